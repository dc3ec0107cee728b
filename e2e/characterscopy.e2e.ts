/*
 * Checks the character list's search and its copying, first with clipboard access and then
 * without. The permissions set for the whole file let the page write and the test read back what
 * was copied; the last group replaces them with none, so it judges by messages and errors instead.
 */
import { expect, expectNoMessage, openAppTool, refusingPage, test } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('Characters copy', () => {
  test('filters by name and copies a tapped character', async ({ page, app }) => {
    await openAppTool(page, app, 'Characters copy');
    await expect(page.getByTestId('character-tile')).toHaveCount(88);
    // The capitals show that the search ignores case: the tile it then taps is named Delta
    // capital.
    await page.getByRole('textbox', { name: 'Search' }).fill('DELTA');
    await expect(page.getByTestId('character-tile')).toHaveCount(2);
    await page.getByRole('button', { name: 'Delta capital' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The message alone would not prove the copy, so the clipboard itself is read.
    expect(await clipboard(page)).toBe('Δ');
  });

  test('a search that matches nothing shows no tile; the warning explains', async ({ page, app }) => {
    await openAppTool(page, app, 'Characters copy');
    await page.getByRole('textbox', { name: 'Search' }).fill('no such symbol');
    await expect(page.getByTestId('character-tile')).toHaveCount(0);
    await page.getByRole('button', { name: 'Important' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Some characters may not be displayed correctly');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('a refused clipboard write', () => {
  // No clipboard permission: every write is refused, as on a page that the browser does not let write.
  test.use({ permissions: [] });

  test('the special characters stay usable and claim no copy', async ({ page, app }) => {
    const errors = await refusingPage(page, app, 'Characters copy');
    await page.getByRole('button', { name: 'Euro' }).click();
    await expectNoMessage(page, 'Copied to clipboard');
    // The search is used after the refused copy, to show that the page still responds.
    await page.getByRole('textbox', { name: 'Search' }).fill('delta');
    await expect(page.getByTestId('character-tile')).toHaveCount(2);
    // Checked last, after both the refused copy and the search.
    expect(errors).toEqual([]);
  });
});
