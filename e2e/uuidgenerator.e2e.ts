/*
 * Covers generating version 4 and version 5 UUIDs and copying the result by clicking it. One text
 * element serves as hint, result and error message in turn, so the tests keep reading the same
 * place after each action. Clipboard access is granted for the file and taken away again in the
 * last group, where a refused copy must leave the screen working.
 */
import { expect, expectNoMessage, openAppTool, refusingPage, test } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('UUID generator', () => {
  test('copies the hint, then makes version 4 and version 5 UUIDs', async ({ page, app }) => {
    await openAppTool(page, app, 'UUID generator');
    const shown = page.getByTestId('uuid-text');
    await shown.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The click copies whatever the element shows, even the hint before any UUID exists.
    expect(await clipboard(page)).toBe('Press a button to generate a UUID');

    await page.getByRole('button', { name: 'v4 (random)' }).click();
    // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
    // variant digits. The rest is random and can only be checked for its form.
    await expect(shown).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await page.getByRole('button', { name: 'v5 (sha1-based)' }).click();
    const dialog = page.getByRole('dialog');
    // Typed in capitals to show that the case does not matter. A version 5 UUID depends only on
    // namespace and name, so an exact result can be expected.
    await dialog.getByLabel('Namespace (leave blank for random)').fill('6BA7B810-9DAD-11D1-80B4-00C04FD430C8');
    await dialog.getByLabel('Name (leave blank for none)').fill('hello');
    await dialog.getByRole('button', { name: 'Generate' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(shown).toHaveText('9342d47a-1bab-5709-9869-c840b2eac501');
    await shown.click();
    // Polled because the write ends some time after the click, and the clipboard still holds the
    // hint until then.
    await expect.poll(() => clipboard(page)).toBe('9342d47a-1bab-5709-9869-c840b2eac501');
  });

  test('shows the namespace error in place of a UUID; Cancel changes nothing', async ({ page, app }) => {
    await openAppTool(page, app, 'UUID generator');
    const shown = page.getByTestId('uuid-text');
    await page.getByRole('button', { name: 'v5 (sha1-based)' }).click();
    const dialog = page.getByRole('dialog');
    // Differs from a valid namespace only in the fourth group: c0b4 starts with c, which is
    // outside the 8, 9, a and b allowed there. Correct length and hex digits are therefore not
    // enough.
    await dialog.getByLabel('Namespace (leave blank for random)').fill('6ba7b810-9dad-11d1-c0b4-00c04fd430c8');
    await dialog.getByRole('button', { name: 'Generate' }).click();
    await expect(shown).toHaveText('The namespace is not a valid UUID');

    await page.getByRole('button', { name: 'v5 (sha1-based)' }).click();
    // The dialog opens blank again; the refused namespace is not carried over.
    await expect(dialog.getByLabel('Namespace (leave blank for random)')).toHaveValue('');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel leaves even an error message standing.
    await expect(shown).toHaveText('The namespace is not a valid UUID');
  });
});

test.describe('a refused clipboard write', () => {
  // No clipboard permission: every write is refused, as on a page that the browser does not let write.
  test.use({ permissions: [] });

  test('the UUID generator stays usable and claims no copy', async ({ page, app }) => {
    // The list that the helper returns must still be empty at the end, after the refused copy and
    // a further generation.
    const errors = await refusingPage(page, app, 'UUID generator');
    await page.getByTestId('uuid-text').click();
    // No success message may appear when the write was refused.
    await expectNoMessage(page, 'Copied to clipboard');
    await page.getByRole('button', { name: 'v4 (random)' }).click();
    // Length and characters are enough here, since the aim is to show that generating still works
    // after the refusal.
    await expect(page.getByTestId('uuid-text')).toHaveText(/^[0-9a-f-]{36}$/);
    expect(errors).toEqual([]);
  });
});
