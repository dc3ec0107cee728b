/*
 * Works the counter through its buttons and checks the value, the list of step buttons and the
 * error dialogs. addStep goes through the English dialog that adds a step, and each step appears
 * as a pair of buttons, one to subtract and one to add. Count and steps have to survive a reload,
 * and both bad input and the removal of the last step have to be refused.
 */
import { expect, openApp, openTool, test } from './fixtures';
import type { Page } from '@playwright/test';

const value = (page: Page) => page.getByTestId('counter-value');
/**
 * The exact match keeps "-1" from also finding a longer name such as "-10".
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function addStep(page: Page, text: string) {
  await tap(page, 'Add button');
  await page.getByRole('textbox', { name: 'Enter a number' }).fill(text);
  await tap(page, 'OK');
}

test.describe('Counter', () => {
  test('counts with steps of its own, and keeps the count and steps across a reload', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Counter');
    await expect(value(page)).toHaveText('0');
    await tap(page, '-1');
    await expect(value(page)).toHaveText('-1');
    await addStep(page, '5');
    // Blanks around the number and hexadecimal notation are both accepted, so this adds the step
    // 2.
    await addStep(page, ' 0x2 ');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The pattern picks out just the signed buttons. They are ordered by size, so 2 comes before 5
    // although it was added later.
    await expect(page.getByRole('button', { name: /^[-+]\d+$/ })).toHaveText(['-1', '+1', '-2', '+2', '-5', '+5']);
    await tap(page, '+5');
    await tap(page, '+2');
    // -1 + 5 + 2 = 6.
    await expect(value(page)).toHaveText('6');

    await page.reload();
    // A reload lands on the tile grid and not in the tool, so the counter has to be opened again.
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    await openTool(page, 'Counter');
    await expect(value(page)).toHaveText('6');
    await expect(page.getByRole('button', { name: /^[-+]\d+$/ })).toHaveText(['-1', '+1', '-2', '+2', '-5', '+5']);

    await tap(page, 'Remove button');
    // The dialog lists steps without a sign, and removing one takes away both of its buttons.
    await page.getByRole('dialog').getByRole('button', { name: '2', exact: true }).click();
    await expect(page.getByRole('button', { name: /^[-+]\d+$/ })).toHaveText(['-1', '+1', '-5', '+5']);
    await tap(page, 'Reset');
    await expect(value(page)).toHaveText('0');
  });

  test('refuses a bad step and the last step with an error dialog', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Counter');
    // A step has to be a whole number.
    await addStep(page, '1.5');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('The number you entered is invalid');
    await tap(page, 'OK');
    await expect(dialog).toHaveCount(0);

    await tap(page, 'Remove button');
    await dialog.getByRole('button', { name: '1', exact: true }).click();
    // The locator is looked up again here, so it now finds the error and no longer the list of
    // steps.
    await expect(dialog).toContainText('You must have at least one button');
    await tap(page, 'OK');
    await expect(page.getByRole('button', { name: /^[-+]\d+$/ })).toHaveText(['-1', '+1']);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('names its range error with its limits', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Compteur');
      await tap(page, 'Ajouter un bouton');
      // One above the upper limit, the smallest whole number that is too large.
      await page.getByRole('textbox', { name: 'Entrez un nombre' }).fill('100001');
      await tap(page, 'OK');
      await expect(page.getByRole('dialog')).toContainText('Le nombre doit être compris entre 1 et 100000');
    });
  });
});
