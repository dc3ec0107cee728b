/** One timer, made for one run: start it once, stop it once. */
export interface IntervalTimer {
  /**
   * Completes once the timer is synchronised: that moment is the clock's zero, and ticks come only after
   * it. Stopping while the start is under way lets it complete without any tick.
   */
  start(): Promise<void>;
  /** Completes once no tick can come any more and nothing of the timer is left running. */
  stop(): Promise<void>;
}

export interface IntervalTimers {
  /**
   * A timer that ticks about every periodMs and hands each tick the whole milliseconds that passed on a
   * monotonic clock since the previous one (since the start for the first), carrying the fractions over,
   * so that the ticks add up to the time that went by.
   */
  create(periodMs: number, onTick: (elapsedMs: number) => void): IntervalTimer;
}
