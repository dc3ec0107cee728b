/*
 * Tests two screens that draw something at random. For the number, the typed bounds limit what a
 * click on the disc may show, and a refused draw must leave the old number in place. For the
 * colour, the displayed hex code is the reference for the swatch, for both copied texts and for
 * the check that copying draws nothing new. Each group ends with its French wording, and the
 * colour group also runs once without clipboard permissions.
 */
import { collectPageErrors, expect, expectClipboardWritesRefused, expectNoMessage, openApp, openTool, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Reads the clipboard inside the page, so the tests that call it need the clipboard-read
 * permission.
 */
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('Random number', () => {
  test('draws within the typed bounds, both ends reachable', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Random number');
    const disc = page.getByTestId('random-number');
    await expect(page.getByLabel('Min')).toHaveValue('0');
    await expect(page.getByLabel('Max')).toHaveValue('100');
    // The disc already shows a number before any click, and it has to lie within the default
    // bounds.
    const first = Number(await disc.textContent());
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThanOrEqual(100);

    await page.getByLabel('Min').fill('-2');
    // A bound in hexadecimal notation is accepted and counts as 0, which is why "0" is among the
    // expected results.
    await page.getByLabel('Max').fill('0x0');
    const seen = new Set<string>();
    // Ends as soon as -2, -1 and 0 have all turned up. The cap of 60 clicks keeps a range with an
    // unreachable end from looping for ever; the comparison below then fails.
    for (let i = 0; i < 60 && seen.size < 3; i++) {
      await disc.click();
      seen.add((await disc.textContent())!);
    }
    expect([...seen].sort()).toEqual(['-1', '-2', '0']);
  });

  test('a refused draw shows its dialog and keeps the number shown', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Random number');
    const disc = page.getByTestId('random-number');
    // With both bounds at 7 the draw can only give 7, which makes it easy to see later that a
    // refused draw changed nothing.
    await page.getByLabel('Min').fill('7');
    await page.getByLabel('Max').fill('7');
    await disc.click();
    await expect(disc).toHaveText('7');

    // One above the highest allowed bound, 9999.
    await page.getByLabel('Max').fill('10000');
    await disc.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('The minimum and maximum numbers must be between -999 and 9999.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // Within the limits but not a whole number, so the dialog gives a different message. This one
    // is closed with Escape, where the first was closed with its button.
    await page.getByLabel('Max').fill('1.5');
    await disc.click();
    await expect(dialog).toContainText('Invalid number, please try again.');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(disc).toHaveText('7');
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('says the order of the bounds is wrong', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Nombre aléatoire');
      // Both numbers are allowed by themselves; only their order is refused.
      await page.getByLabel('Min').fill('10');
      await page.getByLabel('Max').fill('1');
      await page.getByTestId('random-number').click();
      await expect(page.getByRole('dialog')).toContainText('Le nombre minimum doit être inférieur au nombre maximum.');
    });
  });
});

test.describe('Random colour', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a tap on the swatch draws a new colour; either code copies the colour shown', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Random color');
    const swatch = page.getByTestId('color-swatch');
    const hex = page.getByTestId('hex-code');
    const before = (await hex.textContent())!;
    expect(before).toMatch(/^#[0-9A-F]{6}$/);
    await swatch.click();
    await expect(hex).not.toHaveText(before);

    const shown = (await hex.textContent())!;
    // Skips the "#" and reads two hex digits for each channel: "#FF8000" gives 255, 128 and 0, the
    // form in which the browser reports the background.
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(shown.slice(at, at + 2), 16));
    await expect(swatch).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);

    await hex.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await readClipboard(page)).toBe(shown);

    await page.getByTestId('rgb-code').click();
    // The clipboard itself is polled, because the message from copying the hex code may still be
    // on the screen.
    await expect.poll(() => readClipboard(page)).toBe(`rgb(${r}, ${g}, ${b})`);
    await expect(hex).toHaveText(shown);
  });

  test.describe('with the clipboard refused', () => {
    // Overrides the group's grant, so that a copy is refused here.
    test.use({ permissions: [] });

    test('claims no copy and keeps drawing colours', async ({ page, app }) => {
      // Collecting starts before the app opens, so errors from loading count too.
      const errors = collectPageErrors(page);
      await openApp(page, app);
      await openTool(page, 'Random color');
      await expectClipboardWritesRefused(page);
      const hex = page.getByTestId('hex-code');
      await hex.click();
      await expectNoMessage(page, 'Copied to clipboard');
      const shown = (await hex.textContent())!;
      // The refused copy must not have left the swatch unresponsive.
      await page.getByTestId('color-swatch').click();
      await expect(hex).not.toHaveText(shown);
      expect(errors).toEqual([]);
    });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('confirms the copy in French', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Couleur aléatoire');
      await expect(page.getByText('Touchez la couleur pour la changer')).toBeVisible();
      await page.getByTestId('hex-code').click();
      await expect(page.getByText('Copié dans le presse-papier')).toBeVisible();
    });
  });
});
