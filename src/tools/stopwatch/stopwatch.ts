import { getFormattedTimeFromMilliseconds } from '../../core/time';
import type { IntervalTimer } from '../../platform/intervalTimer';

/** The display shows hundredths, so a tick every 10 ms is as fine as it can see. */
export const TICK_MS = 10;

export type TimerMaker = (periodMs: number, onTick: (elapsedMs: number) => void) => IntervalTimer;

const HOUR_MS = 3_600_000;

/**
 * The time as shown: minutes, seconds and hundredths, and from one hour on the whole hours in front
 * ("1:00:01:50"), since the minutes alone start again at 00 and would show less than was shown before.
 */
export function formatElapsed(elapsedMs: number): string {
  const hours = Math.trunc(elapsedMs / HOUR_MS);
  const rest = getFormattedTimeFromMilliseconds(elapsedMs);
  return hours > 0 ? `${hours}:${rest}` : rest;
}

export const lapLine = (index: number, elapsedMs: number) => `${index + 1}) ${formatElapsed(elapsedMs)}`;

/**
 * The stopwatch's state, apart from its view. Every tick adds the milliseconds that the timer reports, so
 * the total follows the timer's clock rather than the count of ticks.
 */
export class Stopwatch {
  /** A start or a stop of the timer is under way; presses of Start and Stop are ignored meanwhile. */
  isBusy = false;
  isRunning = false;
  elapsedMs = 0;
  /** Total times at each lap, oldest first. */
  laps: readonly number[] = [];
  private intervalTimer: IntervalTimer | null = null;

  constructor(
    private readonly makeTimer: TimerMaker,
    private readonly isShown: () => boolean,
    private readonly redraw: () => void,
  ) {}

  startTimer(): void {
    if (this.isBusy) return;
    this.isBusy = true;
    this.isRunning = true;
    this.redraw();
    const timer = this.makeTimer(TICK_MS, (ms) => this.updateDuration(ms));
    this.intervalTimer = timer;
    timer.start().then(
      () => {
        this.isBusy = false;
        // A screen closed during the start could not stop the timer then, since the start was busy.
        if (!this.isShown()) this.stopTimer({ isDispose: true });
      },
      () => {
        // A timer that cannot start leaves the stopwatch stopped, not showing Stop over a frozen time.
        this.isBusy = false;
        if (this.intervalTimer === timer) this.intervalTimer = null;
        void timer.stop();
        this.isRunning = false;
        if (this.isShown()) this.redraw();
      },
    );
  }

  updateDuration(elapsedMs: number): void {
    if (!this.isShown()) return;
    this.elapsedMs += elapsedMs;
    this.redraw();
  }

  stopTimer({ isDispose = false }: { isDispose?: boolean } = {}): void {
    if (this.isBusy) return;
    this.isBusy = true;
    if (!isDispose && this.isShown()) {
      this.isRunning = false;
      this.redraw();
    }
    const timer = this.intervalTimer;
    this.intervalTimer = null;
    if (!timer) {
      // Nothing to wait for: staying busy would leave a screen shown again unable to start.
      this.isBusy = false;
      return;
    }
    void timer.stop().then(() => {
      this.isBusy = false;
    });
  }

  addLap(): void {
    if (!this.isRunning) return;
    this.laps = [...this.laps, this.elapsedMs];
    this.redraw();
  }

  /** Also while running: the count goes on from zero. */
  resetTimer(): void {
    this.laps = [];
    this.elapsedMs = 0;
    this.redraw();
  }
}
