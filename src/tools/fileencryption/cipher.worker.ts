import { failureMessage, runCipherJob, type CipherJob, type FromCipherWorker } from './cipherJob';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CipherJob>) => void) | null;
  postMessage(message: FromCipherWorker, transfer?: Transferable[]): void;
};

// One job per worker: the page ends the worker afterwards, and the password goes with it.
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
    (data) => scope.postMessage({ type: 'done', data }, [data.buffer]),
    (error: unknown) => scope.postMessage(failureMessage(error)),
  );
};
