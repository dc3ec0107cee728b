/*
 * Checks the code table, both conversions and the playback order and timing. The conversions are
 * compared as plain strings, including the uneven spacing that text produces. Playback runs on a
 * faked clock through callbacks that log each step with its time, so the expected times are sums
 * of the waits and the sounds' start delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MORSE_CODES, morseToText, playMorse, textToMorse } from './morse';

describe('the code table', () => {
  it('holds A to Z then 0 to 9, each with its own code of dots and dashes', () => {
    expect([...MORSE_CODES.keys()].join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
    // The decoding table swaps codes and characters, so two characters sharing one code would lose
    // one of them.
    expect(new Set(MORSE_CODES.values()).size).toBe(36);
    for (const code of MORSE_CODES.values()) expect(code).toMatch(/^[.-]{1,5}$/);
    expect([MORSE_CODES.get('A'), MORSE_CODES.get('B'), MORSE_CODES.get('0'), MORSE_CODES.get('9')]).toEqual(['.-', '-...', '-----', '----.']);
  });

  it('reads back every character it writes', () => {
    const all = [...MORSE_CODES.keys()].join('');
    expect(morseToText(textToMorse(all))).toBe(all);
  });
});

// The last character is cut whatever it is: "A" with a blank yields five spaces' worth less one,
// and "A" with a line break loses the break itself but keeps the space before it.
describe('textToMorse', () => {
  it.each([
    ['SOS', '... --- ...'],
    ['sos', '... --- ...'],
    ['Hi 5', '.... ..    .....'],
    ['A!', '.- ?'],
    ['É', '?'],
    ['A ', '.-   '],
    ['A B', '.-    -...'],
    ['A\n', '.- '],
    ['A\nB', '.- \n-...'],
    // one UTF-16 unit at a time: a character outside the basic plane gives two marks
    ['😀', '? ?'],
    ['', ''],
  ])('%j gives %j', (text, morse) => expect(textToMorse(text)).toBe(morse));
});

// A line break is recognised only as a token of its own, with a space on each side; joined to its
// neighbours it makes one unknown token and a single question mark. Two spaces are too few for a
// word break, but the empty token between them still reads as a blank.
describe('morseToText', () => {
  it.each([
    ['... --- ...', 'SOS'],
    ['.-   -...', 'A B'],
    ['.-    -...', 'A  B'],
    ['. .', 'EE'],
    ['.  .', 'E E'],
    ['.-..-.-', '?'],
    ['.-\n-...', '?'],
    ['.- \n -...', 'A\nB'],
    ['... ', 'S '],
    ['.- abc', 'A?'],
  ])('%j gives %j', (morse, text) => expect(morseToText(morse)).toBe(text));

  it('turns the spaces of a word break made from text into an extra blank', () => {
    expect(morseToText(textToMorse('A B'))).toBe('A  B');
  });
});

describe('playMorse', () => {
  // Starting the clock at 0 makes every logged time the time elapsed since playback began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  /** Plays with sounds that take `startMs` to start; records the field and its decoding at each step. */
  function play(morse: string, startMs: number) {
    let field = '';
    const typed: Array<{ at: number; field: string; text: string }> = [];
    const sounds: Array<{ at: number; symbol: string }> = [];
    // The decoding is logged with each step, as the page would show it at that moment.
    const done = playMorse(morse, {
      type(appended) {
        field += appended;
        typed.push({ at: Date.now(), field, text: morseToText(field) });
      },
      sound(symbol) {
        // Resolves only once the sound has started, so the start delay is added to the symbol's
        // wait.
        return new Promise((resolve) =>
          setTimeout(() => {
            sounds.push({ at: Date.now(), symbol });
            resolve();
          }, startMs),
        );
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    let finishedAt: number | undefined;
    void done.then(() => (finishedAt = Date.now()));
    // The field and the finishing time change after this returns, so they are handed out as
    // functions; the two arrays are filled in place.
    return { typed, sounds, finishedAt: () => finishedAt, field: () => field };
  }

  it('types three dots, a letter gap and three dashes at the set pace', async () => {
    const run = play('... ---', 10);
    await vi.runAllTimersAsync();
    expect(run.typed.map((s) => s.text)).toEqual(['E', 'I', 'S', 'S ', 'ST', 'SM', 'SO']);
    // Each symbol takes 10 ms to start plus 600 ms of wait. The letter gap is typed at 3 × 610 =
    // 1830 and has no sound, so the first dash comes just 600 ms later, at 2430.
    expect(run.typed.map((s) => s.at)).toEqual([0, 610, 1220, 1830, 2430, 3040, 3650]);
    expect(run.sounds).toEqual([
      { at: 10, symbol: '.' },
      { at: 620, symbol: '.' },
      { at: 1230, symbol: '.' },
      { at: 2440, symbol: '-' },
      { at: 3050, symbol: '-' },
      { at: 3660, symbol: '-' },
    ]);
    expect(run.finishedAt()).toBe(3 * 610 + 600 + 3 * 610);
    expect(run.field()).toBe('... ---');
  });

  it('does not re-type an empty token, only waits for it', async () => {
    const run = play('.-    -...', 0);
    await vi.runAllTimersAsync();
    // Four spaces split into a word gap and an empty token; only the three of the gap are typed
    // back.
    expect(run.field()).toBe('.-   -...');
    const wordGap = run.typed.find((s) => s.field === '.-   ')!;
    const dash = run.typed.find((s) => s.field === '.-   -')!;
    expect(wordGap.at).toBe(1200);
    // the word gap, then as long again for the blank token
    expect(dash.at - wordGap.at).toBe(2400);
    expect(run.typed.at(-1)!.text).toBe('A B');
    // Two symbols, the 2400 ms between the words and four more symbols make 6000 ms.
    expect(run.finishedAt()).toBe(2 * 600 + 2400 + 4 * 600);
  });

  it('pauses for a line break and skips characters that are no symbol', async () => {
    const run = play('.x \n -', 0);
    await vi.runAllTimersAsync();
    expect(run.sounds.map((s) => s.symbol)).toEqual(['.', '-']);
    // the line break is only a pause, with no letter gap of its own after it
    expect(run.field()).toBe('. -');
    // The dot ends at 600, where the letter gap is typed; that gap lasts until 1200 and the line
    // break's pause until 2400. The x costs no time at all.
    expect(run.typed.map((s) => s.at)).toEqual([0, 600, 2400]);
  });
});
