/*
 * Feeds made-up orientation events to the compass screen and checks the heading text, the dial's
 * turn and the layout in both orientations. turnTo dispatches a reading in the page, headingText
 * shows the resulting number, and dialTurn reads the angle that the browser applies. Further tests
 * cover a browser without a sensor and one with its permissions withdrawn, where the dial has to
 * stay at north.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

const PERMISSION_TEXT = "Please grant location permission to use the compass. It is mandatory to access the device's sensors.";

/** What a phone's absolute orientation sensor sends: alpha turns anticlockwise from north. */
const turnTo = (page: Page, alpha: number) =>
  page.evaluate((a) => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, beta: 0, gamma: 0, absolute: true })), alpha);

const headingText = (page: Page) => page.getByTestId('compass-heading');
const dial = (page: Page) => page.getByTestId('compass-dial');
/** The dial's turn in degrees, read off the transform the browser applies. */
/** Where the layout puts an element, before the dial's turn (a bounding box grows as the dial turns). */
const layoutBox = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el: HTMLElement) => ({ x: el.offsetLeft, y: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight }));
/**
 * Gives whole degrees from -180 to 180, clockwise positive, so a quarter turn to the left is -90
 * and not 270.
 */
const dialTurn = (page: Page) =>
  dial(page).evaluate((el) => {
    // The matrix holds the cosine of the turn in a and its sine in b, which atan2 turns back into
    // an angle. A transform of "none" parses as the identity matrix and gives 0.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });

test('follows the heading the sensor reports, in portrait and in landscape', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Compass');
  await expect(headingText(page)).toHaveText('0.00°');
  await expect(dial(page)).toBeVisible();

  // Alpha counts anticlockwise and a heading clockwise, so the heading is 360 - 270 = 90.
  await turnTo(page, 270);
  await expect(headingText(page)).toHaveText('90.00°');
  // Facing east, north is a quarter turn anticlockwise.
  expect(await dialTurn(page)).toBe(-90);
  // 360 - 0.001 is 359.999, which two decimals round up to 360.00 and do not wrap to 0.00.
  await turnTo(page, 0.001);
  await expect(headingText(page)).toHaveText('360.00°');
  await turnTo(page, 135.5);
  await expect(headingText(page)).toHaveText('224.50°');

  // Offsets count from an element's offset parent, so comparing the two boxes relies on both
  // having the same one.
  const [d, t] = [await layoutBox(page, 'compass-dial'), await layoutBox(page, 'compass-heading')];
  expect(t.y).toBeGreaterThanOrEqual(d.y + d.height + 20);
  expect(d.width).toBe(d.height);

  // In landscape the text moves from below the dial to its right, and the heading must survive the
  // change.
  await page.setViewportSize({ width: 860, height: 412 });
  await expect(headingText(page)).toHaveText('224.50°');
  await expect
    .poll(async () => {
      // Both boxes are measured again on each poll, since the layout may settle a moment after the
      // resize. The dial is expected to be 412 - 120 = 292 pixels high.
      const [d, t] = [await layoutBox(page, 'compass-dial'), await layoutBox(page, 'compass-heading')];
      return t.x >= d.x + d.width + 10 && d.height === 412 - 120;
    })
    .toBe(true);
});

test('without a sensor the dial stays at north and asks nothing', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Compass');
  // This browser has no compass: it says so by an orientation event without any reading.
  await expect(dial(page)).toHaveAttribute('data-sensor', 'none');
  // The heading starts at 0.00° anyway, so it says something only after the wait for the sensor's
  // verdict above.
  await expect(headingText(page)).toHaveText('0.00°');
  expect(await dialTurn(page)).toBe(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('with the sensors refused', () => {
  // An empty list withdraws the permissions for this group alone.
  test.use({ permissions: [] });

  test('says what the compass needs and keeps the dial still', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Compass');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText(PERMISSION_TEXT);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // The same reading gives 90.00° in the first test; after the refusal it must change nothing.
    await turnTo(page, 270);
    await expect(headingText(page)).toHaveText('0.00°');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', permissions: [] });

  test('asks for the permission in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Boussole');
    await expect(page.getByRole('dialog')).toContainText('Veuillez autoriser la permission de localisation pour utiliser la boussole.');
    await expect(page.getByRole('dialog')).toContainText('Erreur');
  });
});
