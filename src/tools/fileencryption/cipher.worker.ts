import { failureMessage, runCipherJob, type CipherJob, type FromCipherWorker } from './cipherJob';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CipherJob>) => void) | null;
  postMessage(message: FromCipherWorker): void;
};

// One job per worker: the page ends the worker afterwards, and the password and every buffer go with it.
scope.onmessage = (event) => {
  scope.onmessage = null;
  // Progress comes per chunk; the page redraws far less often than that would allow.
  let lastSent = -1;
  const progress = (fraction: number) => {
    if (fraction - lastSent < 0.01 && fraction < 1) return;
    lastSent = fraction;
    scope.postMessage({ type: 'progress', fraction });
  };
  runCipherJob(event.data, progress).then(
    // A Blob crosses by reference: its bytes are already the browser's.
    (result) => scope.postMessage({ type: 'done', result }),
    (error: unknown) => scope.postMessage(failureMessage(error)),
  );
};
