/*
 * Drives the whole text-to-speech page against a fake speech engine and a fake preference store.
 * The open helper prepares both, renders the page and waits until its loading is over; the tests
 * then act through the visible controls. What the page asked for is read from the engine's record
 * of calls and spoken texts. Engine events such as started, completed and failed are fired by
 * hand, because the Play label depends on them and not on the click.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeSpeech } from '../../platform/fake/speech';
import { renderScreen, setUpPlatform } from '../../test/render';
import TextToSpeechPage from './TextToSpeechPage';
import { LANGUAGE_KEY } from './textToSpeech';
import { bindToolServices } from '../../platform';

const SELECT = 'Please select a language';
/**
 * The line break is part of the message, which matters to how the error test looks it up.
 */
const TRY_AGAIN = "Please try again later.\nIf it's the first time you're using this language, please wait a few seconds and try again.";

/**
 * Leaving out stored gives an empty store, as on a first use; a value is put under the page's own
 * key before rendering. The services must be bound before the render, since the page creates its
 * engine in an effect on mounting.
 */
async function open({ languages = ['fr-FR', 'en-US', 'de-DE'], stored, locales }: { languages?: string[]; stored?: string; locales?: string[] } = {}) {
  const platform = setUpPlatform({ locales, preferences: stored === undefined ? {} : { [LANGUAGE_KEY]: stored } });
  const speech = fakeSpeech({ languages });
  bindToolServices({ speech: speech });
  const harness = renderScreen(<TextToSpeechPage />);
  // The dropdown is not rendered while the page loads, so finding it means that the language list
  // and the stored choice have been dealt with.
  await screen.findByRole('combobox');
  return { platform, speech, engine: speech.engine, harness };
}

const combobox = () => screen.getByRole('combobox');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Replaces the field's whole value in one change. It finds the field by its English label, so it
 * serves only tests that run in English.
 */
const typeText = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Text to speak' }), { target: { value: text } });

/**
 * The options exist only while the menu is open, hence the click on the combobox first.
 */
async function choose(language: string) {
  await userEvent.click(combobox());
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: language }));
}

describe('TextToSpeechPage', () => {

  it('first use: the placeholder is chosen and stored, sorted among the languages, and Play asks for a language', async () => {
    const { platform, engine } = await open();
    expect(combobox()).toHaveTextContent('Choose a language');
    // Restoring goes through the same steps as a choice by hand, so the placeholder too is passed
    // to the engine and stored.
    expect(engine.calls.slice(0, 2)).toEqual(['getLanguages', 'setLanguage:Choose a language']);
    expect(await platform.preferences.getString(LANGUAGE_KEY)).toBe('Choose a language');

    await userEvent.click(combobox());
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Choose a language', 'de-DE', 'en-US', 'fr-FR']);
    // An open menu hides the rest of the page from role queries, so it has to close before Play
    // can be found.
    await userEvent.keyboard('{Escape}');

    typeText('Hello');
    await userEvent.click(button('Play'));
    expect(await screen.findByText(SELECT)).toBeInTheDocument();
    // The placeholder check comes before the text check: 'Hello' was there to speak, yet nothing
    // was.
    expect(engine.spoken).toEqual([]);
  });

  it('speaks in the chosen language, which it remembers; the label follows the engine, and Stop cancels', async () => {
    const { platform, engine, harness } = await open();
    await choose('fr-FR');
    expect(combobox()).toHaveTextContent('fr-FR');
    expect(await platform.preferences.getString(LANGUAGE_KEY)).toBe('fr-FR');

    // An empty field says nothing; blanks are text.
    await userEvent.click(button('Play'));
    expect(engine.spoken).toEqual([]);
    typeText('  ');
    await userEvent.click(button('Play'));
    expect(engine.spoken.map((s) => s.text)).toEqual(['  ']);

    // Tapping does not turn the label: speaking does.
    expect(button('Play')).toBeInTheDocument();
    // The event changes React state from outside any user action, so act is needed for the new
    // label to be rendered before the next line.
    act(() => engine.started());
    await userEvent.click(button('Stop'));
    expect(engine.calls.at(-1)).toBe('stop');
    expect(button('Play')).toBeInTheDocument();

    // A second run ends by itself, covering the way back to Play that does not pass through Stop.
    act(() => engine.started());
    act(() => engine.completed());
    expect(button('Play')).toBeInTheDocument();

    harness.unmount();
    expect(engine.disposed).toBe(true);
  });

  it('restores a stored language the engine still offers, and falls back to the placeholder otherwise', async () => {
    const restored = await open({ stored: 'en-US' });
    expect(combobox()).toHaveTextContent('en-US');
    expect(restored.engine.calls).toContain('setLanguage:en-US');
    // The first page has to go before the second opens, or the combobox query would find two.
    restored.harness.unmount();

    const gone = await open({ stored: 'it-IT' });
    expect(combobox()).toHaveTextContent('Choose a language');
    // The language that is gone is also overwritten in the store: after 'it-IT', the next opening
    // reads the placeholder.
    expect(await gone.platform.preferences.getString(LANGUAGE_KEY)).toBe('Choose a language');
  });

  it('an engine error says to try again and turns the label back to Play', async () => {
    const { engine } = await open({ stored: 'de-DE' });
    typeText('Hallo');
    await userEvent.click(button('Play'));
    act(() => engine.started());
    expect(button('Stop')).toBeInTheDocument();
    act(() => engine.failed('synthesis-failed'));
    // A plain string query would miss this message, because the default matching collapses the
    // line break in the page's text to a space. The function compares the raw text, and asking for
    // no child elements leaves out the ancestors, whose text content is the same.
    expect(await screen.findByText((_, el) => el?.textContent === TRY_AGAIN && el.childElementCount === 0)).toBeInTheDocument();
    expect(button('Play')).toBeInTheDocument();
  });

  it('shows pitch and rate with two decimals and hands them to the engine only when a slider is released', async () => {
    const { engine } = await open({ stored: 'en-US' });
    const pitch = screen.getByRole('slider', { name: 'Pitch' });
    const rate = screen.getByRole('slider', { name: 'Rate' });
    expect(pitch).toHaveAttribute('aria-valuetext', '1.00');
    expect(rate).toHaveAttribute('aria-valuetext', '0.50');
    expect(screen.getByText('1.00')).toBeInTheDocument();
    expect(screen.getByText('0.50')).toBeInTheDocument();
    // Never told the initial values: the engine speaks at its own until then.
    expect(engine.calls.some((c) => c.startsWith('setPitch') || c.startsWith('setSpeechRate'))).toBe(false);

    pitch.focus();
    // One key press moves the slider by its step of 0.01, from 1.00 to 1.01, and counts as a
    // release as well.
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByText('1.01')).toBeInTheDocument();
    await waitFor(() => expect(engine.calls).toContain('setPitch:1.01'));
    rate.focus();
    await userEvent.keyboard('{End}');
    // End jumps to the top of the rate's range, which is 1.
    await waitFor(() => expect(engine.calls).toContain('setSpeechRate:1'));
    typeText('x');
    await userEvent.click(button('Play'));
    // The fake records the settings in force with each text, so this shows that both released
    // values apply to the speech that follows.
    expect(engine.spoken).toEqual([{ text: 'x', language: 'en-US', pitch: 1.01, rate: 1 }]);
  });

  it('opened twice over, as development mode does, speaks through a live engine', async () => {
    setUpPlatform({ preferences: { [LANGUAGE_KEY]: 'en-US' } });
    const speech = fakeSpeech({ languages: ['en-US'] });
    bindToolServices({ speech: speech });
    renderScreen(
      <StrictMode>
        <TextToSpeechPage />
      </StrictMode>,
    );
    await screen.findByRole('combobox');
    typeText('Hi');
    await userEvent.click(button('Play'));
    // Strict mode mounts the page, cleans up and mounts again, so more than one engine may have
    // been made. Exactly one may be left undisposed, and it must be the one that spoke.
    expect(speech.engines.filter((e) => !e.disposed).map((e) => e.spoken.map((s) => s.text))).toEqual([['Hi']]);
  });

  it('speaks French, placeholder included', async () => {
    const { engine } = await open({ locales: ['fr-FR'] });
    expect(screen.getByRole('heading', { name: 'Synthèse vocale' })).toBeInTheDocument();
    expect(combobox()).toHaveTextContent('Choisir une langue');
    expect(screen.getByText('Hauteur')).toBeInTheDocument();
    expect(screen.getByText('Débit')).toBeInTheDocument();
    // The French texts keep 'Play' as the button's label, so the helper works here unchanged.
    await userEvent.click(button('Play'));
    expect(await screen.findByText('Veuillez sélectionner une langue')).toBeInTheDocument();
    expect(engine.spoken).toEqual([]);
  });
});
