/*
 * Types or pastes text into the counter and compares the numbers shown, which are found by a test
 * id made from the name of the count. The tests cover mixed scripts, text of blanks alone, a field
 * that grows up to ten lines, and a megabyte of text counted in a worker. Counts may arrive after
 * the keystroke, so they are checked with expectations that retry.
 */
import { expect, openAppTool, pasteInto, test } from './fixtures';

test.describe('Text counter', () => {
  test('counts as the text changes, and Clear empties it', async ({ page, app }) => {
    await openAppTool(page, app, 'Text counter');
    const field = page.getByLabel('Enter text here');
    await field.fill('Où ça ? cœur\nκαλημέρα 12\n');
    // The first line has 12 characters, the second 11, and two line breaks make 25. Letters are 2
    // + 2 + 4 + 8 = 16, accents and Greek included. The lone ? is no word but 12 is, which gives
    // 5. Line breaks are not spaces, and the final one opens an empty third line.
    const expected: Array<[string, string]> = [
      ['length', '25'],
      ['raw_length', '25'],
      ['letters', '16'],
      ['words', '5'],
      ['spaces', '4'],
      ['digits', '2'],
      ['lines', '2'],
      ['empty_lines', '1'],
      ['total_lines', '3'],
    ];
    for (const [key, value] of expected) await expect(page.getByTestId(`count-${key}`).locator('dd')).toHaveText(value);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(field).toHaveValue('');
    // Empty text has zero lines in total, not one empty line.
    await expect(page.getByTestId('count-length').locator('dd')).toHaveText('0');
    await expect(page.getByTestId('count-total_lines').locator('dd')).toHaveText('0');
  });

  test('the field grows from one line to ten, then scrolls; with a megabyte in it each key still lands and is counted', async ({ page, app }) => {
    await openAppTool(page, app, 'Text counter');
    const field = page.getByLabel('Enter text here');
    const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
    // The height of the empty field is the unit for the checks below, so measure it before any
    // text goes in.
    const oneLine = await height();
    expect(oneLine).toBeGreaterThan(10);
    await field.fill('a\nb\nc');
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(await height()).toBeCloseTo(3 * oneLine, 0);
    await field.fill(Array.from({ length: 14 }, (_, i) => `line ${i}`).join('\n'));
    expect(await height()).toBeCloseTo(10 * oneLine, 0);
    // Fourteen lines in a field ten lines high: the content must be taller than the box for
    // scrolling to set in.
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    const rawLength = page.getByTestId('count-raw_length').locator('dd');
    // 200,000 times the five characters of "word " gives exactly 1,000,000 characters and 200,000
    // words.
    await pasteInto(field, 'word '.repeat(200_000));
    await expect(rawLength).toHaveText('1000000');
    await expect(page.getByTestId('count-words').locator('dd')).toHaveText('200000');
    expect(await height()).toBeCloseTo(10 * oneLine, 0);
    // Keys go to whatever has the focus, so this relies on the field keeping it after the paste,
    // with the caret at the end.
    await page.keyboard.type('xyz');
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.value.length, el.value.slice(-4)])).toEqual([1_000_003, ' xyz']);
    await expect(rawLength).toHaveText('1000003');
    // The text ended in a space, so xyz starts a new word instead of lengthening the last one.
    await expect(page.getByTestId('count-words').locator('dd')).toHaveText('200001');
    // Counted in a worker of the screen's own, which ends with the screen.
    const countWorkers = () => page.workers().filter((w) => /textCounts/.test(w.url()));
    // Filtered by URL so that a worker started for another purpose would not disturb the number.
    expect(countWorkers()).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => countWorkers().length).toBe(0);
  });

  test('text that is only blanks has no words and trims to nothing', async ({ page, app }) => {
    await openAppTool(page, app, 'Text counter');
    // Space, tab, space, no-break space, space: five characters, all removed by trimming. Only the
    // three plain spaces count as spaces.
    await page.getByLabel('Enter text here').fill(' \t \u00A0 ');
    await expect(page.getByTestId('count-length').locator('dd')).toHaveText('5');
    await expect(page.getByTestId('count-trimmed_length').locator('dd')).toHaveText('0');
    await expect(page.getByTestId('count-words').locator('dd')).toHaveText('0');
    await expect(page.getByTestId('count-spaces').locator('dd')).toHaveText('3');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', permissions: ['clipboard-read', 'clipboard-write'] });

  test('the text counter speaks French', async ({ page, app }) => {
    await openAppTool(page, app, 'Compteur de texte');
    await page.getByLabel('Entrez du texte').fill('Bonjour le monde');
    // The label and its number are neighbouring elements with no blank between them, so their
    // joined text is Mots3.
    await expect(page.getByTestId('count-words')).toHaveText('Mots3');
    await expect(page.getByTestId('count-trimmed_length')).toContainText('Longueur tronquée');
  });
});
