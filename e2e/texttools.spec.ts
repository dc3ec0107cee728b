/*
 * Exercises four text tools through their screens: text differences, characters copy, and the
 * password and UUID generators. Each test opens its tool from the app, works the controls and
 * compares the visible result; where a tool copies, the real clipboard is read back as well. The
 * generator tests depend on the preset form values, such as a password of 16 characters. Results
 * that are random are checked by their shape, fixed ones by their exact text.
 */
import { expect, openApp, openTool, pasteInto, test, type QuorvelApp } from './fixtures';
import type { Page } from '@playwright/test';

// The clipboard helper reads through the browser's API, which needs this permission to answer
// without a prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Reads once without waiting. Callers first wait for the copy notice or poll, because copying
 * finishes some time after the click.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function open(page: Page, app: QuorvelApp, title: string) {
  await openApp(page, app);
  await openTool(page, title);
}

test.describe('Text differences', () => {
  test('marks what was deleted and inserted, keeping an emoji whole', async ({ page, app }) => {
    await open(page, app, 'Text differences');
    await expect(page.getByText('Enter text in the fields above to see the differences')).toBeVisible();
    // These emoji have the same leading surrogate, so a comparison unit by unit would leave broken
    // halves in the marked pieces.
    await page.getByLabel('Old text').fill('The cat sat 😀');
    await page.getByLabel('New text').fill('The dog sat 😁');
    const view = page.getByTestId('text-differences');
    await expect(view).toHaveText('The catdog sat 😀😁');
    await expect(view.locator('[data-kind="delete"]')).toHaveText(['cat', '😀']);
    await expect(view.locator('[data-kind="insert"]')).toHaveText(['dog', '😁']);
    await expect(view.locator('[data-kind="delete"]').first()).toHaveCSS('text-decoration-line', 'line-through');
    // toHaveCSS sees the computed style, in which colours take the rgb() form whatever the
    // stylesheet says.
    await expect(view.locator('[data-kind="insert"]').first()).toHaveCSS('background-color', 'rgb(139, 197, 139)');
  });

  test('long texts: the fields grow with them, and a key typed redraws only the part of the view it falls in', async ({ page, app }) => {
    await open(page, app, 'Text differences');
    const oldField = page.getByLabel('Old text');
    const newField = page.getByLabel('New text');
    const lines = Array.from({ length: 3000 }, (_, i) => `line ${i} of a long text`);
    await pasteInto(oldField, lines.join('\n'));
    // Both texts have 3000 lines and differ at index 1500 alone, far from either end.
    await pasteInto(newField, lines.map((l, i) => (i === 1500 ? 'a changed line' : l)).join('\n'));
    const view = page.getByTestId('text-differences');
    const inserted = view.locator('[data-kind="insert"]');
    // Asks for one insertion that contains "a changed" and leaves open how much of the rest of the
    // line is marked with it.
    await expect(inserted).toHaveCount(1);
    await expect(inserted).toContainText('a changed');
    const height = (field: typeof oldField) => field.evaluate((el) => el.getBoundingClientRect().height);
    const oldHeight = await height(oldField);
    const newHeight = await height(newField);
    expect(oldHeight).toBeGreaterThan(3000 * 20);
    // Fewer than 50 pixels may separate the two heights, which is what a precision of -2 means.
    expect(newHeight).toBeCloseTo(oldHeight, -2);

    // the view's first and last blocks stay the very same elements while a key is typed in the middle of the text
    const keep = () =>
      view.evaluate((el) => {
        // The elements stay in the page and only plain values come back, since a DOM node would
        // lose its identity on the way to the test.
        const w = window as unknown as { kept: Element[] };
        w.kept = [el.firstElementChild!, el.lastElementChild!];
        return el.childElementCount;
      });
    // A block counts as kept only if the same object is still attached and still a direct child of
    // the view. A rebuilt block with equal text gives false.
    const kept = () => view.evaluate((el) => (window as unknown as { kept: Element[] }).kept.map((k) => k.isConnected && k.parentElement === el));
    expect(await keep()).toBeGreaterThan(10);
    await newField.evaluate((el: HTMLTextAreaElement) => {
      const at = el.value.indexOf('a changed line') + 'a changed'.length;
      el.setSelectionRange(at, at);
    });
    await page.keyboard.type('!');
    // With an array, the texts must be found in this order, but further insertions in between are
    // allowed. The check also waits for the redraw before the kept blocks are looked at.
    await expect(inserted).toContainText(['a changed!']);
    expect(await kept()).toEqual([true, true]);
    // and typed at the end, only the last block changes
    await keep();
    // The blocks were recorded afresh just before, so the result below reflects this keystroke
    // alone and not the earlier one.
    await newField.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
    await page.keyboard.type('?');
    await expect(inserted).toContainText(['a changed!', '?']);
    // The edit at the end replaces the last block and leaves the first untouched.
    expect(await kept()).toEqual([true, false]);
  });

  test('blank fields keep the hint', async ({ page, app }) => {
    await open(page, app, 'Text differences');
    // The fields hold different blanks, yet neither counts as text, so the hint stays and the view
    // is absent.
    await page.getByLabel('Old text').fill('   ');
    await page.getByLabel('New text').fill('\n ');
    await expect(page.getByText('Enter text in the fields above to see the differences')).toBeVisible();
    await expect(page.getByTestId('text-differences')).toHaveCount(0);
  });
});

test.describe('Characters copy', () => {
  test('filters by name and copies a tapped character', async ({ page, app }) => {
    await open(page, app, 'Characters copy');
    // The full set without a filter, so this number has to follow whenever a character is added or
    // removed.
    await expect(page.getByTestId('character-tile')).toHaveCount(88);
    // Upper case on purpose: the button clicked below is named "Delta capital", so the search
    // ignores case. Two tiles remain.
    await page.getByRole('textbox', { name: 'Search' }).fill('DELTA');
    await expect(page.getByTestId('character-tile')).toHaveCount(2);
    await page.getByRole('button', { name: 'Delta capital' }).click();
    // The notice is awaited before the clipboard is read, so that the copy has had time to finish.
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The clipboard receives the character itself, not its name.
    expect(await clipboard(page)).toBe('Δ');
  });

  test('a search that matches nothing shows no tile; the warning explains', async ({ page, app }) => {
    await open(page, app, 'Characters copy');
    await page.getByRole('textbox', { name: 'Search' }).fill('no such symbol');
    await expect(page.getByTestId('character-tile')).toHaveCount(0);
    await page.getByRole('button', { name: 'Important' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Some characters may not be displayed correctly');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has really gone, so OK must close it and not merely be clickable.
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('Password generator', () => {
  test('makes a password of the asked make-up and copies it', async ({ page, app }) => {
    await open(page, app, 'Password generator');
    await page.getByRole('button', { name: 'Generate password' }).click();
    const shown = page.getByTestId('generated-password');
    await expect(shown).toHaveText(/^.{16}$/);
    const password = (await shown.textContent()) ?? '';
    // Deletes everything outside one class and counts what is left. With 4 digits, 2 special
    // characters and 10 letters the sum is 16, the whole length, so no character falls outside the
    // three classes.
    expect(password.replace(/[^0-9]/g, '')).toHaveLength(4);
    expect(password.replace(/[^!@#$%^&*\-_=+.:?]/g, '')).toHaveLength(2);
    expect(password.replace(/[^a-zA-Z]/g, '')).toHaveLength(10);
    await shown.click();
    await expect(page.getByText('Password copied to clipboard')).toBeVisible();
    // The copy must equal the password read before the click, so tapping it must not generate a
    // new one.
    expect(await clipboard(page)).toBe(password);
  });

  test('refuses a length past 64, even one too large to read, and hides the last password', async ({ page, app }) => {
    await open(page, app, 'Password generator');
    await page.getByRole('button', { name: 'Generate password' }).click();
    // A password must be on screen first, otherwise its absence at the end would prove nothing.
    await expect(page.getByTestId('generated-password')).toBeVisible();
    const length = page.getByLabel('Password length');
    // Emptied first because pressSequentially adds to the existing value instead of replacing it.
    await length.fill('');
    // Letters are dropped as they are typed.
    await length.pressSequentially('9x9999999999999999999');
    // The x is gone and the digits remain. The number is far beyond 9007199254740991, the largest
    // integer JavaScript holds exactly.
    await expect(length).toHaveValue('99999999999999999999');
    await page.getByRole('button', { name: 'Generate password' }).click();
    const dialog = page.getByRole('dialog');
    // A number this large gets the same message as any length above 64.
    await expect(dialog).toContainText('Password length cannot exceed 64 characters');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('generated-password')).toHaveCount(0);
  });
});

test.describe('UUID generator', () => {
  test('copies the hint, then makes version 4 and version 5 UUIDs', async ({ page, app }) => {
    await open(page, app, 'UUID generator');
    // One element shows the hint, the UUID or an error in turn, and clicking it copies its current
    // text. That is why the hint itself can be copied before anything is generated.
    const shown = page.getByTestId('uuid-text');
    await shown.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await clipboard(page)).toBe('Press a button to generate a UUID');

    await page.getByRole('button', { name: 'v4 (random)' }).click();
    // The third group starts with the version digit 4, and the fourth with 8, 9, a or b, the
    // standard variant. The remaining digits are random.
    await expect(shown).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await page.getByRole('button', { name: 'v5 (sha1-based)' }).click();
    const dialog = page.getByRole('dialog');
    // The standard DNS namespace in capitals, which must be accepted like the lower-case form.
    await dialog.getByLabel('Namespace (leave blank for random)').fill('6BA7B810-9DAD-11D1-80B4-00C04FD430C8');
    await dialog.getByLabel('Name (leave blank for none)').fill('hello');
    await dialog.getByRole('button', { name: 'Generate' }).click();
    await expect(dialog).toHaveCount(0);
    // Version 5 hashes the namespace and the name, so the same input gives this value on every
    // run. Its third group starts with 5 accordingly.
    await expect(shown).toHaveText('9342d47a-1bab-5709-9869-c840b2eac501');
    await shown.click();
    // Polls the clipboard itself, because it still holds the hint until the new copy is done.
    await expect.poll(() => clipboard(page)).toBe('9342d47a-1bab-5709-9869-c840b2eac501');
  });

  test('shows the namespace error in place of a UUID; Cancel changes nothing', async ({ page, app }) => {
    await open(page, app, 'UUID generator');
    const shown = page.getByTestId('uuid-text');
    await page.getByRole('button', { name: 'v5 (sha1-based)' }).click();
    const dialog = page.getByRole('dialog');
    // Differs from the DNS namespace in one digit: the fourth group is c0b4 instead of 80b4. It
    // has the right length and hex digits, but c is outside the standard variant range of 8 to b,
    // and the tool rejects it.
    await dialog.getByLabel('Namespace (leave blank for random)').fill('6ba7b810-9dad-11d1-c0b4-00c04fd430c8');
    await dialog.getByRole('button', { name: 'Generate' }).click();
    await expect(shown).toHaveText('The namespace is not a valid UUID');

    await page.getByRole('button', { name: 'v5 (sha1-based)' }).click();
    // The dialog opens empty again, so the rejected namespace is not carried over.
    await expect(dialog.getByLabel('Namespace (leave blank for random)')).toHaveValue('');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The error from the previous attempt is still shown, so Cancel neither clears it nor
    // generates anything.
    await expect(shown).toHaveText('The namespace is not a valid UUID');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the password generator reports its errors in French', async ({ page, app }) => {
    await open(page, app, 'Générateur de mot de passe');
    // The preset counts are 4 digits and 2 special characters, 6 together, so a length of 5 is too
    // short by one.
    await page.getByLabel('Longueur du mot de passe').fill('5');
    await page.getByRole('button', { name: 'Générer un mot de passe' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'La longueur du mot de passe ne peut pas être inférieure à la somme du nombre de chiffres et de caractères spéciaux',
    );
  });
});
