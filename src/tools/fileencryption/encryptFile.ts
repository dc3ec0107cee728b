import { sealParts } from './aesCrypt';
import type { CipherHelp } from './cipherHelp';
import { readParts } from './readSource';

/** The picked file itself, and the password for this one encryption only. */
export interface EncryptJob {
  kind: 'encrypt';
  source: Blob;
  password: string;
  createdBy: string;
  random: Uint8Array;
  chunkBytes?: number;
}

/**
 * Encrypts the source as it is read: another thread reads it a part at a time, and the encrypted data
 * goes to a sink that keeps it as the result and has a third thread make its HMAC while the cipher goes on.
 */
export function encryptFile(job: EncryptJob, help: CipherHelp): Promise<Blob> {
  const parts = readParts(job.source, { read: help.read, discardTaken: true });
  return sealParts(parts, job.source.size, job.password, help.sink, { chunkBytes: job.chunkBytes, createdBy: job.createdBy, random: job.random, derive: help.derive });
}
