import { fileNameFromText } from '../../core/text';

const AES_EXTENSION = '.aes';

/** Every character but ASCII letters, digits, "-" and "." becomes "_", one for one. */
export function cleanFileName(name: string): string {
  return fileNameFromText(name, '-.');
}

/** Whether the picked file is to be decrypted: its name ends in ".aes", in that case exactly. */
export function isAesFileName(name: string): boolean {
  return name.endsWith(AES_EXTENSION);
}

export function encryptedFileName(name: string): string {
  return cleanFileName(name) + AES_EXTENSION;
}

export function decryptedFileName(name: string): string {
  return cleanFileName(name).slice(0, -AES_EXTENSION.length);
}
