/*
 * Checks the conversion between Unix timestamps and dates in both directions. One way, a number is
 * typed and a UTC line and a local line are read. The other way, a chain of dialogs asks for zone,
 * date, time and seconds, and its final OK writes the timestamp back into the field.
 * pickUntilSeconds walks that chain as far as the seconds wheel, and each test then turns the
 * wheel in its own way: by mouse, finger or keyboard. Time zone and locale are set per group,
 * because the expected local lines depend on them.
 */
import { expect, openAppTool, test } from './fixtures';
import type { Page } from '@playwright/test';

/** From a tap on a line of the timestamp screen up to its seconds wheel, which it returns. */
async function pickUntilSeconds(page: Page, zone: 'UTC' | 'Local', date: string, time?: string) {
  await page.getByTestId('utc-line').click();
  await page.getByRole('button', { name: zone, exact: true }).click();
  await page.locator('input[type="date"]').fill(date);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const timeInput = page.locator('input[type="time"]');
  if (time === undefined) await expect(timeInput).toHaveValue('00:00');
  else await timeInput.fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const wheel = page.getByRole('spinbutton', { name: 'Select seconds' });
  // The wheel starts from 0 on every pick, which is what the turns in the tests count from.
  await expect(wheel).toHaveAttribute('aria-valuenow', '0');
  return wheel;
}

test.describe('Timestamp converter', () => {
  test('converts a typed timestamp, or says it is invalid', async ({ page, app }) => {
    await openAppTool(page, app, 'Timestamp converter');
    const field = page.getByLabel('Unix timestamp');
    // The field opens already filled with a whole number.
    await expect(field).toHaveValue(/^\d+$/);
    await field.fill('1700000000');
    await page.getByRole('button', { name: 'Convert timestamp to date', exact: true }).click();
    await expect(page.getByTestId('utc-line')).toHaveText('2023-11-14 22:13:20 (UTC)');
    // Both lines show the same hour, so this test runs with UTC as its local zone.
    await expect(page.getByTestId('local-line')).toHaveText('2023-11-14 22:13:20 (Local)');
    // Starts with digits but is not a number throughout; reading just the leading 12 would be
    // wrong. The typed text stays in the field for correction.
    await field.fill('12ab');
    await page.getByRole('button', { name: 'Convert timestamp to date', exact: true }).click();
    await expect(page.getByTestId('utc-line')).toHaveText('Invalid timestamp');
    await expect(page.getByTestId('local-line')).toHaveText('Invalid timestamp');
    await expect(field).toHaveValue('12ab');
  });

  test('picks a date, a time and the seconds on the wheel', async ({ page, app }) => {
    await openAppTool(page, app, 'Timestamp converter');
    const wheel = await pickUntilSeconds(page, 'UTC', '2024-03-05');
    // drag the wheel by a little over seven values, the way a finger turns it
    const box = (await wheel.boundingBox())!;
    // The drag begins 4 pixels inside the right edge, at half height, to leave the most room for
    // moving left.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 4, y);
    await page.mouse.down();
    // One value is 64 pixels wide, so 448 pixels to the left make seven values, and moving left
    // raises the number. The steps of 16 give the wheel a series of moves to follow instead of one
    // jump.
    for (let dx = 0; dx <= 7 * 64; dx += 16) await page.mouse.move(box.x + box.width - 4 - dx, y);
    await page.mouse.up();
    await expect(wheel).toHaveAttribute('aria-valuenow', '7');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Midnight UTC on 2024-03-05 is 1709596800, and the seven seconds from the wheel are added to
    // it.
    await expect(page.getByLabel('Unix timestamp')).toHaveValue('1709596807');
    await expect(page.getByTestId('utc-line')).toHaveText('2024-03-05 00:00:07 (UTC)');
  });

  test.describe('on a touch screen', () => {
    // The page must be created with touch support, or the taps below would be refused.
    test.use({ hasTouch: true, isMobile: true });

    test('a finger turns the seconds wheel and taps a neighbour to the middle', async ({ page, app }) => {
      await openAppTool(page, app, 'Timestamp converter');
      const wheel = await pickUntilSeconds(page, 'UTC', '2024-03-05');
      const box = (await wheel.boundingBox())!;
      const y = box.y + box.height / 2;
      // swipe right by three values: the smaller ones come in, past 0 to 57
      const cdp = await page.context().newCDPSession(page);
      // Playwright's touchscreen can only tap, so the swipe is sent through the DevTools protocol,
      // which ties this test to Chromium. A touchEnd must carry an empty list of points.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', box.x + 8);
      // 192 pixels to the right are three values down. From 0 the wheel goes 59, 58, 57, so it
      // wraps round instead of stopping.
      for (let dx = 0; dx <= 3 * 64; dx += 16) await touch('touchMove', box.x + 8 + dx);
      await touch('touchEnd', box.x + 8 + 3 * 64);
      await expect(wheel).toHaveAttribute('aria-valuenow', '57');
      // the right-hand neighbour, one tap at a time
      await page.touchscreen.tap(box.x + box.width - 16, y);
      await expect(wheel).toHaveAttribute('aria-valuenow', '58');
      await page.touchscreen.tap(box.x + box.width - 16, y);
      await expect(wheel).toHaveAttribute('aria-valuenow', '59');
      await page.getByRole('button', { name: 'OK', exact: true }).tap();
      // The same midnight, 1709596800, plus 59 seconds.
      await expect(page.getByLabel('Unix timestamp')).toHaveValue('1709596859');
    });
  });

  test.describe('in Zurich', () => {
    test.use({ timezoneId: 'Europe/Zurich' });

    test('the local line and a local pick follow the zone', async ({ page, app }) => {
      await openAppTool(page, app, 'Timestamp converter');
      // Zero is a valid timestamp, not an empty input. Zurich was one hour ahead of UTC at that
      // moment, so its line reads 01:00:00.
      await page.getByLabel('Unix timestamp').fill('0');
      await page.getByRole('button', { name: 'Convert timestamp to date', exact: true }).click();
      await expect(page.getByTestId('utc-line')).toHaveText('1970-01-01 00:00:00 (UTC)');
      await expect(page.getByTestId('local-line')).toHaveText('1970-01-01 01:00:00 (Local)');

      // The key turns the wheel from 0 back to 59. Cancel then throws away the whole pick, date
      // and time included, and the field keeps its 0.
      await (await pickUntilSeconds(page, 'Local', '2024-07-01', '12:30')).press('ArrowLeft');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByLabel('Unix timestamp')).toHaveValue('0');

      await (await pickUntilSeconds(page, 'Local', '2024-07-01', '12:30')).press('ArrowLeft');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // 12:30:59 in summer time is 10:30:59 UTC
      await expect(page.getByLabel('Unix timestamp')).toHaveValue('1719829859');
      await expect(page.getByTestId('local-line')).toHaveText('2024-07-01 12:30:59 (Local)');
    });
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', permissions: ['clipboard-read', 'clipboard-write'] });

  test('the timestamp converter speaks French', async ({ page, app }) => {
    await openAppTool(page, app, 'Convertisseur de timestamp');
    // Negative timestamps are accepted: -1 is the last second before 1970.
    await page.getByLabel('Timestamp Unix').fill('-1');
    await page.getByRole('button', { name: 'Convertir le timestamp en date', exact: true }).click();
    await expect(page.getByTestId('local-line')).toHaveText('1969-12-31 23:59:59 (Local)');
    // The local line opens the same chain of dialogs as the UTC line that the helper taps.
    await page.getByTestId('local-line').click();
    await expect(page.getByText('Allez-vous selectionner une date et une heure locale ou UTC ?')).toBeVisible();
    await page.getByRole('button', { name: 'UTC', exact: true }).click();
    // The first OK takes the date as offered and the second the time, without filling in either.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Sélectionner les secondes' })).toBeVisible();
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    // Cancelling at the last step leaves the typed value as it was.
    await expect(page.getByLabel('Timestamp Unix')).toHaveValue('-1');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });
});
