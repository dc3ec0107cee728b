/*
 * Tosses the coin in a browser and checks how often it turns, which face it rests on and which
 * design is remembered. `toss` plants a recorder in the page, taps twice and returns what was
 * recorded; the tests then judge the numbers. It needs the coin's screen to be open already. The
 * remembered design is set or read directly in localStorage, where it is kept as JSON, quotes
 * included.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

const KEY = 'TOOL_FLIPCOINS_CURRENTCOIN';

const frontImage = (page: Page) => page.getByTestId('coin').locator('img[data-face="front"]');

/** Whether the browser really decoded both faces: a wrong asset path shows as an empty image. */
const facesLoaded = (page: Page) =>
  page.getByTestId('coin').evaluate((el) => Array.from(el.querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0));

/**
 * Taps the coin, taps it again while it turns, and records when the resting face changes, in ms after the
 * first tap, and whether a 3-D turn was animating.
 */
async function toss(page: Page) {
  const coin = page.getByTestId('coin');
  await coin.evaluate((el) => {
    // The records hang on `window` because this callback and the one that reads them at the end
    // run separately in the page and share no variables.
    const w = window as unknown as { flips: number[]; animated: boolean; started: number };
    w.flips = [];
    w.animated = false;
    // One entry stands for one observer callback, so two changes within the same task would count
    // once. `w.started` is read when the callback runs, which is why it may be set further down.
    new MutationObserver(() => w.flips.push(performance.now() - w.started)).observe(el, { attributeFilter: ['data-showing'] });
    // Looks once a frame for five seconds. `getAnimations()` without options covers the coin
    // element itself, not its children.
    const poll = () => {
      if (el.getAnimations().length > 0) w.animated = true;
      if (performance.now() - w.started < 5000) requestAnimationFrame(poll);
    };
    w.started = performance.now();
    requestAnimationFrame(poll);
  });
  await page.getByRole('button', { name: 'Flip a coin' }).click();
  // Four turns of half a second take two seconds, so a tap after 1.2 seconds still falls within
  // even the shortest toss.
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Flip a coin' }).click();
  // Together with the first wait this gives 5.4 seconds, enough for nine turns, which take about
  // 4.5.
  await page.waitForTimeout(4200);
  return coin.evaluate(() => {
    const w = window as unknown as { flips: number[]; animated: boolean };
    return { flips: w.flips, animated: w.animated };
  });
}

test.describe('Coin flip', () => {
  test('tosses the coin, and a chosen design is kept for the next visit', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Flip a coin');
    await expect(frontImage(page)).toHaveAttribute('src', 'assets/images/specific/flipcoins_ov_front.png');
    // Polled, since the `src` is in place before the picture has arrived.
    await expect.poll(() => facesLoaded(page)).toBe(true);

    const { flips, animated } = await toss(page);
    expect(animated).toBe(true);
    // A toss may take any number of turns from four to nine. With nine, the last change has to
    // come before 9 × 500 + 400 = 4900 ms.
    expect(flips.length).toBeGreaterThanOrEqual(4);
    expect(flips.length).toBeLessThanOrEqual(9);
    // Half a second a turn, and the tap during the toss did not add any.
    expect(flips.at(-1)!).toBeLessThan(flips.length * 500 + 400);
    // The coin starts on its front, so an odd number of changes, such as seven, ends on the back.
    await expect(page.getByTestId('coin')).toHaveAttribute('data-showing', flips.length % 2 ? 'back' : 'front');

    await page.getByRole('button', { name: 'Change coin currency' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Change coin currency')).toBeVisible();
    await dialog.getByRole('button', { name: 'GBP (£)' }).click();
    await expect(dialog).toBeHidden();
    await expect(frontImage(page)).toHaveAttribute('src', 'assets/images/specific/flipcoins_2gbp_front.png');
    await expect.poll(() => facesLoaded(page)).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('"gbp"');

    await page.getByRole('button', { name: 'Back' }).click();
    await openTool(page, 'Flip a coin');
    await expect(frontImage(page)).toHaveAttribute('src', 'assets/images/specific/flipcoins_2gbp_front.png');
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('a stored key in capitals is honoured, a dismissed dialog changes nothing, and a toss still turns without the 3-D motion', async ({ page, app }) => {
      // An init script runs before the page's own scripts, so the app finds the value on its first
      // read.
      await page.addInitScript((k) => localStorage.setItem(k, JSON.stringify('EUR')), KEY);
      await openApp(page, app);
      await openTool(page, 'Flip a coin');
      await expect(frontImage(page)).toHaveAttribute('src', 'assets/images/specific/flipcoins_2eur_front.png');

      await page.getByRole('button', { name: 'Change coin currency' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // A point near the left edge, outside the dialog.
      await page.mouse.click(8, 430);
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(frontImage(page)).toHaveAttribute('src', 'assets/images/specific/flipcoins_2eur_front.png');
      // Still in capitals: neither reading the key nor dismissing the dialog rewrites it.
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('"EUR"');

      const { flips, animated } = await toss(page);
      expect(animated).toBe(false);
      expect(flips.length).toBeGreaterThanOrEqual(4);
      expect(flips.length).toBeLessThanOrEqual(9);
    });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('an unknown stored key shows the generic coin under the French texts', async ({ page, app }) => {
      await page.addInitScript((k) => localStorage.setItem(k, JSON.stringify('xyz')), KEY);
      await openApp(page, app);
      await openTool(page, 'Pile ou face');
      await expect(frontImage(page)).toHaveAttribute('src', 'assets/images/specific/flipcoins_ov_front.png');
      await page.getByRole('button', { name: 'Changer la devise de la pièce' }).click();
      await expect(page.getByRole('dialog').getByText('Changer la devise de la pièce')).toBeVisible();
      // A list given to `toHaveText` fixes the number and the order of the buttons too. The design
      // names are the same under French.
      await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['OV (Generic)', 'CHF (Fr.)', 'EUR (€)', 'GBP (£)']);
    });
  });
});
