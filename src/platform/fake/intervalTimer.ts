import type { IntervalTimer, IntervalTimers } from '../intervalTimer';
import { runClock, type ClockHost } from '../web/intervalClock';

export type FakeTimerPhase = 'new' | 'starting' | 'running' | 'stopping' | 'stopped';

export interface FakeIntervalTimer {
  readonly periodMs: number;
  readonly phase: FakeTimerPhase;
  /** Completes a start held by `holdStarts`; the clock's zero is this moment. */
  finishStart(): void;
  /** Completes a stop held by `holdStops`. */
  finishStop(): void;
}

export interface FakeIntervalTimers extends IntervalTimers {
  readonly timers: FakeIntervalTimer[];
  /** The timers that are neither stopped nor being stopped. */
  live(): FakeIntervalTimer[];
  /** Moves the shared virtual clock on, firing every tick that falls due on the way, in time order. */
  advance(ms: number): void;
}

/**
 * Interval timers on a virtual clock that only `advance` moves, ticking through the same timekeeping as
 * the real ones. Starts and stops complete at once unless held, so a test can act in between.
 */
export function fakeIntervalTimers({ holdStarts = false, holdStops = false } = {}): FakeIntervalTimers {
  let now = 0;
  let nextId = 0;
  const due = new Map<number, { at: number; callback: () => void }>();
  const host: ClockHost = {
    now: () => now,
    setTimeout(callback, ms) {
      const id = nextId++;
      due.set(id, { at: now + Math.max(0, ms), callback });
      return id;
    },
    clearTimeout: (id) => due.delete(id as number),
  };

  const timers: FakeIntervalTimer[] = [];
  const fakes: FakeIntervalTimers = {
    timers,
    live: () => timers.filter((t) => t.phase === 'new' || t.phase === 'starting' || t.phase === 'running'),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let soonest: number | undefined;
        let nextAt = Infinity;
        for (const [id, entry] of due) {
          if (entry.at < nextAt) [soonest, nextAt] = [id, entry.at];
        }
        if (soonest === undefined || nextAt > end) break;
        const entry = due.get(soonest)!;
        due.delete(soonest);
        now = Math.max(now, nextAt);
        entry.callback();
      }
      now = end;
    },
    create(periodMs, onTick) {
      let phase: FakeTimerPhase = 'new';
      let stopClock = () => {};
      let resolveStart = () => {};
      let resolveStop = () => {};
      let started: Promise<void> = Promise.resolve();
      let stopped: Promise<void> | null = null;
      const begin = () => {
        if (phase !== 'starting') return;
        phase = 'running';
        stopClock = runClock(periodMs, host, (elapsed) => phase === 'running' && onTick(elapsed));
        resolveStart();
      };
      const end = () => {
        phase = 'stopped';
        resolveStop();
      };
      const fake: FakeIntervalTimer & IntervalTimer = {
        periodMs,
        get phase() {
          return phase;
        },
        finishStart: begin,
        finishStop() {
          if (phase === 'stopping') end();
        },
        start() {
          if (phase !== 'new') return started;
          phase = 'starting';
          started = new Promise<void>((resolve) => (resolveStart = resolve));
          if (!holdStarts) begin();
          return started;
        },
        stop() {
          if (stopped) return stopped;
          // No tick comes once a stop is asked for, even while the stop itself is held.
          stopClock();
          resolveStart();
          phase = 'stopping';
          stopped = new Promise<void>((resolve) => (resolveStop = resolve));
          if (!holdStops) end();
          return stopped;
        },
      };
      timers.push(fake);
      return fake;
    },
  };
  return fakes;
}
