import type { Job } from '../../core/workerCall';
import { deriveKey, type KeyDeriver } from './aesCrypt';
import { decryptFile, type DecryptJob } from './decryptFile';
import { encryptFile, type EncryptJob } from './encryptFile';

/** What the page hands the cipher: the picked file itself, and the password for this one operation only. The result comes back as one Blob. */
export type CipherJob = EncryptJob | DecryptJob;

/**
 * What a cipher job says on its way: its progress, and the one question of the password's key for the
 * file's IV, which the page has made in a second worker while the first goes on with the file (the key
 * takes a few thousand hashes in a row).
 */
export interface CipherTalk {
  event: number;
  question: { iv: Uint8Array };
  reply: Uint8Array<ArrayBuffer>;
}

export const cipherJob = (input: CipherJob, job: Job<CipherTalk>): Promise<Blob> => {
  // Progress comes per chunk; the page redraws far less often than that would allow.
  let lastSent = -1;
  const progress = (fraction: number) => {
    if (fraction - lastSent < 0.01 && fraction < 1) return;
    lastSent = fraction;
    job.emit(fraction);
  };
  const derive: KeyDeriver = (iv) => job.ask({ iv });
  // A Blob crosses by reference: its bytes are already the browser's.
  return input.kind === 'encrypt' ? encryptFile(input, progress, derive) : decryptFile(input, progress, derive);
};

export interface KeyRequest {
  iv: Uint8Array;
  password: string;
}

export const keyJob = ({ iv, password }: KeyRequest): Promise<Uint8Array<ArrayBuffer>> => deriveKey(iv, password);
