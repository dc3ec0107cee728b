/*
 * Tests the random colour screen by taking the hex code it shows as the reference. The code is
 * split into channels and compared with the swatch's background and with the copied rgb text. One
 * nested group takes the clipboard permissions away and expects drawing to go on without a success
 * message; another checks the French wording.
 */
import { collectPageErrors, expect, expectClipboardWritesRefused, expectNoMessage, openApp, openTool, test } from './fixtures';
import type { Page } from '@playwright/test';

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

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
    // For "#1A2B3C" the slices at 1, 3 and 5 are 1A, 2B and 3C, giving 26, 43 and 60.
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(shown.slice(at, at + 2), 16));
    await expect(swatch).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);

    await hex.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await readClipboard(page)).toBe(shown);

    await page.getByTestId('rgb-code').click();
    // Polled because the message of the first copy may still be showing, so it cannot tell when
    // this second write is done.
    await expect.poll(() => readClipboard(page)).toBe(`rgb(${r}, ${g}, ${b})`);
    // Copying must not draw a new colour.
    await expect(hex).toHaveText(shown);
  });

  test.describe('with the clipboard refused', () => {
    // The empty list replaces the permissions granted by the enclosing group.
    test.use({ permissions: [] });

    test('claims no copy and keeps drawing colours', async ({ page, app }) => {
      const errors = collectPageErrors(page);
      await openApp(page, app);
      await openTool(page, 'Random color');
      await expectClipboardWritesRefused(page);
      const hex = page.getByTestId('hex-code');
      await hex.click();
      await expectNoMessage(page, 'Copied to clipboard');
      const shown = (await hex.textContent())!;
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
