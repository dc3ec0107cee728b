/*
 * Drives the percentage calculator through its page: fill two fields, press that sentence's
 * button, read the answer from the dialog and close it. The sentences share field names and button
 * labels, so the tests pick among them by position, and reordering the sentences breaks those
 * picks. The last group measures the layout in the browser instead, once for each pairing of two
 * languages with two phone widths.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, readAndCloseDialog, test } from './fixtures';

test.describe('percentage calculator', () => {
  test('answers a sentence, and a field that is not a number is an error, not 0', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Percentage calculator');
    await page.getByRole('textbox', { name: 'Percentage', exact: true }).fill('30');
    // More than one field is called Total, and a Playwright action fails on a locator that matches
    // several elements, hence first(). The sum is 30% of 250, so 75.00.
    await page.getByRole('textbox', { name: 'Total', exact: true }).first().fill('250');
    await page.getByRole('button', { name: 'Calculate' }).first().click();
    expect(await readAndCloseDialog(page)).toMatch(/Result\s+75\.00/);

    await page.getByRole('textbox', { name: 'First value', exact: true }).fill('120');
    // A decimal comma makes the text invalid here; it must be neither cut to 2 nor read as 25.
    await page.getByRole('textbox', { name: 'Second value', exact: true }).fill('2,5');
    await page.getByRole('button', { name: 'Calculate' }).nth(2).click();
    expect(await readAndCloseDialog(page)).toMatch(/Error\s+Please enter valid numbers for both fields/);
    // The refused text stays in the field, so the user can correct it.
    await expect(page.getByRole('textbox', { name: 'Second value', exact: true })).toHaveValue('2,5');
  });
});

test.describe('in French', () => {
  // Applies to this group only; the tests above keep their own locale.
  test.use({ locale: 'fr-FR' });

  test('the percentage calculator answers and refuses in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Calculateur de pourcentage');
    await page.getByRole('textbox', { name: 'Résultat', exact: true }).fill('1');
    // The second Total belongs to the second sentence, as does the second button: 1 out of 3 is
    // 33.33%.
    await page.getByRole('textbox', { name: 'Total', exact: true }).nth(1).fill('3');
    await page.getByRole('button', { name: 'Calculer' }).nth(1).click();
    expect(await readAndCloseDialog(page)).toMatch(/Résultat\s+33\.33%/);
    // Only the total changes, to reach the division by zero, which must give a message of its own.
    await page.getByRole('textbox', { name: 'Total', exact: true }).nth(1).fill('0');
    await page.getByRole('button', { name: 'Calculer' }).nth(1).click();
    expect(await readAndCloseDialog(page)).toMatch(/Erreur\s+Le total ne peut pas être zéro/);
  });
});

test.describe('percentage calculator labels at phone widths', () => {
  /** Each field's label with how wide its text is against the room it has. */
  const labelFits = (page: Page) =>
    page.locator('section label').evaluateAll((labels) => labels.map((l) => ({ text: l.textContent, fits: l.scrollWidth <= l.clientWidth })));

  // The loops run while the file is loaded and declare four groups of two tests. Locale and width
  // are part of the group title, which keeps the titles distinct.
  for (const [locale, title] of [
    ['en-US', 'Percentage calculator'],
    ['fr-FR', 'Calculateur de pourcentage'],
  ] as const) {
    for (const width of [360, 412]) {
      test.describe(`${locale} at ${width} px`, () => {
        test.use({ locale, viewport: { width, height: 860 } });

        test('every label reads whole, empty and filled', async ({ page, app }) => {
          await openApp(page, app);
          await openTool(page, title);
          // Waits for the labels to be drawn, and keeps the next check honest: with no labels, the
          // list of misfits would be empty as well.
          await expect(page.locator('section label')).toHaveCount(6);
          expect((await labelFits(page)).filter((l) => !l.fits)).toEqual([]);
          // Filling a field can change how its label is drawn, so the widths are measured again
          // afterwards.
          for (const field of await page.locator('section input').all()) await field.fill('-123.45');
          expect((await labelFits(page)).filter((l) => !l.fits)).toEqual([]);
        });

        test('each sentence keeps one row, its labels inside their fields', async ({ page, app }) => {
          await openApp(page, app);
          await openTool(page, title);
          // This callback runs inside the browser: it can't use variables of the test, and it has
          // to return plain data, so it reduces the boxes to counts.
          const rows = await page.locator('section').evaluateAll((sections) =>
            sections.map((section) => {
              // The first field's box is the yardstick for the whole row.
              const row = section.querySelector('.MuiInputBase-root')!.getBoundingClientRect();
              // The words and fields of the row, in their groups: each with its middle where the first field's is.
              const groups = Array.from(Array.from(section.children).find((c) => c.querySelector('input'))!.children);
              const parts = groups.flatMap((g) => Array.from(g.children));
              const labels = Array.from(section.querySelectorAll('label')).map((l) => {
                // A range measures the text itself, whereas the label element's box may be larger
                // or smaller than its words.
                const text = document.createRange();
                text.selectNodeContents(l);
                return { text: text.getBoundingClientRect(), field: l.parentElement!.querySelector('.MuiInputBase-root')!.getBoundingClientRect() };
              });
              // Middles may differ by one pixel, to absorb rounding: a field at top 100 and height
              // 40 has its middle at 120, so a word centred at 121 passes and one at 122 counts as
              // off the row. Running past the right edge of the window counts too.
              return {
                parts: parts.length,
                offRow: parts.map((p) => p.getBoundingClientRect()).filter((b) => Math.abs(b.top + b.height / 2 - (row.top + row.height / 2)) > 1 || b.right > innerWidth).length,
                labelsOutside: labels.filter(({ text, field }) => text.top < field.top || text.bottom > field.bottom || text.left < field.left || text.right > field.right).length,
              };
            }),
          );
          // The part counts stop a row from passing merely because nothing was found to measure.
          expect(rows).toEqual([
            { parts: 5, offRow: 0, labelsOutside: 0 },
            { parts: 4, offRow: 0, labelsOutside: 0 },
            { parts: 5, offRow: 0, labelsOutside: 0 },
          ]);
        });
      });
    }
  }
});
