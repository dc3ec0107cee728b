/*
 * Tests the random number screen through its two bound fields and the disc that draws on a click.
 * Valid bounds must give each whole number between them, ends included, while refused bounds must
 * open a dialog and leave the last number standing.
 */
import { expect, openApp, openTool, test } from './fixtures';

test.describe('Random number', () => {
  test('draws within the typed bounds, both ends reachable', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Random number');
    const disc = page.getByTestId('random-number');
    await expect(page.getByLabel('Min')).toHaveValue('0');
    await expect(page.getByLabel('Max')).toHaveValue('100');
    const first = Number(await disc.textContent());
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThanOrEqual(100);

    await page.getByLabel('Min').fill('-2');
    await page.getByLabel('Max').fill('0x0');
    // From -2 to 0 there are three possible results, "0x0" counting as zero. The loop stops once
    // all three were seen; if the draws are even, missing one in 60 clicks is less likely than one
    // in a billion.
    const seen = new Set<string>();
    for (let i = 0; i < 60 && seen.size < 3; i++) {
      await disc.click();
      seen.add((await disc.textContent())!);
    }
    // The default sort compares strings, which puts "-1" before "-2".
    expect([...seen].sort()).toEqual(['-1', '-2', '0']);
  });

  test('a refused draw shows its dialog and keeps the number shown', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Random number');
    const disc = page.getByTestId('random-number');
    // Equal bounds are accepted and leave one possible result, so the refused draws below have a
    // known number to keep.
    await page.getByLabel('Min').fill('7');
    await page.getByLabel('Max').fill('7');
    await disc.click();
    await expect(disc).toHaveText('7');

    await page.getByLabel('Max').fill('10000');
    await disc.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('The minimum and maximum numbers must be between -999 and 9999.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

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
      await page.getByLabel('Min').fill('10');
      await page.getByLabel('Max').fill('1');
      await page.getByTestId('random-number').click();
      await expect(page.getByRole('dialog')).toContainText('Le nombre minimum doit être inférieur au nombre maximum.');
    });
  });
});
