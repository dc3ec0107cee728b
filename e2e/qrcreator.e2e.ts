/*
 * Drives the QR creator screen in a browser and checks what it saves by decoding the file again. A
 * text goes into the text box, Create shows the image, Save yields a download, and the downloaded
 * PNG is read from disk by zxing-wasm and, for texts beyond ASCII, by the zbarimg command too. The
 * other tests cover sharing through the clipboard, a text too long for the chosen level, and the
 * French wording. The zbarimg program has to be installed where the tests run.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { expect, openApp, openTool, test } from './fixtures';

// The test reads the saved file back with the library's own reader, run here in Node from its binary.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer as ArrayBuffer },
});

/**
 * Reads fixed offsets of a PNG: an eight-byte signature, a four-byte chunk length, then the name
 * IHDR at byte 12. Width and height follow as big-endian 32-bit numbers at 16 and 20, with one
 * byte each for depth and colour type. The two expects stop a file of another format from yielding
 * meaningless sizes.
 */
function pngHeader(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), bitDepth: png[24], colourType: png[25] };
}

test.describe('QR creator', () => {
  test('creates a code from our own bundle and saves a PNG that reads back to the same text', async ({ page, app }) => {
    const wasm: string[] = [];
    // Attached before the app opens, so that a request made during loading is counted as well.
    page.on('request', (r) => {
      if (r.url().includes('.wasm')) wasm.push(r.url());
    });
    await openApp(page, app);
    await openTool(page, 'QR creator');
    const text = 'Grüße https://example.org/?q=1 ✓';
    await page.getByRole('textbox', { name: 'Enter text or URL' }).fill(text);
    await page.getByRole('combobox', { name: 'Error correction level' }).click();
    await page.getByRole('option', { name: 'Quartile' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByTestId('qr-image')).toBeVisible();

    // The wait has to begin before the click, since a download that starts earlier would be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).click();
    const file = await download;
    // Each character outside ASCII letters and digits turns into one underscore: "üß" gives two,
    // "://" gives three, and the final space and tick give the last two.
    expect(file.suggestedFilename()).toBe('qr_code_Gr__e_https___example_org__q_1__.png');
    await expect(page.getByText('QR code saved successfully')).toBeVisible();
    const png = readFileSync((await file.path())!);
    // Colour type 0 is greyscale without an alpha channel.
    expect(pngHeader(png)).toEqual({ width: 1200, height: 1200, bitDepth: 8, colourType: 0 });
    const [read] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
    expect(read?.text).toBe(text);
    expect(read?.ecLevel).toBe('Q');

    // Checked only after saving, so one request to the app's own address has to serve the whole
    // run from opening to download.
    expect(wasm).toHaveLength(1);
    expect(wasm[0]!.startsWith(app.url)).toBe(true);
  });

  test('codes beyond ASCII read back exactly with an independent reader', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'QR creator');
    // Several scripts, then emoji built from more than one code point (a skin tone, a flag, a
    // joined family), which show whether such sequences survive whole.
    const texts = ['Zürich – Genève', 'Prix : 5 €, œuvre', 'Αθήνα', 'Привет, мир', '東京タワー 한국어', '😀👍🏽🇨🇭👨‍👩‍👧'];
    for (const text of texts) {
      await page.getByRole('textbox', { name: 'Enter text or URL' }).fill(text);
      await page.getByRole('button', { name: 'Create' }).click();
      await expect(page.getByTestId('qr-image')).toBeVisible();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Save' }).click();
      const path = (await (await download).path())!;
      // zbar's own decoder, which honours the character-set designator and guesses without one.
      const read = execFileSync('zbarimg', ['--raw', '--quiet', '-Sdisable', '-Sqrcode.enable', path], { encoding: 'utf8' });
      // With --raw, zbarimg prints the bare text followed by a line break, hence the added
      // newline.
      expect(read).toBe(`${text}\n`);
      const [ours] = await readBarcodes(new Uint8Array(readFileSync(path)), { formats: ['QRCode'] });
      expect(ours?.text).toBe(text);
    }
  });

  test.describe('without a share sheet', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('sharing puts the image on the clipboard and says so', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'QR creator');
      await page.getByRole('textbox', { name: 'Enter text or URL' }).fill('share me');
      await page.getByRole('button', { name: 'Create' }).click();
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('alert')).toHaveText('Copied to clipboard');
      // Clipboard items may each hold several formats, so their types are flattened into one list
      // before the PNG is looked for.
      const types = await page.evaluate(async () => (await navigator.clipboard.read()).flatMap((item) => item.types));
      expect(types).toContain('image/png');
    });
  });

  test('a text grown beyond what the level holds takes the shown code away, without a message', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'QR creator');
    const field = page.getByRole('textbox', { name: 'Enter text or URL' });
    await field.fill('short');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByTestId('qr-image')).toBeVisible();
    await page.getByRole('combobox', { name: 'Error correction level' }).click();
    await page.getByRole('option', { name: 'High' }).click();
    // A new level alone leaves the code as it was.
    await expect(page.getByTestId('qr-image')).toBeVisible();
    // The largest QR code holds 1273 bytes at level High, so 1900 letters cannot fit, although
    // they would at Low or Medium.
    await field.fill('x'.repeat(1900));
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByTestId('qr-image')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });
    test('speaks French and saves with the French message', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Créateur de QR');
      await page.getByRole('textbox', { name: 'Entrez du texte ou une URL' }).fill('Bonjour');
      await page.getByRole('combobox', { name: "Niveau de correction d'erreur" }).click();
      // Given an array, toHaveText checks the number and order of the options as well as their
      // wording.
      await expect(page.getByRole('option')).toHaveText(['Bas', 'Moyen', 'Quartile', 'Haut']);
      await page.getByRole('option', { name: 'Haut' }).click();
      await page.getByRole('button', { name: 'Créer' }).click();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      expect((await download).suggestedFilename()).toBe('qr_code_Bonjour.png');
      await expect(page.getByText('QR code enregistré avec succès')).toBeVisible();
    });
  });
});
