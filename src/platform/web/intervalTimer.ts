import { workerCall, type WorkerMaker } from '../../core/workerCall';
import type { IntervalTimer, IntervalTimers } from '../intervalTimer';
import { clockJob, threadClock, type ClockHost, type ClockTalk } from './intervalClock';

const defaultWorkerMaker = (): WorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./intervalTimer.worker.ts', import.meta.url), { type: 'module' });

/**
 * Interval timers whose clock runs in a dedicated worker each, which keeps its pace in a background tab
 * where the page's own timers are slowed down. Where no worker can be had, or one fails, the page's
 * timers keep the time instead: slower ticks in a hidden tab, but the same total.
 */
export function webIntervalTimers(makeWorker: WorkerMaker | null = defaultWorkerMaker(), host: ClockHost = threadClock): IntervalTimers {
  return {
    create(periodMs, onTick) {
      if (!(periodMs > 0) || !Number.isFinite(periodMs)) throw new RangeError(`period must be a positive number of milliseconds, got ${periodMs}`);
      return timer(periodMs, onTick, makeWorker, host);
    },
  };
}

function timer(periodMs: number, onTick: (ms: number) => void, makeWorker: WorkerMaker | null, host: ClockHost): IntervalTimer {
  let phase: 'new' | 'starting' | 'running' | 'stopped' = 'new';
  // One worker per timer, which ends with it: ending it outright drops whatever ticks it had queued.
  const clock = workerCall<number, never, ClockTalk>(makeWorker, clockJob(host));
  let started: Promise<void> = Promise.resolve();
  let resolveStart = () => {};

  return {
    start() {
      if (phase !== 'new') return started;
      phase = 'starting';
      started = new Promise<void>((resolve) => {
        resolveStart = resolve;
      });
      // A worker that breaks down hands the run to the page's timers, which start again from their own zero.
      void clock.compute(periodMs, {
        onEvent: (event) => {
          if (event.type === 'started') {
            if (phase === 'starting') phase = 'running';
            resolveStart();
          } else if (phase === 'running') onTick(event.ms);
        },
      });
      return started;
    },
    stop() {
      phase = 'stopped';
      clock.dispose();
      resolveStart();
      return Promise.resolve();
    },
  };
}
