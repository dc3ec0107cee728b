import { failureError, runCipherJob, type CipherJob, type FromCipherWorker, type ToCipherWorker } from './cipherJob';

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
 * the worker reads it; the result comes back as a Blob. A second worker makes the password's key meanwhile, a few
 * thousand hashes in a row that would otherwise hold up the first. Ending the workers at once frees what
 * they held without waiting for a collection.
 */
export function runCipher(job: CipherJob, { signal, onProgress, makeWorker = defaultWorkerMaker() }: RunOptions): Promise<Blob> {
  if (!makeWorker) return runCipherJob(job, onProgress);
  return new Promise((resolve, reject) => {
    const cipher = makeWorker();
    const keyMaker = makeWorker();
    const stop = (worker: Worker) => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    };
    const end = () => {
      stop(cipher);
      stop(keyMaker);
      signal.removeEventListener('abort', end);
    };
    signal.addEventListener('abort', end);
    if (signal.aborted) return end();
    const finish = (result: Blob) => {
      end();
      resolve(result);
    };
    const fail = (error: Error) => {
      end();
      reject(error);
    };
    const send = (worker: Worker, message: ToCipherWorker) => worker.postMessage(message);
    const onFailure = (worker: Worker) => {
      worker.onerror = (event) => fail(new Error(event.message || 'the worker failed'));
    };
    cipher.onmessage = (event: MessageEvent<FromCipherWorker>) => {
      const reply = event.data;
      switch (reply.type) {
        case 'progress':
          onProgress(reply.fraction);
          break;
        case 'derive':
          send(keyMaker, { kind: 'derive', iv: reply.iv, password: job.password });
          break;
        case 'done':
          finish(reply.result);
          break;
        case 'failed':
          fail(failureError(reply));
          break;
      }
    };
    keyMaker.onmessage = (event: MessageEvent<FromCipherWorker>) => {
      const reply = event.data;
      if (reply.type === 'derived') {
        send(cipher, { kind: 'derived', key: reply.key });
        stop(keyMaker);
      } else if (reply.type === 'failed') fail(failureError(reply));
    };
    onFailure(cipher);
    onFailure(keyMaker);
    send(cipher, job);
  });
}
