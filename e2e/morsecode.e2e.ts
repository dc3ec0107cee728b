/*
 * Checks the Morse code screen: conversion in both directions, handling of unknown and blank
 * input, and audio playback. The two text boxes are both input and output, so a test fills one,
 * presses a button and reads the other. The playback test wraps the browser's sound start to log
 * each sound and its length, and moves a paused page clock by hand. It thus depends on two times
 * at once: the app's timers follow the fake clock, while sounds start in real time.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test, type QuorvelApp } from './fixtures';

const alphabet = (page: Page) => page.getByRole('textbox', { name: 'Alphabet (A-Z, 0-9)' });
/**
 * Matches the English label only; the French screen names this box differently, so the French test
 * looks it up itself.
 */
const morse = (page: Page) => page.getByRole('textbox', { name: 'Morse code (. and -)' });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function open(page: Page, app: QuorvelApp, title = 'Morse code') {
  await openApp(page, app);
  await openTool(page, title);
}

test.describe('Morse code', () => {
  test('converts text to Morse and back', async ({ page, app }) => {
    await open(page, app);
    await alphabet(page).fill('sos 2024');
    await press(page, 'Alphabet to morse');
    // Letters are parted by one space and words by four.
    await expect(morse(page)).toHaveValue('... --- ...    ..--- ----- ..--- ....-');

    // Emptied first, so the text found afterwards can only come from decoding the Morse box.
    await alphabet(page).fill('');
    await press(page, 'Morse to alphabet');
    // the four spaces written between words read back as a word break and a blank
    await expect(alphabet(page)).toHaveValue('SOS  2024');

    // Three spaces, the spacing a user is told to type between words, give a single blank: `MO
    // RSE`.
    await morse(page).fill('-- ---   .-. ... .');
    await press(page, 'Morse to alphabet');
    await expect(alphabet(page)).toHaveValue('MO RSE');
  });

  test('marks what the table lacks and ignores blank fields', async ({ page, app }) => {
    await open(page, app);
    await alphabet(page).fill('Ça va?');
    await press(page, 'Alphabet to morse');
    // `Ç` and `?` are not in the table and each become `?`, while the blank between the words
    // becomes four spaces.
    await expect(morse(page)).toHaveValue('? .-    ...- .- ?');
    await press(page, 'Morse to alphabet');
    await expect(alphabet(page)).toHaveValue('?A  VA?');

    // Each unknown code gives one `?`, however many signs it has, so two codes give `??`.
    await morse(page).fill('.-.-.- ...---...');
    await press(page, 'Morse to alphabet');
    await expect(alphabet(page)).toHaveValue('??');

    // Blank input must leave the other box alone. The Morse box holds three blanks and the
    // alphabet box later gets two, so a result written by mistake would show.
    await morse(page).fill('   ');
    await press(page, 'Morse to alphabet');
    await press(page, 'Play audio');
    await expect(alphabet(page)).toHaveValue('??');
    await expect(morse(page)).toHaveValue('   ');
    await alphabet(page).fill('  ');
    await press(page, 'Alphabet to morse');
    await expect(morse(page)).toHaveValue('   ');
  });

  test('plays the code while it types it again and decodes it as it goes', async ({ page, app }) => {
    // Every sound started, with its length, so dots and dashes can be told apart.
    await page.addInitScript(() => {
      const started: number[] = [];
      (window as unknown as { soundsStarted: number[] }).soundsStarted = started;
      // The original is kept so that the wrapper can log the sound and still play it, with the
      // same `this` and arguments.
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
        started.push(this.buffer?.duration ?? 0);
        return start.apply(this, args);
      };
    });
    // Installed before the page opens so that the app's timers are created on the fake clock.
    await page.clock.install();
    await open(page, app);
    // From here page time moves only through `runFor`. The target must lie ahead of the page's
    // current time, hence the extra minute.
    await page.clock.pauseAt(Date.now() + 60_000);
    const sounds = () => page.evaluate(() => (window as unknown as { soundsStarted: number[] }).soundsStarted);

    await morse(page).fill('.. -');
    await press(page, 'Play audio');
    await expect(morse(page)).toHaveJSProperty('readOnly', true);
    await expect(alphabet(page)).toHaveJSProperty('readOnly', true);

    // Each wait is armed only once its sound has started, which the fake clock does not drive.
    const steps: Array<[string, string, number]> = [
      ['.', 'E', 1],
      ['..', 'I', 2],
      ['.. ', 'I ', 2],
      ['.. -', 'IT', 3],
    ];
    for (const [typed, text, started] of steps) {
      await expect.poll(async () => (await sounds()).length).toBe(started);
      await expect(morse(page)).toHaveValue(typed);
      await expect(alphabet(page)).toHaveValue(text);
      await page.clock.runFor(600);
    }
    await expect(morse(page)).toHaveJSProperty('readOnly', false);
    const [dot, dot2, dash] = await sounds();
    expect(dot2).toBe(dot);
    expect(dash).toBeGreaterThan(dot!);

    // leaving in the middle of a playback ends it
    await press(page, 'Play audio');
    // The log still holds the three sounds of the first playback, so the fourth is the first one
    // of the replay.
    await expect.poll(async () => (await sounds()).length).toBe(4);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    // sounds start in real time, so give each step of a playback left running the chance to show
    for (let i = 0; i < 4; i++) {
      // Each round advances twice the 600 ms used per step above, so a playback that had survived
      // the screen would have added sounds by the last check.
      await page.clock.runFor(1200);
      await page.waitForTimeout(150);
    }
    expect(await sounds()).toHaveLength(4);
  });
});

test.describe('Morse code in French', () => {
  test.use({ locale: 'fr-FR' });

  test('labels the screen in French', async ({ page, app }) => {
    await open(page, app, 'Code morse');
    await expect(page.getByText('Note : Utilisez 1 espace entre les lettres et 3 espaces entre les mots.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Alphabet (A-Z, 0-9)' }).fill('Oui');
    await press(page, 'Alphabet vers morse');
    await expect(page.getByRole('textbox', { name: 'Code Morse (. and -)' })).toHaveValue('--- ..- ..');
    await expect(page.getByRole('button', { name: 'Morse vers alphabet' })).toBeVisible();
    await expect(page.getByRole('button', { name: "Écouter l'audio" })).toBeVisible();
  });
});
