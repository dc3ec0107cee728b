/*
 * Checks how the base converter reads one string of digits in different bases, and what it does
 * with input that it cannot take. Digits go in through the on-screen keys, choose switches the
 * input base, and the results are read from one output element per base. Both refusals, wrong
 * digits and too large a number, are seen through their dialog and then through what is left in
 * the field.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, readAndCloseDialog, test } from './fixtures';

async function choose(page: Page, option: string) {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('base converter', () => {
  test('converts keyed digits; a base the input does not fit brings its dialog and OK empties it', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Base converter');
    // 255 is 11111111 in binary, 377 in octal and FF in hexadecimal. The patterns are tied to the
    // end of the text because the base's name stands in front of the digits.
    for (const key of '255') await page.getByRole('button', { name: key, exact: true }).click();
    await expect(page.getByTestId('output-BIN')).toHaveText(/11111111$/);
    await expect(page.getByTestId('output-OCT')).toHaveText(/377$/);
    await expect(page.getByTestId('output-HEX')).toHaveText(/FF$/);

    // The digits stay and are read anew in base 16: 2 × 256 + 5 × 16 + 5 = 597.
    await choose(page, 'HEX');
    await expect(page.getByTestId('output-DEC')).toHaveText(/597$/);
    await page.getByRole('button', { name: 'clear' }).click();
    // The 9 is what makes 19 unfit for base 2.
    for (const key of '19') await page.getByRole('button', { name: key, exact: true }).click();
    await choose(page, 'BIN');
    expect(await readAndCloseDialog(page)).toContain('The number you entered is not a valid binary number');
    await expect(page.getByLabel('Enter a binary number')).toHaveValue('');
    await expect(page.getByRole('button', { name: '2', exact: true })).toBeDisabled();
  });

  test('a key past the 64-bit limit is refused with the too-big dialog', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Base converter');
    await choose(page, 'HEX');
    await page.getByRole('button', { name: '7', exact: true }).click();
    // A 7 and fifteen Fs make 2^63 − 1, the largest signed 64-bit value, so one more digit must
    // overflow.
    for (let i = 0; i < 15; i++) await page.getByRole('button', { name: 'F', exact: true }).click();
    await page.getByRole('button', { name: '0', exact: true }).click();
    expect(await readAndCloseDialog(page)).toContain('The number you entered is too big to be able to convert it');
    await expect(page.getByLabel('Enter a hexadecimal number')).toHaveValue('7FFFFFFFFFFFFFFF');
    await expect(page.getByTestId('output-DEC')).toHaveText(/9223372036854775807$/);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the base converter names the base in its incompatible-number dialog', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Convertisseur de base');
    for (const key of '19') await page.getByRole('button', { name: key, exact: true }).click();
    // 19 is 16 + 2 + 1, hence 10011.
    await expect(page.getByTestId('output-BIN')).toHaveText(/^Binaire10011$/);
    await choose(page, 'BIN');
    expect(await readAndCloseDialog(page)).toMatch(/Nombre incompatible\s+Le nombre que vous avez entré n'est pas un nombre binaire valide/);
    await expect(page.getByLabel('Entrez un nombre binaire')).toHaveValue('');
  });
});
