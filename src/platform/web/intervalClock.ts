import type { JobHandler } from '../../core/workerCall';

/**
 * The timekeeping shared by the interval timer's worker, its fallback on the page's own timers and its
 * test fake. It has no browser dependency: each caller hands it the clock and timers it runs on.
 */
export interface ClockHost {
  /** A monotonic clock in milliseconds (fractions allowed). */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** Turns tick times into whole milliseconds whose running sum never drifts from the clock. */
export class TickLedger {
  private reported = 0;
  /** The boundary last aimed at, counted in periods from the origin. */
  private aimed = 0;

  constructor(
    private readonly origin: number,
    private readonly periodMs: number,
  ) {}

  /** Whole milliseconds to report for a tick at `now`; the fraction left over goes to a later tick. */
  tick(now: number): number {
    const total = Math.max(this.reported, Math.floor(now - this.origin));
    const ms = total - this.reported;
    this.reported = total;
    return ms;
  }

  /**
   * Wait until the next period boundary counted from the origin, so that late timers do not push every
   * later tick back. Boundaries that a throttled or busy thread missed are skipped, not caught up in a
   * burst: the next tick's milliseconds cover them. A timer can also fire a little before its boundary;
   * aiming at that same boundary again would add a tick of a few milliseconds, so each boundary is aimed at
   * once only.
   */
  delayAfter(now: number): number {
    const elapsed = Math.max(0, now - this.origin);
    this.aimed = Math.max(Math.floor(elapsed / this.periodMs) + 1, this.aimed + 1);
    return this.aimed * this.periodMs - elapsed;
  }
}

/** Runs ticks from now on, the call's moment being the zero. Returns the stopper. */
export function runClock(periodMs: number, host: ClockHost, onTick: (elapsedMs: number) => void): () => void {
  if (!(periodMs > 0) || !Number.isFinite(periodMs)) throw new RangeError(`period must be a positive number of milliseconds, got ${periodMs}`);
  const ledger = new TickLedger(host.now(), periodMs);
  let stopped = false;
  let pending: unknown;
  const schedule = () => {
    pending = host.setTimeout(fire, ledger.delayAfter(host.now()));
  };
  function fire() {
    if (stopped) return;
    const ms = ledger.tick(host.now());
    schedule();
    onTick(ms);
  }
  schedule();
  return () => {
    stopped = true;
    host.clearTimeout(pending);
  };
}

/** The thread's own clock and timers: the page's, or a worker's. */
export const threadClock: ClockHost = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** A clock's run as a job: 'started' once its zero is set, then its ticks; it ends only when given up. */
export type ClockEvent = { type: 'started' } | { type: 'tick'; ms: number };
export type ClockTalk = { event: ClockEvent };

export function clockJob(host: ClockHost): JobHandler<number, never, ClockTalk> {
  return (periodMs, job) =>
    new Promise<never>(() => {
      const stop = runClock(periodMs, host, (ms) => job.emit({ type: 'tick', ms }));
      job.signal.addEventListener('abort', stop, { once: true });
      job.emit({ type: 'started' });
    });
}
