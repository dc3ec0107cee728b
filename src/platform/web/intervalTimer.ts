import type { IntervalTimer, IntervalTimers } from '../intervalTimer';
import { runClock, type ClockHost, type FromWorker, type ToWorker } from './intervalClock';

const pageClock: ClockHost = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
};

export type WorkerMaker = () => Worker;

const defaultWorkerMaker = (): WorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./intervalTimer.worker.ts', import.meta.url), { type: 'module' });

/**
 * Interval timers whose clock runs in a dedicated worker each, which keeps its pace in a background tab
 * where the page's own timers are slowed down. Where no worker can be had, or one fails, the page's
 * timers keep the time instead: slower ticks in a hidden tab, but the same total.
 */
export function webIntervalTimers(makeWorker: WorkerMaker | null = defaultWorkerMaker(), host: ClockHost = pageClock): IntervalTimers {
  return {
    create(periodMs, onTick) {
      if (!(periodMs > 0) || !Number.isFinite(periodMs)) throw new RangeError(`period must be a positive number of milliseconds, got ${periodMs}`);
      return timer(periodMs, onTick, makeWorker, host);
    },
  };
}

function timer(periodMs: number, onTick: (ms: number) => void, makeWorker: WorkerMaker | null, host: ClockHost): IntervalTimer {
  let phase: 'new' | 'starting' | 'running' | 'stopped' = 'new';
  let worker: Worker | null = null;
  let stopPageClock: (() => void) | null = null;
  let started: Promise<void> = Promise.resolve();
  let resolveStart = () => {};

  const tick = (ms: number) => {
    if (phase === 'running') onTick(ms);
  };
  const began = () => {
    if (phase === 'starting') phase = 'running';
    resolveStart();
  };
  const runOnPage = () => {
    stopPageClock = runClock(periodMs, host, tick);
    began();
  };
  const endWorker = () => {
    if (!worker) return;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    worker = null;
  };

  const startWorker = (): boolean => {
    let w: Worker;
    try {
      if (!makeWorker) return false;
      w = makeWorker();
    } catch {
      return false;
    }
    worker = w;
    w.onmessage = (event: MessageEvent<FromWorker>) => {
      if (event.data.type === 'started') began();
      else tick(event.data.ms);
    };
    w.onerror = (event) => {
      // A worker that could not load or broke down: the page's timers carry on rather than the time freezing.
      event.preventDefault();
      endWorker();
      if (phase !== 'stopped') runOnPage();
    };
    w.postMessage({ type: 'start', periodMs } satisfies ToWorker);
    return true;
  };

  return {
    start() {
      if (phase !== 'new') return started;
      phase = 'starting';
      started = new Promise<void>((resolve) => {
        resolveStart = resolve;
      });
      if (!startWorker()) runOnPage();
      return started;
    },
    stop() {
      phase = 'stopped';
      // Ending the worker outright drops whatever ticks it had queued; the phase drops those already here.
      endWorker();
      stopPageClock?.();
      stopPageClock = null;
      resolveStart();
      return Promise.resolve();
    },
  };
}
