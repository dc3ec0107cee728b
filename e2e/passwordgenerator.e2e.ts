/*
 * Checks the password generator through its screen: the make-up of a password, copying it by a
 * click, the limits on its length, the French error text and a clipboard that refuses writes. Most
 * tests run with clipboard permissions granted for the file; the last block takes them away and
 * uses refusingPage, whose collected errors must still be empty at the end.
 */
import { expect, expectNoMessage, openAppTool, refusingPage, test } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Reads the clipboard from inside the page, which is why the read permission is granted along with
 * the write one.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('Password generator', () => {
  test('makes a password of the asked make-up and copies it', async ({ page, app }) => {
    await openAppTool(page, app, 'Password generator');
    await page.getByRole('button', { name: 'Generate password' }).click();
    const shown = page.getByTestId('generated-password');
    await expect(shown).toHaveText(/^.{16}$/);
    const password = (await shown.textContent()) ?? '';
    // The three counts, 4 digits, 2 special characters and 10 letters, add up to the 16 above, so
    // no character of another kind can slip in.
    expect(password.replace(/[^0-9]/g, '')).toHaveLength(4);
    expect(password.replace(/[^!@#$%^&*\-_=+.:?]/g, '')).toHaveLength(2);
    expect(password.replace(/[^a-zA-Z]/g, '')).toHaveLength(10);
    await shown.click();
    await expect(page.getByText('Password copied to clipboard')).toBeVisible();
    expect(await clipboard(page)).toBe(password);
  });

  test('refuses a length past 64, even one too large to read, and hides the last password', async ({ page, app }) => {
    await openAppTool(page, app, 'Password generator');
    await page.getByRole('button', { name: 'Generate password' }).click();
    await expect(page.getByTestId('generated-password')).toBeVisible();
    const length = page.getByLabel('Password length');
    await length.fill('');
    // Letters are dropped as they are typed.
    await length.pressSequentially('9x9999999999999999999');
    await expect(length).toHaveValue('99999999999999999999');
    await page.getByRole('button', { name: 'Generate password' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Password length cannot exceed 64 characters');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The password made before the error must be gone, so that it is not taken for the result of
    // the refused length.
    await expect(page.getByTestId('generated-password')).toHaveCount(0);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the password generator reports its errors in French', async ({ page, app }) => {
    await openAppTool(page, app, 'Générateur de mot de passe');
    // 5 is below the 4 digits plus 2 special characters asked for by default, so the sum of 6
    // cannot fit.
    await page.getByLabel('Longueur du mot de passe').fill('5');
    await page.getByRole('button', { name: 'Générer un mot de passe' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'La longueur du mot de passe ne peut pas être inférieure à la somme du nombre de chiffres et de caractères spéciaux',
    );
  });
});

test.describe('a refused clipboard write', () => {
  // No clipboard permission: every write is refused, as on a page that the browser does not let write.
  test.use({ permissions: [] });

  test('the password generator stays usable and claims no copy', async ({ page, app }) => {
    const errors = await refusingPage(page, app, 'Password generator');
    await page.getByRole('button', { name: 'Generate password' }).click();
    const shown = page.getByTestId('generated-password');
    const first = await shown.textContent();
    await shown.click();
    await expectNoMessage(page, 'Password copied to clipboard');
    await page.getByRole('button', { name: 'Generate password' }).click();
    // A different password shows that the generator still works after the refused copy.
    await expect(shown).not.toHaveText(first!);
    expect(errors).toEqual([]);
  });
});
