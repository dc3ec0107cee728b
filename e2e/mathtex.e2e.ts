/*
 * Exercises the MathTeX tool as a user would: type TeX, see it drawn, export it, change the pixel
 * ratio and copy examples from the help. The export checks join three helpers: the formula's
 * layout size is measured on the page, the PNG's size is read from its bytes, and the two must
 * agree at the ratio set in the dialog. The other tests cover error messages, a long formula drawn
 * by a worker without holding up typing, the help list that draws only nearby rows, and the French
 * texts.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

const field = (page: Page) => page.getByLabel('Enter a mathematical expression in TeX format');

/** Width and height from a PNG's IHDR chunk, after checking the signature. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The signature fills bytes 0 to 7 and the chunk length 8 to 11, so the type stands at 12, the
  // width at 16 and the height at 20, both big-endian.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function exportPng(page: Page) {
  // Listening starts before the click and is awaited after it; a download that began at once could
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to image' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), size: pngSize(await readFile(await file.path())) };
}

/** The formula's own layout size, which the image must have at the ratio. */
const formulaSize = (page: Page) =>
  page.getByTestId('mathtex-formula').evaluate((el) => {
    const s = getComputedStyle(el);
    // Computed width leaves padding out under content-box but includes it under border-box. With
    // content-box, 100.5 px and 8 px on each side give 116.5; with border-box the width is taken
    // as it is.
    const pad = (a: string, b: string) => (s.boxSizing === 'border-box' ? 0 : Number.parseFloat(s.getPropertyValue(a)) + Number.parseFloat(s.getPropertyValue(b)));
    return { width: Number.parseFloat(s.width) + pad('padding-left', 'padding-right'), height: Number.parseFloat(s.height) + pad('padding-top', 'padding-bottom') };
  });

async function setPixelRatio(page: Page, expectedShown: string, text: string) {
  await page.getByRole('button', { name: 'Edit pixel ratio' }).click();
  const dialog = page.getByRole('dialog');
  const input = dialog.getByLabel('New pixel ratio');
  // Checking the old value first proves which ratio was in force for the exports before this call.
  await expect(input).toHaveValue(expectedShown);
  await input.fill(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('MathTeX', () => {
  test('renders as typed, and exports a PNG at the stored pixel ratio', async ({ page, app }) => {
    await openApp(page, app);
    // the renderer and its fonts come with the tool, not with the home screen
    const katexOnHome = await page.evaluate(() => Array.from(document.styleSheets).some((s) => Array.from(s.cssRules).some((r) => r.cssText.includes('KaTeX'))));
    expect(katexOnHome).toBe(false);
    await openTool(page, 'MathTeX');
    await expect(page.getByRole('button', { name: 'Export to image' })).toHaveCount(0);
    await field(page).fill('x^2 + y^2');
    const formula = page.getByTestId('mathtex-formula');
    await expect(formula.locator('.katex-display .katex-html')).toBeVisible();
    // the math font loads, and from our own bundle
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px KaTeX_Main'))).toBe(true);
    const fontUrls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('KaTeX_')));
    // Without this the loop below would pass on an empty list.
    expect(fontUrls.length).toBeGreaterThan(0);
    for (const url of fontUrls) expect(url.startsWith(app.url)).toBe(true);

    const size = await formulaSize(page);
    const first = await exportPng(page);
    // Here each character other than a letter or digit became an underscore: the space, plus and
    // space give the three in the middle.
    expect(first.name).toBe('x_2___y_2.png');
    // Ratio 10 is the starting value. Part pixels round up, 853.5 to 854, while taking off a
    // millionth keeps floating-point noise such as 853.0000000001 from becoming 854.
    expect(first.size.width).toBe(Math.ceil(size.width * 10 - 1e-6));
    expect(first.size.height).toBe(Math.ceil(size.height * 10 - 1e-6));

    await setPixelRatio(page, '10.0', '3');
    const second = await exportPng(page);
    expect(second.size.width).toBe(Math.ceil(size.width * 3 - 1e-6));
    expect(second.size.height).toBe(Math.ceil(size.height * 3 - 1e-6));
  });

  test('bad TeX shows the rendering error; a zero pixel ratio gives the export error', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'MathTeX');
    await field(page).fill('\\frac{1}{');
    const error = page.getByTestId('mathtex-render-error');
    await expect(error).toContainText('An error occurred while rendering the MathTeX');
    await expect(error).toContainText('KaTeX parse error');

    // The dialog takes zero without complaint; the error comes only on export.
    await setPixelRatio(page, '10.0', '0');
    await page.getByRole('button', { name: 'Export to image' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('An error occurred while exporting the image');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(field(page)).toHaveValue('\\frac{1}{');
  });

  test('a long formula is drawn off the keystroke: keys typed after it show first, and the latest text is drawn', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'MathTeX');
    const long = 'x^2 '.repeat(10_000);
    const input = field(page);
    // Pasted as one input event, then a key listened for: was any formula drawn by the time the key arrived?
    await input.evaluate((el: HTMLInputElement, value) => {
      el.focus();
      // Calling the prototype's setter bypasses any value property a UI framework may have put on
      // this element, so the framework still sees the input event as a change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
      // The caret must be at the end, or the y could land inside the text and the value check
      // would fail.
      el.setSelectionRange(value.length, value.length);
      // Added after the paste's own event, so it fires for the key alone.
      el.addEventListener('input', () => ((window as unknown as { drawnAtKey: boolean }).drawnAtKey = !!document.querySelector('[data-testid="mathtex-formula"] .katex')), { once: true });
    }, long);
    await input.press('y');
    await expect(input).toHaveValue(`${long}y`);
    // An undefined flag would fail here too, so the listener must really have run.
    expect(await page.evaluate(() => (window as unknown as { drawnAtKey: boolean }).drawnAtKey)).toBe(false);
    // Made in the renderer's worker, not on the page.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('texRenderer.worker')))).toBe(true);
    // The renderer keeps the source beside the drawing: what is drawn is the text with the key, never the paste alone.
    const source = page.getByTestId('mathtex-formula').locator('annotation');
    // The paste ends in a space, so the last four characters with the key are ^2 y, and the full
    // length is 40,001.
    await expect.poll(() => source.evaluate((el) => el.textContent?.slice(-4)), { timeout: 30_000 }).toBe('^2 y');
    expect(await source.evaluate((el) => el.textContent?.length)).toBe(long.length + 1);
    // Drawn a piece at a time: once whole, every term is there, in order, the key's last.
    const view = page.getByTestId('mathtex-formula').locator('[data-tex-view]');
    // The pattern matches every value, so this waits until the attribute itself is gone.
    await expect(view).not.toHaveAttribute('aria-busy', /.*/, { timeout: 60_000 });
    const letters = await view.locator('.katex-html .mathnormal').allTextContents();
    // 10,000 x plus one y; the exponents are digits and do not carry the mathnormal class.
    expect(letters).toHaveLength(10_001);
    expect(letters.at(-1)).toBe('y');
    expect(await view.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  });

  test.describe('help', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('opens in place of the editor, copies a tapped example, and closes keeping the field', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'MathTeX');
      await field(page).fill('a+b');
      await page.getByRole('button', { name: 'Get help' }).click();
      await expect(field(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Accents', exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Units', exact: true })).toBeAttached();

      // Only the rows near the screen are drawn: a section further down comes as it is scrolled to.
      const list = page.getByTestId('tex-help-list');
      const elements = () => list.evaluate((el) => el.querySelectorAll('*').length);
      expect(await elements()).toBeLessThan(2000);
      const frac = page.getByRole('button', { name: '\\frac{a}{b}', exact: true });
      // Not in the document yet, though its section's heading is; scrolling to that heading brings
      // the rows.
      await expect(frac).toHaveCount(0);
      await page.getByRole('heading', { name: 'Fractions and Binomials', exact: true }).scrollIntoViewIfNeeded();
      await frac.click();
      await expect(page.getByText('Copied to clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('\\frac{a}{b}');
      await expect(page.getByRole('button', { name: "a'", exact: true })).toHaveCount(0);

      // Down to the very end a screen at a time: never more than a window of the list in the document,
      // and the last example copies too.
      const scroller = list.locator('xpath=ancestor::main[1]');
      const last = page.getByRole('button', { name: '\\huge\\rule{10pt}{10pt}', exact: true });
      // The cap keeps a list that goes on growing from looping forever.
      for (let step = 0; step < 300; step++) {
        const atEnd = await scroller.evaluate((el) => {
          el.scrollBy(0, el.clientHeight);
          // scrollTop can be fractional while the two heights are whole, hence the 1 px margin:
          // 9199.5 + 800 counts as the end of 10,000.
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        expect(await elements()).toBeLessThan(2000);
        // Rows measured on the way may lengthen the list after the end was reached: a reader scrolls on.
        if (atEnd && (await last.count()) > 0) break;
      }
      await last.click();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('\\huge\\rule{10pt}{10pt}');

      // and back up, where the two "\\vert" tiles both copy "\\vert"
      await page.getByRole('heading', { name: 'Delimiters', exact: true }).scrollIntoViewIfNeeded();
      const verts = page.getByRole('button', { name: '\\vert', exact: true });
      await expect(verts).toHaveCount(2);
      // Emptied first, so what is read next can come only from the second tile's click.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await verts.nth(1).click();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('\\vert');

      await page.getByRole('button', { name: 'Close help' }).click();
      // The field was removed while help was open, so its text must have been kept elsewhere.
      await expect(field(page)).toHaveValue('a+b');
      await expect(page.getByTestId('mathtex-formula').locator('.katex')).toBeVisible();
    });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('speaks French', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'MathTeX');
      // A superscript with nothing after it is a parse error, which brings up the translated
      // message.
      await page.getByLabel('Entrez une expression mathématique au format TeX').fill('x^');
      await expect(page.getByTestId('mathtex-render-error')).toContainText('Une erreur s\'est produite lors du rendu de MathTeX');
      await expect(page.getByRole('button', { name: 'Exporter en image' })).toBeVisible();
      await page.getByRole('button', { name: 'Modifier le ratio de pixels' }).click();
      // The ratio keeps its decimal point in French, where a comma would be usual.
      await expect(page.getByRole('dialog').getByLabel('Nouveau ratio de pixels')).toHaveValue('10.0');
      await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
      await page.getByRole('button', { name: "Obtenir de l'aide" }).click();
      await expect(page.getByRole('button', { name: "Fermer l'aide" })).toBeVisible();
    });
  });
});
