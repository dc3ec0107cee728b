/*
 * Tests the Roman numeral tool in both directions, number to numeral and back, with one button to
 * switch between them. The result is updated while typing, a click on a numeral copies it, and
 * switching must leave both directions empty.
 */
import { expect, openAppTool, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Works only where the clipboard-read permission was granted.
 */
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('Roman numeral', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('converts a number and copies the numeral', async ({ page, app }) => {
    await openAppTool(page, app, 'Roman numeral');
    const number = page.getByLabel('Number (1-9999)');
    // Typed key by key, as the field filters its input: a leading zero is dropped at once.
    await number.pressSequentially('0');
    await expect(number).toHaveValue('');
    // The fifth digit is refused, so 19945 stays at 1994, which is M + CM + XC + IV.
    await number.pressSequentially('19945');
    await expect(number).toHaveValue('1994');
    await page.getByText('MCMXCIV').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await readClipboard(page)).toBe('MCMXCIV');
    // The message has to go away by itself.
    await expect(page.getByText('Copied to clipboard')).toBeHidden({ timeout: 3000 });
  });

  test('refuses a numeral that is not one, and switching empties both directions', async ({ page, app }) => {
    await openAppTool(page, app, 'Roman numeral');
    await page.getByLabel('Number (1-9999)').fill('42');
    await expect(page.getByText('XLII')).toBeVisible();
    await page.getByRole('button', { name: 'Change to roman numeral', exact: true }).click();
    const roman = page.getByRole('textbox', { name: 'Roman numeral' });
    await expect(roman).toHaveValue('');
    // Small letters are accepted: mm + xx + iv is 2000 + 20 + 4.
    await roman.fill('mmxxiv');
    await expect(page.getByTestId('roman-number-result')).toHaveText('2024');
    // Four is written IV, so four repeated strokes are refused.
    await roman.fill('IIII');
    await expect(page.getByTestId('roman-number-result')).toHaveText('Invalid or unsupported roman numeral');
    // Blanks count as no input and give an empty result, not the error text.
    await roman.fill('   ');
    await expect(page.getByTestId('roman-number-result')).toHaveText('');
    await page.getByRole('button', { name: 'Change to number', exact: true }).click();
    await expect(page.getByLabel('Number (1-9999)')).toHaveValue('');
    await expect(page.getByText('Tap to copy')).toHaveCount(0);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', permissions: ['clipboard-read', 'clipboard-write'] });

  test('the Roman numeral tool speaks French', async ({ page, app }) => {
    await openAppTool(page, app, 'Chiffres romains');
    // The largest number allowed. Thousands are written as repeated M, followed by CM, XC and IX
    // for 999.
    await page.getByLabel('Nombre (1-9999)').fill('9999');
    await expect(page.getByText('Cliquez pour copier')).toBeVisible();
    await page.getByText('MMMMMMMMMCMXCIX').click();
    await expect(page.getByText('Copié dans le presse-papiers')).toBeVisible();
    expect(await readClipboard(page)).toBe('MMMMMMMMMCMXCIX');
    await page.getByRole('button', { name: 'Passer en chiffre romain', exact: true }).click();
    await page.getByLabel('Chiffre romains').fill('VV');
    await expect(page.getByTestId('roman-number-result')).toHaveText('Chiffre romain invalide ou non pris en charge');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });
});
