/*
 * Checks which names are taken for decryption and which result name is proposed: a cleaned name
 * loses its ".aes" when decrypting and gains one when encrypting.
 */
import { describe, expect, it } from 'vitest';
import { decryptedFileName, encryptedFileName, isAesFileName } from './fileNames';

describe('file names', () => {
  // The emoji takes two UTF-16 units yet must become one underscore.
  it.each([
    ['report.aes', true, 'report'],
    ['archive (2).aes', true, 'archive__2_'],
    ['REPORT.AES', false, 'REPORT.AES.aes'],
    ['my file (1).pdf', false, 'my_file__1_.pdf.aes'],
    ['été.txt', false, '_t_.txt.aes'],
    ['v1.2-final_3.tar.gz', false, 'v1.2-final_3.tar.gz.aes'],
    ['x🔑.bin', false, 'x_.bin.aes'],
    ['😀.aes', true, '_'],
    ['aes', false, 'aes.aes'],
    ['.aes', true, ''],
  ])('%s: decrypt %s, proposed as %j', (name, decrypt, proposed) => {
    expect(isAesFileName(name)).toBe(decrypt);
    expect(decrypt ? decryptedFileName(name) : encryptedFileName(name)).toBe(proposed);
  });
});
