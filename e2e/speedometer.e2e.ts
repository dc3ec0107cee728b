/*
 * Moves a simulated position and checks the speed, distance and gauge that the speedometer shows,
 * as well as its dialogs when no position is to be had. Each test opens the tool through
 * `openSpeedometer`, which first installs a counter of position fixes. Tests that move wait for
 * that counter to leave zero, because the first fix is the point from which distance is measured.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

const HERE = { latitude: 46.5197, longitude: 6.6323 };
// 0.0054° of latitude is 601 m on the sphere the distances use.
const north = (steps: number) => ({ latitude: HERE.latitude + 0.0054 * steps, longitude: HERE.longitude });

/** Counts the fixes the browser hands the page's position watchers, so a test moves only once one has come. */
const countFixes = (page: Page) =>
  page.addInitScript(() => {
    // The counter lives on the page's window, the one place that both this script and the later
    // `fixes` call can reach.
    const w = window as unknown as { fixes: number };
    w.fixes = 0;
    const geo = navigator.geolocation;
    // Bound to its object, since the browser rejects this method when it is called without it.
    const watch = geo.watchPosition.bind(geo);
    geo.watchPosition = (onFix, onError, options) =>
      watch(
        (p) => {
          // Counted just before the page's own handler, in the same turn, so a test that sees the
          // new count knows the handler has run too.
          w.fixes++;
          onFix(p);
        },
        onError,
        options,
      );
  });
const fixes = (page: Page) => page.evaluate(() => (window as unknown as { fixes: number }).fixes);

/**
 * The counter goes in before the app loads; installed later, it would miss a watcher that is
 * already set.
 */
async function openSpeedometer(page: Page, app: Parameters<typeof openApp>[1], title: string) {
  await countFixes(page);
  await openApp(page, app);
  await openTool(page, title);
  await expect(page.getByTestId('speed')).toBeVisible();
}

test.describe('with the position granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('shows speed and distance as the position moves, in km/h and then mph', async ({ page, app }) => {
    await openSpeedometer(page, app, 'Speedometer');
    // A move made before the first fix would itself become the starting point and add no distance.
    await expect.poll(() => fixes(page)).toBeGreaterThan(0);
    await expect(page.getByTestId('distance')).toHaveText('0.00 km');

    await page.context().setGeolocation(north(1));
    // One step is 601 m, shown as 0.60 km. Waiting for it gives the second step a fix of its own,
    // after which 1202 m reads 1.20 km.
    await expect(page.getByTestId('distance')).toHaveText('0.60 km');
    await page.context().setGeolocation(north(2));
    await expect(page.getByTestId('distance')).toHaveText('1.20 km');
    // The browser gives no speed of its own here, so it comes from the steps: some speed, never none.
    await expect(page.getByTestId('speed')).toHaveText(/^[1-9]\d* km\/h$/);
    await expect(page.getByTestId('max-speed')).toHaveText(/^[1-9]\d* km\/h$/);

    await page.getByRole('button', { name: 'Change speed unit' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'mph' }).click();
    // The distance covered is converted, not started anew: 1202 m / 1609.344 is 0.747, shown as
    // 0.75.
    await expect(page.getByTestId('distance')).toHaveText('0.75 mi');
    await expect(page.getByTestId('speed')).toHaveText(/ mph$/);
    await expect(page.getByRole('meter')).toHaveAttribute('aria-valuemax', '160');

    // Reset from the distance's dialog, then the unit outlives the screen.
    await page.getByText('Traveled distance').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByTestId('distance')).toHaveText('0.00 mi');
    // The reset belongs to the distance alone and leaves the highest speed as it was.
    await expect(page.getByTestId('max-speed')).not.toHaveText('0 mph');
    await page.getByRole('button', { name: 'Back' }).click();
    await openTool(page, 'Speedometer');
    // Opened again, the tool starts from zero but still in mph.
    await expect(page.getByTestId('speed')).toHaveText('0 mph');
  });
});

test.describe('with the position granted and then unavailable', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('says that location services are disabled', async ({ page, app }) => {
    await openSpeedometer(page, app, 'Speedometer');
    await expect.poll(() => fixes(page)).toBeGreaterThan(0);
    // An override without a position is how the browser stands for a device that has none to give.
    const cdp = await page.context().newCDPSession(page);
    // Sent over Chromium's debugging protocol, so this test works in that browser only.
    await cdp.send('Emulation.setGeolocationOverride', {});
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Location services disabled');
    await expect(dialog).toContainText('This tool requires location services to be enabled to determine your speed.');
    // Not dismissible: only its button closes it.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // With the dialog closed and no position, the speed rests at zero.
    await expect(page.getByTestId('speed')).toHaveText('0 km/h');
  });
});

test.describe('the gauge', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('sweeps in over 2 s, then moves its needle over 800 ms on the ease curve, sized from its radius', async ({ page, app }) => {
    await openSpeedometer(page, app, 'Speedometer');
    const needle = page.getByTestId('gauge-needle');
    // Joins duration and curve into one text, such as "2s ease", so that both are matched in the
    // same reading.
    const motion = () => needle.evaluate((g) => `${getComputedStyle(g).transitionDuration} ${getComputedStyle(g).transitionTimingFunction}`);
    // A browser may report this curve by its keyword or by its four numbers; they mean the same.
    // The backslashes are doubled because the text becomes a regular expression.
    const ease = '(ease|cubic-bezier\\(0\\.25, 0\\.1, 0\\.25, 1\\))';
    await expect.poll(motion).toMatch(new RegExp(`^2s ${ease}$`));
    await expect(page.getByRole('meter').locator('path').first()).toHaveCSS('animation-duration', '2s');
    // The shorter time applies only once the sweep of 2 s is over, hence the 5 s allowed here.
    await expect.poll(motion, { timeout: 5000 }).toMatch(new RegExp(`^0\\.8s ${ease}$`));

    const drawn = await page.getByRole('meter').evaluate((svg: SVGSVGElement) => {
      // Half the width less 5 percent: a gauge 200 pixels wide has a radius of 95, which makes the
      // needle 66.5 long, the knob 4.75 and the axis 2.85 thick.
      const radius = (svg.getBoundingClientRect().width / 2) * 0.95;
      // `getBBox` measures in the path's own coordinates, so the angle at which the needle's group
      // is turned does not alter its length. Dividing by a radius in pixels works as long as the
      // drawing is not scaled.
      const shape = svg.querySelector<SVGPathElement>('[data-testid="gauge-needle"] path')!.getBBox();
      const knob = svg.querySelector('circle')!.r.baseVal.value;
      const axis = Number(svg.querySelector('path')!.getAttribute('stroke-width'));
      const font = Number(svg.querySelector('text')!.getAttribute('font-size'));
      return { needle: shape.height / radius, tip: shape.width, knob: knob / radius, axis: axis / radius, font };
    });
    expect(drawn.needle).toBeCloseTo(0.7, 2);
    // The needle's width, like the font size below, is a fixed figure that does not grow with the
    // radius.
    expect(drawn.tip).toBeCloseTo(4, 2);
    expect(drawn.knob).toBeCloseTo(0.05, 3);
    expect(drawn.axis).toBeCloseTo(0.03, 3);
    expect(drawn.font).toBe(14);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('says the tool needs the position and stays at zero', async ({ page, app }) => {
    await openSpeedometer(page, app, 'Speedometer');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Location required');
    await expect(dialog).toContainText('This tool requires location permission to determine your speed.');
    // Closing the notice leaves the tool open, with its readings still at zero.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('speed')).toHaveText('0 km/h');
    await expect(page.getByTestId('distance')).toHaveText('0.00 km');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', geolocation: HERE, permissions: ['geolocation'] });

  test('shows the distance under its French name', async ({ page, app }) => {
    await openSpeedometer(page, app, 'Compteur de vitesse');
    await expect.poll(() => fixes(page)).toBeGreaterThan(0);
    await page.context().setGeolocation(north(1));
    await expect(page.getByText('Distance parcourue')).toBeVisible();
    // The figure keeps its decimal point in French.
    await expect(page.getByTestId('distance')).toHaveText('0.60 km');
  });
});
