/*
 * Takes files through the encryption tool in a browser and compares the bytes that come out.
 * `pick` hands a file to the page and has to come before `runAndSave`, because the password field
 * is there only once a file is picked. The first test feeds its own output back in, the second
 * opens a stored fixture after a wrong password, and the French one ends at the missing-password
 * message.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

const FIXTURES = new URL('../src/tools/fileencryption/fixtures/', import.meta.url);
const fixture = (name: string) => readFile(new URL(name, FIXTURES));

/**
 * Supplies the bytes from memory, so nothing is written to disk first. `pickLabel` is the button's
 * visible name and therefore depends on the page's language.
 */
async function pick(page: Page, name: string, buffer: Buffer, pickLabel = 'Pick a file') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: pickLabel }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  await expect(page.getByTestId('fileencryption-file')).toHaveText(name);
}

/** Runs the action with the password and gives back the download's proposed name and bytes. */
async function runAndSave(page: Page, action: 'Encrypt' | 'Decrypt', password: string) {
  await page.getByLabel('Encryption password').fill(password);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: action }).click();
  const file = await download;
  await expect(page.getByText('File saved successfully')).toBeVisible();
  // A successful run resets the screen: the file is dropped and the password field goes with it. A
  // second run needs a new `pick`.
  await expect(page.getByTestId('fileencryption-file')).toHaveText('No file selected');
  await expect(page.getByLabel('Encryption password')).toHaveCount(0);
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

test.describe('File encryption', () => {
  test('encrypts a file of several chunks and decrypts it back to the same bytes', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'File encryption');
    await expect(page.getByLabel('Encryption password')).toHaveCount(0);
    // Listening starts before the file is picked, so workers launched for reading it are noted as
    // well as those for the cipher.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    // several of the read's segments and of the cipher's chunks, enough data to be opened in two stretches
    // at once, and not a whole number of blocks
    const original = randomBytes(17 * 1024 * 1024 + 5);
    // The 5 odd bytes leave 11 to fill up a 16-byte block, which is the 11 in the length check
    // further down. In the proposed name, the space and both brackets become underscores.
    await pick(page, 'notes (1).bin', original);
    const sealed = await runAndSave(page, 'Encrypt', 'pässword🔑');
    expect(sealed.name).toBe('notes__1_.bin.aes');
    expect(sealed.bytes.subarray(0, 4).toString('latin1')).toBe('AES\x02');
    // Ten letters, a zero byte and seven letters make 18 bytes, from 7 to 24; `subarray` leaves
    // out its end index.
    expect(sealed.bytes.subarray(7, 25).toString('latin1')).toBe('CREATED_BY\0Quorvel');
    // 157 bytes of header and extensions, 96 of key block, the data padded to whole blocks, length byte and HMAC
    expect(sealed.bytes.length).toBe(157 + 96 + original.length + 11 + 33);
    // the cipher work ran off the page's thread, and so did the file's reading and hashing
    expect(workers.some((url) => url.includes('cipher.worker'))).toBe(true);
    expect(workers.some((url) => url.includes('file.worker'))).toBe(true);

    await pick(page, sealed.name, sealed.bytes);
    await expect(page.getByRole('button', { name: 'Decrypt' })).toBeVisible();
    const opened = await runAndSave(page, 'Decrypt', 'pässword🔑');
    expect(opened.name).toBe('notes__1_.bin');
    expect(opened.bytes.equals(original)).toBe(true);
  });

  test('a file made elsewhere: a wrong password is refused, then the kept file opens', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'File encryption');
    await pick(page, 'text.txt.astral.aes', await fixture('text.txt.astral.aes'));
    let downloads = 0;
    page.on('download', () => downloads++);
    // Differs from the right password in the emoji alone, so a conversion that lost or replaced
    // such characters would let it pass.
    await page.getByLabel('Encryption password').fill('clé🔒42');
    await page.getByRole('button', { name: 'Decrypt' }).click();
    await expect(page.getByText('Failed to decrypt the file, please check the password')).toBeVisible();
    await expect(page.getByLabel('Encryption password')).toHaveValue('');
    await expect(page.getByTestId('fileencryption-file')).toHaveText('text.txt.astral.aes');
    expect(downloads).toBe(0);

    // Works without another `pick` because the refusal emptied the password but kept the file.
    // Only the last extension is taken off the name.
    const opened = await runAndSave(page, 'Decrypt', 'clé🔑42');
    expect(opened.name).toBe('text.txt.astral');
    expect(opened.bytes.equals(await fixture('plain/text.txt'))).toBe(true);
  });
});

test.describe('File encryption in French', () => {
  test.use({ locale: 'fr-FR' });

  test('texts and the missing-password message', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Chiffrement de fichiers');
    await expect(page.getByText('Choisissez un fichier pour le chiffrer.', { exact: false })).toBeVisible();
    await expect(page.getByTestId('fileencryption-file')).toHaveText('Aucun fichier sélectionné');
    await pick(page, 'lettre.txt', Buffer.from('Bonjour'), 'Choisir un fichier');
    await expect(page.getByLabel('Mot de passe de chiffrement')).toBeVisible();
    await page.getByRole('button', { name: 'Chiffrer' }).click();
    await expect(page.getByText('Veuillez entrer un mot de passe')).toBeVisible();
    await expect(page.getByTestId('fileencryption-file')).toHaveText('lettre.txt');
  });
});
