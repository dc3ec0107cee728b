import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

// The beat runs in the metronome's own worker, out of reach of a faked page clock: these checks follow the
// order of the clicks, never how far apart they came. Each sound started is noted by its buffer's length:
// the accented click is the longer of the two.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { clicks: string[]; decoded: number };
    w.clicks = [];
    w.decoded = 0;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (...args: Parameters<typeof decode>) {
      w.decoded++;
      return decode.apply(this, args);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.clicks.push((this.buffer?.duration ?? 0) > 0.045 ? 'A' : 'p');
      return start.apply(this, args);
    };
  });
});

const clicks = (page: Page) => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks.join(''));
/** Waits for at least `count` clicks in all, then gives them. */
const clicksUpTo = async (page: Page, count: number) => {
  await expect.poll(async () => (await clicks(page)).length).toBeGreaterThanOrEqual(count);
  return clicks(page);
};
const picker = (page: Page, name: string) => page.getByRole('spinbutton', { name, exact: true });

/** The first `length` clicks of measures of `beats` beats, from the start of one. */
const measures = (beats: number, length: number) => ('A' + 'p'.repeat(beats - 1)).repeat(length).slice(0, length);

test.describe('Metronome', () => {
  test('accents each measure, takes a new tempo and measure, stops, and stops on leaving', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Metronome');
    await expect(picker(page, 'BPM')).toHaveAttribute('aria-valuenow', '120');
    await expect(picker(page, 'Beats per measure')).toHaveAttribute('aria-valuenow', '4');
    // Both clicks are decoded as the screen opens, so that the first beat is as punctual as the rest; none sounds yet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { decoded: number }).decoded)).toBe(2);
    await page.waitForTimeout(300);
    expect(await clicks(page)).toBe('');

    const firstWorker = page.waitForEvent('worker');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    const worker = await firstWorker;
    expect(await clicksUpTo(page, 6)).toMatch(/^ApppAp/);

    // A new tempo restarts the beat in a new worker, and its first measure begins on the accented click.
    const before = (await clicks(page)).length;
    const oldWorkerEnds = worker.waitForEvent('close');
    const newWorker = page.waitForEvent('worker');
    await picker(page, 'BPM').focus();
    await page.keyboard.press('End');
    await expect(picker(page, 'BPM')).toHaveAttribute('aria-valuenow', '200');
    await oldWorkerEnds;
    const restarted = await newWorker;
    const afterTempo = (await clicksUpTo(page, before + 6)).slice(before);
    // one click of the old beat may have come between reading the count and the key press
    expect(afterTempo.slice(afterTempo.startsWith('App') ? 0 : 1)).toMatch(/^ApppAp/);

    // A new measure goes on counting without a restart: in time the clicks follow groups of two.
    await picker(page, 'Beats per measure').focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await expect(picker(page, 'Beats per measure')).toHaveAttribute('aria-valuenow', '2');
    const atMeasure = (await clicks(page)).length;
    const afterMeasure = (await clicksUpTo(page, atMeasure + 8)).slice(atMeasure);
    expect(afterMeasure).toMatch(/(ApApAp)/);
    expect(page.workers()).toEqual([restarted]);

    const stopped = restarted.waitForEvent('close');
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await stopped;
    expect(page.workers()).toHaveLength(0);
    const atStop = (await clicks(page)).length;

    // Started again, the first click is accented.
    await page.getByRole('button', { name: 'Start' }).click();
    expect((await clicksUpTo(page, atStop + 4)).slice(atStop, atStop + 4)).toBe(measures(2, 4));

    const leftWorkerEnds = page.workers()[0]!.waitForEvent('close');
    await page.getByRole('button', { name: 'Back' }).click();
    await leftWorkerEnds;
    const atLeave = (await clicks(page)).length;
    await page.waitForTimeout(1000);
    expect((await clicks(page)).length).toBe(atLeave);
    expect(page.workers()).toHaveLength(0);

    // The tool opens afresh at its defaults.
    await openTool(page, 'Metronome');
    await expect(picker(page, 'BPM')).toHaveAttribute('aria-valuenow', '120');
    await expect(picker(page, 'Beats per measure')).toHaveAttribute('aria-valuenow', '4');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});

test.describe('Metronome in French', () => {
  test.use({ locale: 'fr-FR' });

  test('speaks French and clicks every beat accented in measures of one', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Métronome');
    await expect(page.getByText('Battements par mesure', { exact: true })).toBeVisible();
    await picker(page, 'Battements par mesure').focus();
    await page.keyboard.press('Home');
    await expect(picker(page, 'Battements par mesure')).toHaveAttribute('aria-valuenow', '1');
    await page.getByRole('button', { name: 'Démarrer' }).click();
    expect((await clicksUpTo(page, 3)).slice(0, 3)).toBe('AAA');
    await page.getByRole('button', { name: 'Arrêter' }).click();
    await expect(page.getByRole('button', { name: 'Démarrer' })).toBeVisible();
  });
});
