/*
 * Drives the area, base, bitwise and percentage calculators from the screen. A test opens the app,
 * opens a tool by its title in the language under test, fills fields or presses keys, and reads
 * the answer from a result element, a field's value or the text of a dialog. The French block sets
 * the locale for its tests, so their titles, labels and messages are the translated ones. The last
 * block checks layout, not arithmetic: it generates one test for each pairing of language and
 * phone width.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, readAndCloseDialog, test } from './fixtures';

/**
 * Works only while the page shows a single combobox, since Playwright refuses to click a locator
 * that matches several. The exact match keeps an option from being confused with a longer one that
 * contains its name, as Triangle is contained in Triangle équilatéral.
 */
async function choose(page: Page, option: string) {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('area calculator', () => {
  test('computes a rectangle, and a failed calculation keeps the earlier area', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Area calculator');
    // The button must be absent until a shape is chosen, so the tool has to be looked at before
    // choose runs.
    await expect(page.getByRole('button', { name: 'Calculate' })).toHaveCount(0);
    await choose(page, 'Rectangle');
    await page.getByLabel('Length').fill('2');
    await page.getByLabel('Width').fill('3.5');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByTestId('area-result')).toHaveText('Area\n7.00');

    // Only the width changes, to a text with a decimal comma. The dialog names the field at fault,
    // and the area from the valid run, 2 × 3.5 = 7.00, must still be on screen after it closes.
    await page.getByLabel('Width').fill('1,5');
    await page.getByRole('button', { name: 'Calculate' }).click();
    expect(await readAndCloseDialog(page)).toContain('Please enter a valid number for "width"');
    await expect(page.getByTestId('area-result')).toHaveText('Area\n7.00');
  });
});

test.describe('base converter', () => {
  test('converts keyed digits; a base the input does not fit brings its dialog and OK empties it', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Base converter');
    // The string is walked one character at a time, one key press each. With decimal input, 255
    // gives eight ones in binary, 377 in octal and FF in hexadecimal.
    for (const key of '255') await page.getByRole('button', { name: key, exact: true }).click();
    await expect(page.getByTestId('output-BIN')).toHaveText(/11111111$/);
    await expect(page.getByTestId('output-OCT')).toHaveText(/377$/);
    await expect(page.getByTestId('output-HEX')).toHaveText(/FF$/);

    // Changing the base keeps the typed digits and changes their meaning: 255 in base 16 is 512 +
    // 80 + 5 = 597.
    await choose(page, 'HEX');
    await expect(page.getByTestId('output-DEC')).toHaveText(/597$/);
    await page.getByRole('button', { name: 'clear' }).click();
    // 19 is valid in base 16 but not in base 2. The switch to BIN therefore brings the dialog,
    // after which the field is empty, the base is binary and the key for 2 is disabled.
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
    // Together with the 7 before it this fills 16 hexadecimal digits, 7FFFFFFFFFFFFFFF or
    // 9223372036854775807. The 0 that follows would multiply the value by 16, so it must be
    // refused and leave the field as it was.
    for (let i = 0; i < 15; i++) await page.getByRole('button', { name: 'F', exact: true }).click();
    await page.getByRole('button', { name: '0', exact: true }).click();
    expect(await readAndCloseDialog(page)).toContain('The number you entered is too big to be able to convert it');
    await expect(page.getByLabel('Enter a hexadecimal number')).toHaveValue('7FFFFFFFFFFFFFFF');
    await expect(page.getByTestId('output-DEC')).toHaveText(/9223372036854775807$/);
  });
});

test.describe('bitwise calculator', () => {
  test('pads the shorter input and keeps only binary digits', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Bitwise calculator');
    const result = page.getByTestId('bitwise-result');
    await expect(result).toHaveText('0');
    // Sent as single key presses, not set in one go as fill does, so the filter meets each wrong
    // character as it is typed. Of 1a0b2 only 1 and 0 are kept.
    await page.getByLabel('First number').pressSequentially('1a0b2');
    await expect(page.getByLabel('First number')).toHaveValue('10');
    await page.getByLabel('Second number').fill('1111');
    await page.getByRole('button', { name: 'XOR' }).click();
    // Calculating rewrites the shorter input with leading zeros, 10 to 0010, and the result keeps
    // that width: 0010 XOR 1111 = 1101.
    await expect(page.getByLabel('First number')).toHaveValue('0010');
    await expect(result).toHaveText('1101');
    // A 33rd digit is not taken.
    await page.getByLabel('Second number').fill('1'.repeat(32));
    await page.getByLabel('Second number').press('End');
    await page.getByLabel('Second number').press('0');
    await expect(page.getByLabel('Second number')).toHaveValue('1'.repeat(32));

    // 32 digits at the line's full size are wider than a phone: the line shrinks to show them all, uncut.
    await page.getByRole('button', { name: 'OR', exact: true }).click();
    // The second number is all ones, so the OR is all ones whatever the first one holds.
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

test.describe('percentage calculator', () => {
  test('answers a sentence, and a field that is not a number is an error, not 0', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Percentage calculator');
    await page.getByRole('textbox', { name: 'Percentage', exact: true }).fill('30');
    // The label Total belongs to more than one sentence of this tool, so the position picks the
    // field, and likewise the Calculate button. 30% of 250 is 75.00.
    await page.getByRole('textbox', { name: 'Total', exact: true }).first().fill('250');
    await page.getByRole('button', { name: 'Calculate' }).first().click();
    expect(await readAndCloseDialog(page)).toMatch(/Result\s+75\.00/);

    await page.getByRole('textbox', { name: 'First value', exact: true }).fill('120');
    await page.getByRole('textbox', { name: 'Second value', exact: true }).fill('2,5');
    // Index 2 is the third Calculate button, the one that goes with the two value fields. The
    // comma in 2,5 makes it no number, and the text must stay in the field after the error.
    await page.getByRole('button', { name: 'Calculate' }).nth(2).click();
    expect(await readAndCloseDialog(page)).toMatch(/Error\s+Please enter valid numbers for both fields/);
    await expect(page.getByRole('textbox', { name: 'Second value', exact: true })).toHaveValue('2,5');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the shape menu lists Carré first and Triangle before Triangle équilatéral', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, "Calculateur d'aire");
    await page.getByRole('combobox').click();
    // The texts are read in menu order, which the two slices depend on: the prompt and Carré come
    // first, and the two triangles come last.
    const names = await page.getByRole('option').allInnerTexts();
    expect(names.slice(0, 2)).toEqual(['Sélectionnez une forme', 'Carré']);
    expect(names.slice(-2)).toEqual(['Triangle', 'Triangle équilatéral']);
    await page.getByRole('option', { name: 'Cercle', exact: true }).click();
    await page.getByRole('button', { name: 'Calculer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Veuillez entrer une valeur pour "rayon"');
  });

  test('the base converter names the base in its incompatible-number dialog', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Convertisseur de base');
    for (const key of '19') await page.getByRole('button', { name: key, exact: true }).click();
    // Anchored at both ends, so it also checks the translated name before the digits: 19 is 16 + 2
    // + 1, or 10011.
    await expect(page.getByTestId('output-BIN')).toHaveText(/^Binaire10011$/);
    await choose(page, 'BIN');
    expect(await readAndCloseDialog(page)).toMatch(/Nombre incompatible\s+Le nombre que vous avez entré n'est pas un nombre binaire valide/);
    await expect(page.getByLabel('Entrez un nombre binaire')).toHaveValue('');
  });

  test('the bitwise calculator labels its operations in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Calculatrice binaire');
    await page.getByLabel('Premier nombre').fill('1100');
    await page.getByLabel('Deuxième nombre').fill('1010');
    await page.getByRole('button', { name: 'OU exclusif' }).click();
    // The two inputs cover all four pairs of bits. XOR gives 0110 and AND gives 1000, so a label
    // tied to the wrong operation would show.
    await expect(page.getByTestId('bitwise-result')).toHaveText('0110');
    await page.getByRole('button', { name: 'ET', exact: true }).click();
    await expect(page.getByTestId('bitwise-result')).toHaveText('1000');
  });

  test('the percentage calculator answers and refuses in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Calculateur de pourcentage');
    await page.getByRole('textbox', { name: 'Résultat', exact: true }).fill('1');
    // The second sentence takes a result and a total: 1 out of 3 is 33.33%.
    await page.getByRole('textbox', { name: 'Total', exact: true }).nth(1).fill('3');
    await page.getByRole('button', { name: 'Calculer' }).nth(1).click();
    expect(await readAndCloseDialog(page)).toMatch(/Résultat\s+33\.33%/);
    // The result field still holds 1, so this asks for 1 out of 0, which has to be refused with a
    // message of its own.
    await page.getByRole('textbox', { name: 'Total', exact: true }).nth(1).fill('0');
    await page.getByRole('button', { name: 'Calculer' }).nth(1).click();
    expect(await readAndCloseDialog(page)).toMatch(/Erreur\s+Le total ne peut pas être zéro/);
  });
});

test.describe('percentage calculator labels at phone widths', () => {
  /** Each field's label with how wide its text is against the room it has. */
  const labelFits = (page: Page) =>
    page.locator('section label').evaluateAll((labels) => labels.map((l) => ({ text: l.textContent, fits: l.scrollWidth <= l.clientWidth })));

  for (const [locale, title] of [
    ['en-US', 'Percentage calculator'],
    ['fr-FR', 'Calculateur de pourcentage'],
  ] as const) {
    for (const width of [360, 412]) {
      test.describe(`${locale} at ${width} px`, () => {
        // Locale and viewport belong to the browser context, which exists before a test body runs.
        // They are set for a group of tests, hence a describe for each pairing.
        test.use({ locale, viewport: { width, height: 860 } });

        test('every label reads whole, empty and filled', async ({ page, app }) => {
          await openApp(page, app);
          await openTool(page, title);
          // Without this count the next check would pass on a page with no labels, since an empty
          // list has no misfits.
          await expect(page.locator('section label')).toHaveCount(6);
          // Comparing the misfits with an empty list, not a flag, makes a failure print the text
          // of the labels that are cut.
          expect((await labelFits(page)).filter((l) => !l.fits)).toEqual([]);
          // The labels are measured again with values in every field, because a label may be laid
          // out differently once its field is filled.
          for (const field of await page.locator('section input').all()) await field.fill('-123.45');
          expect((await labelFits(page)).filter((l) => !l.fits)).toEqual([]);
        });
      });
    }
  }
});
