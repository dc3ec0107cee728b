import { cipherWorkerHandler, type FromCipherWorker, type ToCipherWorker } from './cipherJob';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToCipherWorker>) => void) | null;
  postMessage(message: FromCipherWorker, transfer?: Transferable[]): void;
};

// One job per worker: the page ends the worker afterwards, and the password and every buffer go with it.
const handle = cipherWorkerHandler((message, transfer) => scope.postMessage(message, transfer ?? []));
scope.onmessage = (event) => handle(event.data);
