import { blobGroups, bufferDiscarder, failureError, RESULT_GROUP_BYTES, runCipherJob, type CipherJob, type FromCipherWorker } from './cipherJob';

export type CipherWorkerMaker = () => Worker;

const defaultWorkerMaker = (): CipherWorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./cipher.worker.ts', import.meta.url), { type: 'module' });

export interface RunOptions {
  /** Ends the work at once; the promise then never settles. */
  signal: AbortSignal;
  onProgress: (fraction: number) => void;
  /** Where to run; null runs on this thread, which only a test environment without workers wants. */
  makeWorker?: CipherWorkerMaker | null;
}

/**
 * Runs the job in a worker of its own so that the screen keeps drawing. The file goes over as a handle and
 * the worker reads it; the result comes back as a Blob, or for a decryption as pieces that are made into
 * one here while the worker decrypts the rest. Ending the worker at once frees what it held without
 * waiting for a collection.
 */
export function runCipher(job: CipherJob, { signal, onProgress, makeWorker = defaultWorkerMaker() }: RunOptions): Promise<Blob> {
  if (!makeWorker) return runCipherJob(job, onProgress);
  return new Promise((resolve, reject) => {
    const worker = makeWorker();
    const end = () => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
      signal.removeEventListener('abort', end);
    };
    signal.addEventListener('abort', end);
    if (signal.aborted) return end();
    const finish = (result: Blob) => {
      end();
      resolve(result);
    };
    // The plaintext of a decryption, made into the result here while the worker decrypts the rest; each
    // piece is the page's alone once its group has its copy.
    const discard = bufferDiscarder();
    const plain = blobGroups(RESULT_GROUP_BYTES, (part) => discard(part.buffer));
    worker.onmessage = (event: MessageEvent<FromCipherWorker>) => {
      const reply = event.data;
      switch (reply.type) {
        case 'progress':
          onProgress(reply.fraction);
          break;
        case 'plain':
          plain.add(reply.bytes);
          break;
        case 'decrypted':
          finish(plain.finish());
          break;
        case 'done':
          finish(reply.result);
          break;
        case 'failed':
          end();
          reject(failureError(reply));
          break;
      }
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || 'the worker failed'));
    };
    worker.postMessage(job);
  });
}
