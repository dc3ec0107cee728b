import { failureError, runCipherJob, type CipherJob, type FromCipherWorker } from './cipherJob';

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
 * the worker reads it; the result comes back as a Blob. Ending the worker at once frees its buffers
 * without waiting for a collection.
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
    worker.onmessage = (event: MessageEvent<FromCipherWorker>) => {
      const message = event.data;
      if (message.type === 'progress') {
        onProgress(message.fraction);
        return;
      }
      end();
      if (message.type === 'done') resolve(message.result);
      else reject(failureError(message));
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || 'the worker failed'));
    };
    worker.postMessage(job);
  });
}
