/*
 * Drives the text-to-speech screen with the browser's speech engine replaced, so the tests hold
 * whatever voices the machine has. An init script installs the replacement before any page code
 * runs, so stubSpeech has to come before openApp. The stub keeps its record inside the page and
 * hangs control functions on window, and the tests reach both through page.evaluate. From there
 * each test works the screen by role and label, then compares what was handed to the engine with
 * what the screen shows. The last-but-one test leaves the engine in place and only empties its
 * voice list.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

/**
 * One recorded call to speak, as it comes back from the page. It holds plain values only, with the
 * voice cut down to its name, because page.evaluate has to serialise its result.
 */
interface Spoken {
  text: string;
  lang: string;
  pitch: number;
  rate: number;
  voice: string | null;
}

/**
 * The browser here may have no voice, so its speech is replaced by one that records what it is asked to
 * say, starts at once, and ends or fails when the test says.
 */
const stubSpeech = (page: Page) =>
  page.addInitScript(() => {
    // The function is sent to the browser as source text, so nothing from this module can be used
    // inside it and every helper is declared within.
    const w = window as unknown as Record<string, unknown>;
    const spoken: unknown[] = [];
    let cancels = 0;
    const voices = ['en-US', 'fr-FR', 'de-DE'].map((lang) => ({ lang, name: `voice ${lang}`, voiceURI: lang, default: false, localService: true }));
    type Utterance = { text: string; lang: string; pitch: number; rate: number; voice: { name: string } | null } & Record<string, ((e: unknown) => void) | null>;
    // The utterance being spoken, or null. Only one is held: a second speak would replace it
    // rather than queue behind it.
    let current: Utterance | null = null;
    class StubUtterance {
      lang = '';
      pitch = 1;
      rate = 1;
      volume = 1;
      voice = null;
      onstart = null;
      onend = null;
      onerror = null;
      constructor(public text: string) {}
    }
    // Shared ending for finish, failure and cancel. The current utterance is cleared before its
    // handler runs, so a handler that calls cancel or speak itself finds the engine idle and
    // cannot end the same utterance twice. With nothing being spoken it does nothing.
    const end = (how: 'onend' | 'onerror', detail: unknown) => {
      const u = current;
      current = null;
      u?.[how]?.(detail);
    };
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StubUtterance, configurable: true });
    // window.speechSynthesis is a read-only accessor, so a plain assignment would not replace it;
    // the property has to be redefined.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => voices,
        speak(u: Utterance) {
          // The values are copied at the moment of the call, so later changes to the utterance do
          // not alter the record.
          spoken.push({ text: u.text, lang: u.lang, pitch: u.pitch, rate: u.rate, voice: u.voice?.name ?? null });
          current = u;
          // The start event comes in a later task, after speak has returned, and the handler is
          // looked up only then.
          setTimeout(() => u.onstart?.({ type: 'start' }), 0);
        },
        cancel() {
          // Counted even when nothing is being spoken, so the total shows each time the page asked
          // for a cancel.
          cancels++;
          // A cancel reaches the page as an error event named interrupted, not as an end event.
          end('onerror', { type: 'error', error: 'interrupted' });
        },
        addEventListener() {},
        removeEventListener() {},
      },
    });
    w.spoken = spoken;
    w.cancels = () => cancels;
    w.finishSpeech = () => end('onend', { type: 'end' });
    w.failSpeech = (error: string) => end('onerror', { type: 'error', error });
  });

/**
 * Each call returns a fresh copy of the list so far, so it must be read again after a further
 * Play.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken);
const language = (page: Page) => page.getByRole('combobox');

async function choose(page: Page, name: string) {
  await language(page).click();
  await page.getByRole('option', { name, exact: true }).click();
  // Waiting for the closed box to show the name makes sure the choice has been taken in before the
  // caller goes on.
  await expect(language(page)).toHaveText(name);
}

test('speaks the text in the chosen language at the pitch and rate set, and remembers the language', async ({ page, app }) => {
  await stubSpeech(page);
  await openApp(page, app);
  await openTool(page, 'Text to speech');
  await expect(language(page)).toHaveText('Choose a language');
  await page.getByRole('textbox', { name: 'Text to speak' }).fill('Bonjour tout le monde');
  // Text is present but no language is chosen, so Play must show the message and leave the engine
  // untouched, which the empty record confirms.
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText('Please select a language')).toBeVisible();
  expect(await spoken(page)).toEqual([]);

  await choose(page, 'fr-FR');
  await expect(page.getByText('1.00', { exact: true })).toBeVisible();
  await expect(page.getByText('0.50', { exact: true })).toBeVisible();
  // The keys move a slider and its release hands the value over.
  await page.getByRole('slider', { name: 'Pitch' }).focus();
  // End jumps to the top of the slider, which takes the pitch from 1.00 to 2.00.
  await page.keyboard.press('End');
  await expect(page.getByText('2.00', { exact: true })).toBeVisible();
  await page.getByRole('slider', { name: 'Rate' }).focus();
  // One key press is one step of 0.01, from 0.50 down to 0.49.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('0.49', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  const [said] = await spoken(page);
  expect(said).toMatchObject({ text: 'Bonjour tout le monde', lang: 'fr-FR', pitch: 2, voice: 'voice fr-FR' });
  // The rate sent is twice the one shown: 0.49 on screen becomes 0.98 for the engine, and the 0.50
  // shown at first stands for the normal rate of 1. The comparison allows for floating-point
  // error.
  expect(said?.rate).toBeCloseTo(0.98, 10);
  await page.evaluate(() => (window as unknown as { finishSpeech(): void }).finishSpeech());
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();

  // Stop while speaking cancels, and the label comes back through the cancel.
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Exactly one cancel since the page loaded: neither the two presses of Play nor the normal
  // ending asked for one.
  expect(await page.evaluate(() => (window as unknown as { cancels(): number }).cancels())).toBe(1);

  await page.getByRole('button', { name: 'Back' }).click();
  // The reload runs the init script again, giving a new stub with the same three voices, so the
  // language shown afterwards must come from something that outlives the page.
  await page.reload();
  await openTool(page, 'Text to speech');
  await expect(language(page)).toHaveText('fr-FR');
});

test('an engine failure says to try again and gives the Play button back', async ({ page, app }) => {
  await stubSpeech(page);
  await openApp(page, app);
  await openTool(page, 'Text to speech');
  await choose(page, 'de-DE');
  await page.getByRole('textbox', { name: 'Text to speak' }).fill('Guten Tag');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  // Unlike the interrupted error of a cancel, which the first test uses to end speech by Stop,
  // this error has to bring up an alert.
  await page.evaluate(() => (window as unknown as { failSpeech(e: string): void }).failSpeech('language-unavailable'));
  await expect(page.getByRole('alert')).toContainText('Please try again later.');
  await expect(page.getByRole('alert')).toContainText('please wait a few seconds and try again.');
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
});

test('a browser without voices offers only the placeholder', async ({ page, app }) => {
  // An own property on the engine object hides the getVoices of its prototype; the rest of the
  // engine stays as the browser has it.
  await page.addInitScript(() => Object.defineProperty(window.speechSynthesis, 'getVoices', { value: () => [], configurable: true }));
  await openApp(page, app);
  await openTool(page, 'Text to speech');
  await language(page).click();
  // Given a list, toHaveText checks the number of options as well as their text, so one extra
  // entry would fail.
  await expect(page.getByRole('option')).toHaveText(['Choose a language']);
  // The open list is closed first so that it does not cover the text box and the Play button.
  await page.keyboard.press('Escape');
  await page.getByRole('textbox', { name: 'Text to speak' }).fill('Hello');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText('Please select a language')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('asks for a language in French', async ({ page, app }) => {
    await stubSpeech(page);
    await openApp(page, app);
    await openTool(page, 'Synthèse vocale');
    await expect(language(page)).toHaveText('Choisir une langue');
    await expect(page.getByText('Hauteur')).toBeVisible();
    // The Play button is found by the same name in French; the heading, placeholder and message
    // are the parts that change.
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByText('Veuillez sélectionner une langue')).toBeVisible();
  });
});
