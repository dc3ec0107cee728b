/*
 * Drives the clock screen in a browser set to UTC+05:45 and checks the time it shows, its timezone
 * dialog and its full screen mode. Tests that compare times go through openClockAt, which leaves
 * the page clock stopped on a known instant; they must resume it before working a dialog. After
 * that, showsAt stops the clock on a later instant, compares the display and sets it running
 * again. Full screen is checked twice over, by what the app hides and by what the browser itself
 * reports.
 */
import { expect, openApp, openTool, test } from './fixtures';
import type { Page } from '@playwright/test';

// A device at UTC+05:45: an offset that only correct minute arithmetic shows right.
test.use({ timezoneId: 'Asia/Kathmandu' });

const time = (page: Page) => page.getByTestId('clock-time');
/**
 * Asks the browser rather than the app, as the two can differ: the app can hide its bars while no
 * element is in browser full screen.
 */
const isBrowserFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/**
 * Returns with the clock stopped on the instant. The title is the tool's name in the page's
 * language, so a French test passes its own.
 */
async function openClockAt(page: Page, app: Parameters<typeof openApp>[1], instant: string, title = 'Clock') {
  // The clock runs from a little before the instant, so start-up's own timers go by, then stops on it.
  await page.clock.install({ time: new Date(Date.parse(instant) - 60_000) });
  // The clock must be installed before the app loads, or the app would set its timers on the real
  // one.
  await openApp(page, app);
  await openTool(page, title);
  // Only a ticking display shows that the screen's refresh timer exists; pausing before it does would freeze
  // the display on its first frame.
  const first = (await time(page).textContent()) ?? '';
  await expect(time(page)).not.toHaveText(first);
  // pauseAt only moves forward, so start-up has to fit into the minute left before the instant.
  await page.clock.pauseAt(new Date(instant));
}

/** Stops the clock on a later instant and checks the time shown then; dialogs need it running again after. */
async function showsAt(page: Page, instant: string, text: string) {
  // Each call needs a later instant than the one before, because the clock cannot be paused in its
  // past.
  await page.clock.pauseAt(new Date(instant));
  await expect(time(page)).toHaveText(text);
  await page.clock.resume();
}

test.describe('Clock', () => {
  test('shows the device time, then a chosen offset and the local time again', async ({ page, app }) => {
    await openClockAt(page, app, '2026-06-01T12:00:00Z');
    // 12:00 UTC plus 5:45 gives 17:45.
    await expect(time(page)).toHaveText('17:45:00');
    // The clock is stopped here, so the two seconds pass only through runFor, which fires the
    // timers due in them.
    await page.clock.runFor(2000);
    await expect(time(page)).toHaveText('17:45:02');
    await page.clock.resume();

    await page.getByRole('button', { name: 'Change timezone' }).click();
    // The locator is looked up anew at each use, so it serves each dialog opened below.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Choose a timezone')).toBeVisible();
    await dialog.getByRole('button', { name: 'UTC-12:00', exact: true }).click();
    await expect(dialog).toBeHidden();
    // Twelve hours back from 12:01 UTC is 00:01 on the same day.
    await showsAt(page, '2026-06-01T12:01:00Z', '00:01:00');

    await page.getByRole('button', { name: 'Change timezone' }).click();
    // the last offsets sit below the fold of the list
    await dialog.getByRole('button', { name: 'UTC+14:00', exact: true }).click();
    // 12:02 plus 14 hours is 26:02, shown as 02:02 of the next day.
    await showsAt(page, '2026-06-01T12:02:00Z', '02:02:00');

    await page.getByRole('button', { name: 'Change timezone' }).click();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toBeHidden();
    // Cancel keeps the offset chosen before, so the display is still 14 hours ahead.
    await showsAt(page, '2026-06-01T12:03:00Z', '02:03:00');

    await page.getByRole('button', { name: 'Change timezone' }).click();
    await dialog.getByRole('button', { name: 'Local time', exact: true }).click();
    await expect(dialog).toBeHidden();
    await showsAt(page, '2026-06-01T12:04:00Z', '17:49:00');
  });

  test('full screen hides the bars, and leaving the screen in it brings them back', async ({ page, app }) => {
    await openClockAt(page, app, '2026-06-01T12:00:00Z');
    await page.clock.resume();
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Clock' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Change timezone' })).toBeHidden();
    await expect.poll(() => isBrowserFullscreen(page)).toBe(true);
    // The clock runs freely in this test, so the pattern leaves the last minute digit and the
    // seconds open.
    await expect(time(page)).toHaveText(/^17:4\d:\d\d$/);

    await page.getByRole('button', { name: 'Exit full screen', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Clock' })).toBeVisible();
    await expect.poll(() => isBrowserFullscreen(page)).toBe(false);

    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    await expect.poll(() => isBrowserFullscreen(page)).toBe(true);
    // Going back while still in full screen has to end the browser's full screen too, not just
    // show the tile grid.
    await page.goBack();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    await expect.poll(() => isBrowserFullscreen(page)).toBe(false);
  });

  test('keeps its own full screen when the browser refuses one', async ({ page, app }) => {
    const errors: string[] = [];
    // A rejected request that the app leaves unhandled would be reported here as a page error.
    page.on('pageerror', (e) => errors.push(e.message));
    // Init scripts run before the page's own scripts, so this must be registered before the app
    // opens.
    await page.addInitScript(() => {
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
    });
    await openApp(page, app);
    await openTool(page, 'Clock');
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Exit full screen', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Clock' })).toBeHidden();
    expect(await isBrowserFullscreen(page)).toBe(false);
    await page.getByRole('button', { name: 'Exit full screen', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Clock' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('Clock in French', () => {
  test.use({ locale: 'fr-FR' });

  test('names the screen and its dialog in French', async ({ page, app }) => {
    await openClockAt(page, app, '2026-01-15T08:00:00Z', 'Horloge');
    await expect(time(page)).toHaveText('13:45:00');
    await page.clock.resume();
    await page.getByRole('button', { name: 'Changer le fuseau horaire' }).click();
    const dialog = page.getByRole('dialog');
    // Without exact, this text would also match inside "Choisissez un fuseau horaire", and the
    // locator would find two elements.
    await expect(dialog.getByText('Fuseau horaire', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Choisissez un fuseau horaire')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Heure locale' }).click();
    await expect(dialog).toBeHidden();
    await showsAt(page, '2026-01-15T08:01:00Z', '13:46:00');
  });
});
