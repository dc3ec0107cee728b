/*
 * Drives the area calculator through the page in English, then in French. Both tests open the tool
 * by its title in their own language, pick a shape, and read the outcome from the result element
 * or a dialog. The French test opens the menu by hand instead of through choose, because it reads
 * the options before it picks one.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, readAndCloseDialog, test } from './fixtures';

async function choose(page: Page, option: string) {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('area calculator', () => {
  test('computes a rectangle, and a failed calculation keeps the earlier area', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Area calculator');
    await expect(page.getByRole('button', { name: 'Calculate' })).toHaveCount(0);
    await choose(page, 'Rectangle');
    await page.getByLabel('Length').fill('2');
    await page.getByLabel('Width').fill('3.5');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByTestId('area-result')).toHaveText('Area\n7.00');

    // The comma makes 1,5 an invalid number, so the result has to stay at 2 × 3.5 = 7.00 and not
    // become 3.00.
    await page.getByLabel('Width').fill('1,5');
    await page.getByRole('button', { name: 'Calculate' }).click();
    expect(await readAndCloseDialog(page)).toContain('Please enter a valid number for "width"');
    await expect(page.getByTestId('area-result')).toHaveText('Area\n7.00');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the shape menu lists Carré first and Triangle before Triangle équilatéral', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, "Calculateur d'aire");
    await page.getByRole('combobox').click();
    const names = await page.getByRole('option').allInnerTexts();
    expect(names.slice(0, 2)).toEqual(['Sélectionnez une forme', 'Carré']);
    expect(names.slice(-2)).toEqual(['Triangle', 'Triangle équilatéral']);
    await page.getByRole('option', { name: 'Cercle', exact: true }).click();
    // No radius has been typed, so this click exercises the empty field, not the malformed one.
    await page.getByRole('button', { name: 'Calculer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Veuillez entrer une valeur pour "rayon"');
  });
});
