import { workerCall, type WorkerCallOptions, type WorkerMaker } from '../../core/workerCall';
import { reviveFailure } from './cipherFailure';
import { cipherJob, keyJob, type CipherJob } from './cipherJob';

/** Where the file's cipher and the password's key are made; null makes it on this thread, which only a test environment without workers wants. */
export interface CipherWorkers {
  cipher: WorkerMaker | null;
  key: WorkerMaker | null;
}

const defaultWorkers = (): CipherWorkers =>
  typeof Worker === 'undefined'
    ? { cipher: null, key: null }
    : {
        cipher: () => new Worker(new URL('./cipher.worker.ts', import.meta.url), { type: 'module' }),
        key: () => new Worker(new URL('./key.worker.ts', import.meta.url), { type: 'module' }),
      };

// A worker that breaks down over a file may have run out of memory with it: the page is not to try it again.
const callOptions: WorkerCallOptions = { onBreakdown: 'fail', reviveError: reviveFailure };

export interface RunOptions {
  /** Ends the work at once; the promise then never settles. */
  signal: AbortSignal;
  onProgress: (fraction: number) => void;
  workers?: CipherWorkers;
}

/**
 * Runs the job in a worker of its own so that the screen keeps drawing. The file goes over as a handle and
 * the worker reads it; the result comes back as a Blob. A second worker makes the password's key meanwhile, a few
 * thousand hashes in a row that would otherwise hold up the first. Ending the workers at once frees what
 * they held without waiting for a collection.
 */
export function runCipher(job: CipherJob, { signal, onProgress, workers = defaultWorkers() }: RunOptions): Promise<Blob> {
  if (signal.aborted) return new Promise(() => {});
  const keys = workerCall(workers.key, keyJob, callOptions);
  const cipher = workerCall(workers.cipher, cipherJob, callOptions);
  const end = () => {
    cipher.dispose();
    keys.dispose();
    signal.removeEventListener('abort', end);
  };
  signal.addEventListener('abort', end);
  const makeKey = async ({ iv }: { iv: Uint8Array }) => {
    try {
      return await keys.compute({ iv, password: job.password });
    } finally {
      keys.dispose();
    }
  };
  return cipher.compute(job, { onEvent: onProgress, onAsk: makeKey }).finally(end);
}
