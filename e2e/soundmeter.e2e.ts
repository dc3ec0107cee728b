/*
 * Runs the sound meter with the microphone granted, with capture missing from the page, and with
 * permission refused. The displayed texts are turned into numbers by `reading`, and the tracks
 * counted by the microphone helper show whether the device is held or released.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';
import { fakeMicrophoneDevice, liveMicrophoneTracks, watchMicrophone } from './peers/microphone';

test.use(fakeMicrophoneDevice);

/**
 * Accepts just a number with two decimals and the unit, so "84.29 dB" gives 84.29. Anything else,
 * a missing text included, throws instead of turning into NaN.
 */
const decibels = (text: string | null) => {
  const match = /^(-?\d+\.\d\d) dB$/.exec(text ?? '');
  if (!match) throw new Error(`not a level: ${text}`);
  return Number(match[1]);
};
/**
 * The two are read one after the other, the current level first. The highest may rise in between
 * but cannot fall below it; in the reverse order a new peak could seem to pass it.
 */
const reading = async (page: Page) => ({
  current: decibels(await page.getByTestId('current-decibels').textContent()),
  max: decibels(await page.getByTestId('max-decibels').textContent()),
});

test.describe('Sound meter with the microphone granted', () => {
  test.use({ permissions: ['microphone'] });

  test('shows changing readings that never pass the highest, and releases the microphone on leaving', async ({ page, app }) => {
    await watchMicrophone(page);
    await openApp(page, app);
    await openTool(page, 'Sound meter');

    // Chromium's fake device beeps at half of full scale with silence between: the reading swings
    // between 0 and 20·log10(32768 / 2) dB, and the highest settles there.
    const levels: number[] = [];
    let lastMax = 0;
    await expect
      .poll(
        async () => {
          const r = await reading(page);
          expect(r.max).toBeGreaterThanOrEqual(Math.max(lastMax, r.current));
          lastMax = r.max;
          // Counts changes, not different values: 0, 84.29, 0, 84.29, 0 makes five.
          if (levels.at(-1) !== r.current) levels.push(r.current);
          return levels.length;
        },
        { intervals: [40], timeout: 8000 },
      )
      .toBeGreaterThanOrEqual(5);
    expect(levels).toContain(0);
    // 20·log10(16384) is 84.288, within the 0.005 allowed by two digits.
    expect(Math.max(...levels)).toBeCloseTo(84.29, 2);
    await expect(page.getByTestId('max-decibels')).toHaveText('84.29 dB');
    await expect(page.getByRole('meter', { name: 'Sound meter' })).toHaveAttribute('aria-valuetext', /^\d+\.\d\d dB$/);
    expect(await liveMicrophoneTracks(page)).toBe(1);

    // Past the no-sound check: sound has arrived, so no warning, although most readings are silent ones.
    await page.waitForTimeout(4500);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    // Polled, as the track may end a moment after the home screen shows.
    await expect.poll(() => liveMicrophoneTracks(page)).toBe(0);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('says that the meter cannot start where the page cannot capture sound', async ({ page, app }) => {
      // Hides the capture interface before the app loads, although the permission is granted.
      await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }));
      await openApp(page, app);
      await openTool(page, 'Sonomètre');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Erreur');
      await expect(dialog).toContainText('Impossible de démarrer le sonomètre');
      await expect(page.getByTestId('current-decibels')).toHaveText('0.00 dB');
    });
  });
});

test.describe('Sound meter with the microphone refused', () => {
  test.use({ permissions: [] });

  test('shows nothing at first, then warns about the missing sound after four seconds', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Sound meter');
    const opened = Date.now();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('No sound detected, check that the application has access to the microphone', { timeout: 8000 });
    // The clock starts only after the tool has opened, so slightly less than four seconds may be
    // measured; 3500 ms leaves room for that.
    expect(Date.now() - opened).toBeGreaterThan(3500);
    await expect(page.getByTestId('current-decibels')).toHaveText('0.00 dB');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });
});
