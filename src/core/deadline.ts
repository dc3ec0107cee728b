/**
 * How long a wait may keep the user behind a dialog that neither back nor a tap outside closes. Past it,
 * the wait counts as failed, so that no silent service can lock the user in.
 */
export const BLOCKING_WAIT_DEADLINE_MS = 30_000;

export class DeadlineExceeded extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'DeadlineExceeded';
  }
}

/**
 * Runs the work and settles as it does, or fails with DeadlineExceeded once `ms` have passed first; the
 * work's signal is then aborted, so a request stops rather than finishing for nobody. The deadline holds
 * for the whole of the work, however it goes: a reply that never starts, one that trickles, one that never
 * ends. `until`, when given, aborts the work's signal too (the screen that waits has closed).
 */
export function withDeadline<T>(run: (signal: AbortSignal) => Promise<T>, ms: number = BLOCKING_WAIT_DEADLINE_MS, until?: AbortSignal): Promise<T> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (until?.aborted) stop();
  else until?.addEventListener('abort', stop, { once: true });
  // The screen's signal outlives this one wait: it keeps no listener of a wait that is over.
  const done = () => until?.removeEventListener('abort', stop);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      reject(new DeadlineExceeded(ms));
      controller.abort();
    }, ms);
    const settle = <V,>(finish: (v: V) => void) => (v: V) => {
      clearTimeout(timer);
      done();
      finish(v);
    };
    let work: Promise<T>;
    try {
      // Started at once, so that a request still counts as part of the user's gesture.
      work = run(controller.signal);
    } catch (e) {
      work = Promise.reject(e);
    }
    work.then(settle(resolve), settle(reject));
  });
}
