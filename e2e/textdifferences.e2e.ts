/*
 * Fills an old and a new text and checks the merged view, where deleted and inserted pieces are
 * marked by a data-kind attribute. One test looks at the marks and their styling, one at how
 * little of the view is rebuilt when a key is typed into a long text, and one at the hint shown
 * for blank input. The long test keeps references to view elements on window between steps, so its
 * steps have to stay in order.
 */
import { expect, openAppTool, pasteInto, test } from './fixtures';

test.describe('Text differences', () => {
  test('marks what was deleted and inserted, keeping an emoji whole', async ({ page, app }) => {
    await openAppTool(page, app, 'Text differences');
    await expect(page.getByText('Enter text in the fields above to see the differences')).toBeVisible();
    // The two emoji share their first UTF-16 unit and differ in the second. A comparison by units
    // would cut them in half, so the checks below expect whole ones.
    await page.getByLabel('Old text').fill('The cat sat 😀');
    await page.getByLabel('New text').fill('The dog sat 😁');
    const view = page.getByTestId('text-differences');
    // A deleted piece stands directly before the one that replaces it, hence "catdog" in the
    // joined text.
    await expect(view).toHaveText('The catdog sat 😀😁');
    await expect(view.locator('[data-kind="delete"]')).toHaveText(['cat', '😀']);
    await expect(view.locator('[data-kind="insert"]')).toHaveText(['dog', '😁']);
    await expect(view.locator('[data-kind="delete"]').first()).toHaveCSS('text-decoration-line', 'line-through');
    await expect(view.locator('[data-kind="insert"]').first()).toHaveCSS('background-color', 'rgb(139, 197, 139)');
  });

  test('long texts: the fields grow with them, and a key typed redraws only the part of the view it falls in', async ({ page, app }) => {
    await openAppTool(page, app, 'Text differences');
    const oldField = page.getByLabel('Old text');
    const newField = page.getByLabel('New text');
    const lines = Array.from({ length: 3000 }, (_, i) => `line ${i} of a long text`);
    await pasteInto(oldField, lines.join('\n'));
    await pasteInto(newField, lines.map((l, i) => (i === 1500 ? 'a changed line' : l)).join('\n'));
    const view = page.getByTestId('text-differences');
    // Out of 3000 lines only the one at index 1500 differs, so a single insertion is expected.
    await expect(view.locator('[data-kind="insert"]')).toHaveText(['a changed line']);
    const height = (field: typeof oldField) => field.evaluate((el) => el.getBoundingClientRect().height);
    const oldHeight = await height(oldField);
    const newHeight = await height(newField);
    // At least 20 pixels per line, or 60,000 in all, shows that the field is as tall as its text
    // instead of scrolling inside.
    expect(oldHeight).toBeGreaterThan(3000 * 20);
    // A precision of -2 tolerates a difference below 50 pixels.
    expect(newHeight).toBeCloseTo(oldHeight, -2);

    // the view's first and last blocks stay the very same elements while a key is typed in the middle of the text
    const keep = () =>
      view.evaluate((el) => {
        // DOM elements cannot be returned to the test, so they are parked on window and compared
        // there. The count that comes back tells whether the view is split into blocks at all.
        const w = window as unknown as { kept: Element[] };
        w.kept = [el.firstElementChild!, el.lastElementChild!];
        return el.childElementCount;
      });
    const kept = () => view.evaluate((el) => (window as unknown as { kept: Element[] }).kept.map((k) => k.isConnected && k.parentElement === el));
    // With more than ten blocks, the first and the last are well away from the edit in the middle.
    expect(await keep()).toBeGreaterThan(10);
    await newField.evaluate((el: HTMLTextAreaElement) => {
      // Puts the caret right after "a changed", so the typed mark lands inside the changed line.
      const at = el.value.indexOf('a changed line') + 'a changed'.length;
      el.setSelectionRange(at, at);
    });
    await page.keyboard.type('!');
    // Waits for the redraw; testing the kept elements earlier would pass simply because nothing
    // had happened yet.
    await expect(view.locator('[data-kind="insert"]')).toHaveText(['a changed! line']);
    expect(await kept()).toEqual([true, true]);
    // and typed at the end, only the last block changes
    await keep();
    await newField.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
    await page.keyboard.type('?');
    await expect(view.locator('[data-kind="insert"]')).toHaveText(['a changed! line', '?']);
    // The last block was replaced by a new element, while the first is still the same one.
    expect(await kept()).toEqual([true, false]);
  });

  test('blank fields keep the hint', async ({ page, app }) => {
    await openAppTool(page, app, 'Text differences');
    // Spaces and line breaks alone count as no text, even though the two fields differ, so no view
    // is drawn.
    await page.getByLabel('Old text').fill('   ');
    await page.getByLabel('New text').fill('\n ');
    await expect(page.getByText('Enter text in the fields above to see the differences')).toBeVisible();
    await expect(page.getByTestId('text-differences')).toHaveCount(0);
  });
});
