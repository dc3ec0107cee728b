import { runClock, type FromWorker, type ToWorker } from './intervalClock';

// A page's own timers slow to a crawl in a background tab; a dedicated worker's keep their pace.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
};

let running = false;
scope.onmessage = (event) => {
  if (event.data.type !== 'start' || running) return;
  running = true;
  // The page ends this worker outright to stop it, so nothing here needs undoing.
  runClock(
    event.data.periodMs,
    { now: () => performance.now(), setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (id) => clearTimeout(id as number) },
    (ms) => scope.postMessage({ type: 'tick', ms }),
  );
  scope.postMessage({ type: 'started' });
};
