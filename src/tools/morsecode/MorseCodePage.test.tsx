/*
 * Runs the Morse page on a faked clock with a fake player, checking both text fields as
 * conversions and playback change them. Playback is a chain of sounds and 600 ms waits, so the
 * tests step through it one wait at a time. Each test renders after the audio service has been
 * bound, since the page creates its player on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAudio } from '../../platform/fake/audio';
import { renderScreen, setUpPlatform } from '../../test/render';
import { LONG_SOUND as L, SHORT_SOUND as S } from './morse';
import MorseCodePage from './MorseCodePage';
import { bindToolServices } from '../../platform';

const alphabetField = () => screen.getByRole('textbox', { name: 'Alphabet (A-Z, 0-9)' });
const morseField = () => screen.getByRole('textbox', { name: 'Morse code (. and -)' });
/**
 * Replaces the whole value in one change event, with no keystroke delays that would hang on the
 * faked clock.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The async form also runs promise callbacks between timers, which playback needs in order to set
 * its next wait.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let audio: ReturnType<typeof fakeAudio>;

describe('MorseCodePage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    audio = fakeAudio();
    bindToolServices({ audio: audio });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('converts each way only from a field that holds more than blanks', async () => {
    setUpPlatform();
    renderScreen(<MorseCodePage />);
    await press('Alphabet to morse');
    expect(morseField()).toHaveValue('');

    // The letter i ends with one space and the blank adds three, so four spaces stand before the
    // code for 5. Decoding takes three of them as the word break and reads the fourth as an empty
    // token, hence the two blanks in the result further down.
    type(alphabetField(), 'Hi 5!');
    await press('Alphabet to morse');
    expect(morseField()).toHaveValue('.... ..    ..... ?');

    // Emptied first, so that the text checked next can only have come from the Morse field.
    type(alphabetField(), '');
    await press('Morse to alphabet');
    expect(alphabetField()).toHaveValue('HI  5?');

    type(morseField(), '  \n ');
    await press('Morse to alphabet');
    await press('Play audio');
    expect(alphabetField()).toHaveValue('HI  5?');
    expect(morseField()).toHaveValue('  \n ');
    // the two sounds were readied at opening; nothing was played
    expect([...audio.prepared].sort()).toEqual([L, S].sort());
    expect(audio.players[0]!.played).toEqual([]);
  });

  it('plays the code while it re-types it and decodes what it has typed', async () => {
    setUpPlatform();
    renderScreen(<MorseCodePage />);
    type(alphabetField(), 'x');
    type(morseField(), '... ---');
    await press('Play audio');

    // The first symbol is typed and decoded within the press itself, before any wait, so the list
    // begins with E and the x is already gone.
    const seen: string[] = [(alphabetField() as HTMLTextAreaElement).value];
    expect(morseField()).toHaveValue('.');
    expect(morseField()).toHaveAttribute('readonly');
    expect(alphabetField()).toHaveAttribute('readonly');
    // the other buttons and a second play do nothing meanwhile
    await press('Morse to alphabet');
    await press('Play audio');
    expect(alphabetField()).toHaveValue('E');

    // three dots and the letter gap, then the three dashes, 600 ms apart
    for (let i = 0; i < 6; i++) {
      await advance(600);
      seen.push((alphabetField() as HTMLTextAreaElement).value);
    }
    // The fourth entry ends in a blank because the letter gap leaves an empty last token, which
    // decodes to a space until the next dash fills it.
    expect(seen).toEqual(['E', 'I', 'S', 'S ', 'ST', 'SM', 'SO']);
    expect(audio.players[0]!.played).toEqual([S, S, S, L, L, L]);
    expect(morseField()).toHaveAttribute('readonly');

    // The last dash has its full 600 ms wait as well, so the fields unlock exactly at its end and
    // not when its sound starts.
    await advance(599);
    expect(morseField()).toHaveAttribute('readonly');
    await advance(1);
    expect(morseField()).not.toHaveAttribute('readonly');
    expect(morseField()).toHaveValue('... ---');
  });

  it('ends the playback and releases the player when the screen closes', async () => {
    setUpPlatform({ locales: ['fr-FR'] });
    const view = renderScreen(<MorseCodePage />);
    expect(screen.getByText('Note : Utilisez 1 espace entre les lettres et 3 espaces entre les mots.')).toBeInTheDocument();
    type(screen.getByRole('textbox', { name: 'Code Morse (. and -)' }), '--- ---');
    await press("Écouter l'audio");
    await advance(600);
    expect(audio.players[0]!.played).toEqual([L, L]);

    view.unmount();
    // The full code has six symbols and one letter gap, 4200 ms of waits, so ten seconds would
    // expose any sound still to come.
    await advance(10_000);
    expect(audio.players[0]!.disposed).toBe(true);
    expect(audio.players[0]!.played).toEqual([L, L]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the code back when a sound cannot be played', async () => {
    const failing = fakeAudio();
    // Takes the place of the audio bound before each test, and must do so before the page renders.
    bindToolServices({ audio: {
      prepare: failing.prepare,
      createPlayer() {
        const player = failing.createPlayer();
        let plays = 0;
        // The first sound plays and each later one rejects, so the failure comes on the second
        // dot, when only two dots have been re-typed.
        return { ...player, play: (asset) => (++plays > 1 ? Promise.reject(new Error('no sound')) : player.play(asset)) };
      },
    } });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setUpPlatform();
    renderScreen(<MorseCodePage />);
    type(morseField(), '.. .');
    await press('Play audio');
    await advance(600);
    expect(error).toHaveBeenCalled();
    // The whole code is back, not the two dots, and the text is decoded from it again: IE rather
    // than I.
    expect(morseField()).toHaveValue('.. .');
    expect(alphabetField()).toHaveValue('IE');
    expect(morseField()).not.toHaveAttribute('readonly');
    error.mockRestore();
  });
});
