import { changedData, readKeys } from './aesCrypt';
import type { CipherHelp } from './cipherHelp';
import { readSlice, unreadable } from './readSource';
import { sameMac } from './sha256';

/** The picked file itself, and the password for this one decryption only. */
export interface DecryptJob {
  kind: 'decrypt';
  source: Blob;
  password: string;
  chunkBytes?: number;
}

/**
 * Reads the file's keys from its first and last bytes, then has the data decrypted and its HMAC made at
 * the same time, each on threads of its own that read the source themselves. The plain content is given
 * back only once both HMACs hold.
 */
export async function decryptFile(job: DecryptJob, help: CipherHelp): Promise<Blob> {
  const read = (start: number, end: number) => readSlice(job.source, start, end).catch((error: unknown) => Promise.reject(unreadable(error)));
  const { mac, ...request } = await readKeys(job.source.size, read, job.password, help.derive);
  const plain = help.open(request);
  plain.catch(() => {});
  if (!sameMac(await help.mac(request), mac)) throw changedData();
  return plain;
}
