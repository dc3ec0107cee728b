/*
 * Exercises three tools in the browser: the Roman numeral converter, the timestamp converter and
 * the text counter, in English and then in French. A test opens its tool through open, types or
 * picks a value, and compares the fields and result lines with results worked out beforehand.
 * pickUntilSeconds walks through the timestamp screen's chain of dialogs and hands back the
 * seconds wheel, so that tests can turn it by mouse, touch or keyboard. The wheel's dialog is
 * still open then, and the caller has to confirm or cancel it.
 */
import { expect, openApp, openTool, pasteInto, test, type QuorvelApp } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Runs inside the page, so a test that calls it needs the clipboard-read permission granted by its
 * group.
 */
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function open(page: Page, app: QuorvelApp, title: string) {
  await openApp(page, app);
  await openTool(page, title);
}

/** From a tap on a line of the timestamp screen up to its seconds wheel, which it returns. */
async function pickUntilSeconds(page: Page, zone: 'UTC' | 'Local', date: string, time?: string) {
  // The pick starts from the UTC line even for a local time, because the zone is chosen in the
  // first dialog. Date, time and seconds follow in that order, each reached by confirming the one
  // before.
  await page.getByTestId('utc-line').click();
  await page.getByRole('button', { name: zone, exact: true }).click();
  await page.locator('input[type="date"]').fill(date);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const timeInput = page.locator('input[type="time"]');
  // Without a time the dialog's own default is kept, after a check that it is midnight; the
  // expected timestamps count on that.
  if (time === undefined) await expect(timeInput).toHaveValue('00:00');
  else await timeInput.fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const wheel = page.getByRole('spinbutton', { name: 'Select seconds' });
  // The wheel must start at 0, as the callers' expected values are counted from there.
  await expect(wheel).toHaveAttribute('aria-valuenow', '0');
  return wheel;
}

test.describe('Roman numeral', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('converts a number and copies the numeral', async ({ page, app }) => {
    await open(page, app, 'Roman numeral');
    const number = page.getByLabel('Number (1-9999)');
    // A leading zero is refused as it is typed, since the range starts at 1.
    await number.pressSequentially('0');
    await expect(number).toHaveValue('');
    // Typing key by key tests each intermediate value. The first four digits make 1994, and the
    // fifth is dropped because 19945 is above 9999.
    await number.pressSequentially('19945');
    await expect(number).toHaveValue('1994');
    await page.getByText('MCMXCIV').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await readClipboard(page)).toBe('MCMXCIV');
    // The notice has to go away by itself within three seconds.
    await expect(page.getByText('Copied to clipboard')).toBeHidden({ timeout: 3000 });
  });

  test('refuses a numeral that is not one, and switching empties both directions', async ({ page, app }) => {
    await open(page, app, 'Roman numeral');
    await page.getByLabel('Number (1-9999)').fill('42');
    await expect(page.getByText('XLII')).toBeVisible();
    await page.getByRole('button', { name: 'Change to roman numeral', exact: true }).click();
    const roman = page.getByRole('textbox', { name: 'Roman numeral' });
    await expect(roman).toHaveValue('');
    // Lower case is accepted: mm is 2000, xx is 20 and iv is 4, together 2024.
    await roman.fill('mmxxiv');
    await expect(page.getByTestId('roman-number-result')).toHaveText('2024');
    // Adding up the letters would give 4, but four in a row is not a valid numeral, as 4 is
    // written IV.
    await roman.fill('IIII');
    await expect(page.getByTestId('roman-number-result')).toHaveText('Invalid or unsupported roman numeral');
    // Blanks count as no input, so the result is empty and not an error.
    await roman.fill('   ');
    await expect(page.getByTestId('roman-number-result')).toHaveText('');
    await page.getByRole('button', { name: 'Change to number', exact: true }).click();
    // The 42 typed at the start must not come back, and with no result there is nothing to offer
    // for copying.
    await expect(page.getByLabel('Number (1-9999)')).toHaveValue('');
    await expect(page.getByText('Tap to copy')).toHaveCount(0);
  });
});

test.describe('Timestamp converter', () => {
  test('converts a typed timestamp, or says it is invalid', async ({ page, app }) => {
    await open(page, app, 'Timestamp converter');
    const field = page.getByLabel('Unix timestamp');
    // The field comes filled with digits before anything is typed.
    await expect(field).toHaveValue(/^\d+$/);
    await field.fill('1700000000');
    await page.getByRole('button', { name: 'Convert timestamp to date', exact: true }).click();
    await expect(page.getByTestId('utc-line')).toHaveText('2023-11-14 22:13:20 (UTC)');
    // Both lines agree because this group's zone has no offset from UTC on that date; the Zurich
    // group below tells them apart.
    await expect(page.getByTestId('local-line')).toHaveText('2023-11-14 22:13:20 (Local)');
    // A parser that stops at the first bad character would read 12 here, so the whole text has to
    // be checked.
    await field.fill('12ab');
    await page.getByRole('button', { name: 'Convert timestamp to date', exact: true }).click();
    await expect(page.getByTestId('utc-line')).toHaveText('Invalid timestamp');
    await expect(page.getByTestId('local-line')).toHaveText('Invalid timestamp');
    // The rejected text stays in the field, where it can be corrected.
    await expect(field).toHaveValue('12ab');
  });

  test('picks a date, a time and the seconds on the wheel', async ({ page, app }) => {
    await open(page, app, 'Timestamp converter');
    const wheel = await pickUntilSeconds(page, 'UTC', '2024-03-05');
    // drag the wheel by a little over seven values, the way a finger turns it
    const box = (await wheel.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts just inside the right edge, leaving the wheel's width for the way to the
    // left.
    await page.mouse.move(box.x + box.width - 4, y);
    await page.mouse.down();
    // One value takes 64 pixels, so 448 pixels to the left raise the wheel from 0 to 7. Steps of
    // 16 pixels make it a drag and not a single jump.
    for (let dx = 0; dx <= 7 * 64; dx += 16) await page.mouse.move(box.x + box.width - 4 - dx, y);
    await page.mouse.up();
    await expect(wheel).toHaveAttribute('aria-valuenow', '7');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Midnight UTC of that day is 1709596800, and the wheel adds 7.
    await expect(page.getByLabel('Unix timestamp')).toHaveValue('1709596807');
    await expect(page.getByTestId('utc-line')).toHaveText('2024-03-05 00:00:07 (UTC)');
  });

  test.describe('on a touch screen', () => {
    // Playwright's tap calls throw unless the page was created with touch support.
    test.use({ hasTouch: true, isMobile: true });

    test('a finger turns the seconds wheel and taps a neighbour to the middle', async ({ page, app }) => {
      await open(page, app, 'Timestamp converter');
      const wheel = await pickUntilSeconds(page, 'UTC', '2024-03-05');
      const box = (await wheel.boundingBox())!;
      const y = box.y + box.height / 2;
      // swipe right by three values: the smaller ones come in, past 0 to 57
      const cdp = await page.context().newCDPSession(page);
      // Playwright's touchscreen offers taps but no swipe, so the swipe is sent over the DevTools
      // protocol, which ties this test to Chromium. A touchEnd must carry an empty list of points,
      // as the finger has left the screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', box.x + 8);
      for (let dx = 0; dx <= 3 * 64; dx += 16) await touch('touchMove', box.x + 8 + dx);
      await touch('touchEnd', box.x + 8 + 3 * 64);
      // Three values down from 0 wrap round to 57. Waiting for it also makes sure that the wheel
      // has arrived before its neighbours are tapped.
      await expect(wheel).toHaveAttribute('aria-valuenow', '57');
      // the right-hand neighbour, one tap at a time
      await page.touchscreen.tap(box.x + box.width - 16, y);
      await expect(wheel).toHaveAttribute('aria-valuenow', '58');
      // The wheel has moved on by one, so the same spot now holds 59.
      await page.touchscreen.tap(box.x + box.width - 16, y);
      await expect(wheel).toHaveAttribute('aria-valuenow', '59');
      await page.getByRole('button', { name: 'OK', exact: true }).tap();
      // 1709596800 for midnight plus 59 seconds.
      await expect(page.getByLabel('Unix timestamp')).toHaveValue('1709596859');
    });
  });

  test.describe('in Zurich', () => {
    test.use({ timezoneId: 'Europe/Zurich' });

    test('the local line and a local pick follow the zone', async ({ page, app }) => {
      await open(page, app, 'Timestamp converter');
      // Zero is a valid timestamp and must not be taken for an empty field.
      await page.getByLabel('Unix timestamp').fill('0');
      await page.getByRole('button', { name: 'Convert timestamp to date', exact: true }).click();
      await expect(page.getByTestId('utc-line')).toHaveText('1970-01-01 00:00:00 (UTC)');
      // Zurich is one hour ahead of UTC on this winter date.
      await expect(page.getByTestId('local-line')).toHaveText('1970-01-01 01:00:00 (Local)');

      // One step down from 0 wraps to 59, so confirming would give 12:30:59. This first round is
      // cancelled at the last dialog, and the field must still hold 0.
      await (await pickUntilSeconds(page, 'Local', '2024-07-01', '12:30')).press('ArrowLeft');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByLabel('Unix timestamp')).toHaveValue('0');

      // The same pick again, confirmed this time, shows that the cancelled one left nothing
      // behind.
      await (await pickUntilSeconds(page, 'Local', '2024-07-01', '12:30')).press('ArrowLeft');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // 12:30:59 in summer time is 10:30:59 UTC
      await expect(page.getByLabel('Unix timestamp')).toHaveValue('1719829859');
      await expect(page.getByTestId('local-line')).toHaveText('2024-07-01 12:30:59 (Local)');
    });
  });
});

test.describe('Text counter', () => {
  test('counts as the text changes, and Clear empties it', async ({ page, app }) => {
    await open(page, app, 'Text counter');
    const field = page.getByLabel('Enter text here');
    await field.fill('Où ça ? cœur\nκαλημέρα 12\n');
    // The first line has 12 characters and the second 11, which with two line breaks makes 25.
    // Letters are 2 + 2 + 4 + 8 = 16, accents and Greek included. The lone question mark is no
    // word, which leaves 5. Line breaks are not counted as spaces, and the final one opens a
    // third, empty line.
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
    await expect(page.getByTestId('count-length').locator('dd')).toHaveText('0');
    // An empty text has no lines at all, although splitting it at line breaks would give one.
    await expect(page.getByTestId('count-total_lines').locator('dd')).toHaveText('0');
  });

  test('the field grows from one line to ten, then scrolls; with a megabyte in it each key still lands and is counted', async ({ page, app }) => {
    await open(page, app, 'Text counter');
    const field = page.getByLabel('Enter text here');
    // Measured anew at each call, so each check sees the field as it is after the latest text.
    const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
    const oneLine = await height();
    // Guards the comparisons below, which a collapsed field of height 0 would pass, as multiples
    // of 0 are 0 too.
    expect(oneLine).toBeGreaterThan(10);
    await field.fill('a\nb\nc');
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(await height()).toBeCloseTo(3 * oneLine, 0);
    // Fourteen lines are more than the field grows to, so it stops at ten and the rest has to
    // scroll.
    await field.fill(Array.from({ length: 14 }, (_, i) => `line ${i}`).join('\n'));
    expect(await height()).toBeCloseTo(10 * oneLine, 0);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    const rawLength = page.getByTestId('count-raw_length').locator('dd');
    // Five characters 200,000 times make exactly a million, with a space at the very end.
    await pasteInto(field, 'word '.repeat(200_000));
    await expect(rawLength).toHaveText('1000000');
    await expect(page.getByTestId('count-words').locator('dd')).toHaveText('200000');
    expect(await height()).toBeCloseTo(10 * oneLine, 0);
    // These keys go to whichever element has the focus, so the field must still hold it after the
    // paste, with the caret at the end.
    await page.keyboard.type('xyz');
    // Read once without waiting, so the keys must be in the field by the time typing returns; the
    // counts below may follow later.
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.value.length, el.value.slice(-4)])).toEqual([1_000_003, ' xyz']);
    await expect(rawLength).toHaveText('1000003');
    // The text ended in a space, so xyz starts a new word instead of lengthening the last one.
    await expect(page.getByTestId('count-words').locator('dd')).toHaveText('200001');
  });

  test('text that is only blanks has no words and trims to nothing', async ({ page, app }) => {
    await open(page, app, 'Text counter');
    // Space, tab, space, no-break space, space: five characters, of which just the three plain
    // spaces count as spaces. Trimming takes off all five.
    await page.getByLabel('Enter text here').fill(' \t \u00A0 ');
    await expect(page.getByTestId('count-length').locator('dd')).toHaveText('5');
    await expect(page.getByTestId('count-trimmed_length').locator('dd')).toHaveText('0');
    await expect(page.getByTestId('count-words').locator('dd')).toHaveText('0');
    await expect(page.getByTestId('count-spaces').locator('dd')).toHaveText('3');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', permissions: ['clipboard-read', 'clipboard-write'] });

  test('the three tools speak French', async ({ page, app }) => {
    await open(page, app, 'Chiffres romains');
    // The top of the range: nine thousands are written as nine Ms, followed by CM, XC and IX.
    await page.getByLabel('Nombre (1-9999)').fill('9999');
    await expect(page.getByText('Cliquez pour copier')).toBeVisible();
    await page.getByText('MMMMMMMMMCMXCIX').click();
    await expect(page.getByText('Copié dans le presse-papiers')).toBeVisible();
    expect(await readClipboard(page)).toBe('MMMMMMMMMCMXCIX');
    await page.getByRole('button', { name: 'Passer en chiffre romain', exact: true }).click();
    await page.getByLabel('Chiffre romains').fill('VV');
    await expect(page.getByTestId('roman-number-result')).toHaveText('Chiffre romain invalide ou non pris en charge');
    // Back to the list of tools, where openTool can find the next one.
    await page.getByRole('button', { name: 'Retour', exact: true }).click();

    await openTool(page, 'Convertisseur de timestamp');
    // A negative timestamp lies before 1970; -1 is the last second of 1969.
    await page.getByLabel('Timestamp Unix').fill('-1');
    await page.getByRole('button', { name: 'Convertir le timestamp en date', exact: true }).click();
    await expect(page.getByTestId('local-line')).toHaveText('1969-12-31 23:59:59 (Local)');
    // This pick starts from the local line, whereas pickUntilSeconds starts from the UTC one.
    await page.getByTestId('local-line').click();
    await expect(page.getByText('Allez-vous selectionner une date et une heure locale ou UTC ?')).toBeVisible();
    await page.getByRole('button', { name: 'UTC', exact: true }).click();
    // The two confirmations accept the proposed date and then the proposed time.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Sélectionner les secondes' })).toBeVisible();
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    // Cancelling at the last of the four dialogs leaves the typed value as it was.
    await expect(page.getByLabel('Timestamp Unix')).toHaveValue('-1');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();

    await openTool(page, 'Compteur de texte');
    await page.getByLabel('Entrez du texte').fill('Bonjour le monde');
    // The element holds label and value with nothing between them, so its text reads as one word.
    await expect(page.getByTestId('count-words')).toHaveText('Mots3');
    await expect(page.getByTestId('count-trimmed_length')).toContainText('Longueur tronquée');
  });
});
