import { AesCryptError, decryptAesCrypt, encryptAesCrypt, type AesCryptFailure } from './aesCrypt';

/** What the page hands the worker: the whole input, and the password for this one operation only. */
export type CipherJob =
  | { kind: 'encrypt'; data: Uint8Array; password: string; createdBy: string; random: Uint8Array; chunkBytes?: number }
  | { kind: 'decrypt'; data: Uint8Array; password: string; chunkBytes?: number };

export type FromCipherWorker =
  | { type: 'progress'; fraction: number }
  | { type: 'done'; data: Uint8Array }
  | { type: 'failed'; failure: AesCryptFailure | null; message: string };

export function runCipherJob(job: CipherJob, onProgress: (fraction: number) => void): Promise<Uint8Array> {
  const options = { onProgress, chunkBytes: job.chunkBytes };
  return job.kind === 'encrypt'
    ? encryptAesCrypt(job.data, job.password, { ...options, createdBy: job.createdBy, random: job.random })
    : decryptAesCrypt(job.data, job.password, options);
}

export function failureMessage(error: unknown): FromCipherWorker {
  return {
    type: 'failed',
    failure: error instanceof AesCryptError ? error.failure : null,
    message: error instanceof Error ? error.message : String(error),
  };
}
