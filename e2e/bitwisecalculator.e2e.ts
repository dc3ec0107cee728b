/*
 * Checks the bitwise calculator's two input fields and its result line. The English test carries
 * its state from step to step: the first field, once padded, is an operand of the later OR, so the
 * steps cannot be reordered freely. The French test checks the operation names through two results
 * that differ for the same inputs.
 */
import { expect, openApp, openTool, test } from './fixtures';

test.describe('bitwise calculator', () => {
  test('pads the shorter input and keeps only binary digits', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Bitwise calculator');
    const result = page.getByTestId('bitwise-result');
    await expect(result).toHaveText('0');
    // Typing key by key puts each character through the field's filter: a, b and 2 are dropped and
    // 10 remains.
    await page.getByLabel('First number').pressSequentially('1a0b2');
    await expect(page.getByLabel('First number')).toHaveValue('10');
    await page.getByLabel('Second number').fill('1111');
    await page.getByRole('button', { name: 'XOR' }).click();
    // 10 is padded to the four digits of 1111, and 0010 XOR 1111 gives 1101.
    await expect(page.getByLabel('First number')).toHaveValue('0010');
    await expect(result).toHaveText('1101');
    // A 33rd digit is not taken.
    await page.getByLabel('Second number').fill('1'.repeat(32));
    // The caret goes to the end first, so that the extra 0 would show as a last digit if it were
    // taken.
    await page.getByLabel('Second number').press('End');
    await page.getByLabel('Second number').press('0');
    await expect(page.getByLabel('Second number')).toHaveValue('1'.repeat(32));

    // 32 digits at the line's full size are wider than a phone: the line shrinks to show them all, uncut.
    await page.getByRole('button', { name: 'OR', exact: true }).click();
    // Thirty-two ones OR anything is thirty-two ones, the widest case for the line.
    await expect(result).toHaveText('1'.repeat(32));
    const line = result.locator('span');
    // The text's own width, not the line's box (which an ellipsis would fill just as well).
    const fits = await line.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width <= el.getBoundingClientRect().width;
    });
    expect(fits).toBe(true);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the bitwise calculator labels its operations in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Calculatrice binaire');
    await page.getByLabel('Premier nombre').fill('1100');
    await page.getByLabel('Deuxième nombre').fill('1010');
    await page.getByRole('button', { name: 'OU exclusif' }).click();
    await expect(page.getByTestId('bitwise-result')).toHaveText('0110');
    await page.getByRole('button', { name: 'ET', exact: true }).click();
    await expect(page.getByTestId('bitwise-result')).toHaveText('1000');
  });
});
