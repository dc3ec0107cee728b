/*
 * Checks the clock's arithmetic without waiting for real time: the ledger on its own first, then
 * whole runs on a host whose timer is fired by hand. Two rules are tested throughout: reported
 * milliseconds add up to the elapsed time rounded down, and timers aim at multiples of the period
 * counted from the origin.
 */
import { describe, expect, it } from 'vitest';
import { runClock, TickLedger, type ClockHost } from './intervalClock';

/** A host whose single pending timer the test fires by hand, at a moment of its choosing. */
function manualHost(start = 1000) {
  let now = start;
  let pending: { at: number; callback: () => void } | null = null;
  const host: ClockHost = {
    now: () => now,
    setTimeout(callback, ms) {
      // The record doubles as the timer's id, so clearing with an outdated id leaves a newer timer
      // alone.
      pending = { at: now + ms, callback };
      return pending;
    },
    clearTimeout(id) {
      if (id === pending) pending = null;
    },
  };
  return {
    host,
    get pendingAt() {
      return pending?.at ?? null;
    },
    /** Fires the pending timer `lateBy` ms after it was due. */
    fire(lateBy = 0) {
      const p = pending!;
      // Emptied before the callback runs, because the callback puts the next timer into this same
      // slot.
      pending = null;
      // A negative `lateBy` fires the timer before it was due.
      now = p.at + lateBy;
      p.callback();
    },
  };
}

describe('TickLedger', () => {
  it.each([
    // tick times after the origin → whole milliseconds reported
    [[10.4, 20.8, 31.2, 41.6], [10, 10, 11, 10]],
    [[9.999, 19.998, 29.997], [9, 10, 10]],
    [[0.3, 0.6, 0.9, 1.2], [0, 0, 0, 1]],
    [[10, 1500, 1510], [10, 1490, 10]],
  ])('ticks at %j report %j, adding up to the clock', (times, reported) => {
    // In the first row the elapsed times round down to 10, 20, 31 and 41, whose differences are
    // 10, 10, 11 and 10.
    const ledger = new TickLedger(5000.25, 10);
    const got = times.map((t) => ledger.tick(5000.25 + t));
    expect(got).toEqual(reported);
    expect(got.reduce((a, b) => a + b, 0)).toBe(Math.floor(times.at(-1)!));
  });

  it.each([
    [0, 10],
    [3.5, 6.5],
    [10, 10],
    [14, 6],
    [1234.5, 5.5],
  ])('at %d ms after the origin the next tick is %d ms away', (elapsed, delay) => {
    // At 14 ms the next boundary is (floor(14 / 10) + 1) * 10 = 20, so 6 ms away; exactly on a
    // boundary the wait is a full period. Each row needs a new ledger, since delayAfter remembers
    // where it aimed.
    expect(new TickLedger(100, 10).delayAfter(100 + elapsed)).toBeCloseTo(delay, 9);
  });
});

describe('runClock', () => {
  it('keeps to the boundaries of its period however late each timer fires', () => {
    const m = manualHost();
    const ticks: number[] = [];
    runClock(10, m.host, (ms) => ticks.push(ms));
    const due: number[] = [];
    for (const late of [0, 3, 7.5, 1, 0, 9.9]) {
      due.push(m.pendingAt! - 1000);
      m.fire(late);
    }
    expect(due).toEqual([10, 20, 30, 40, 50, 60]);
    // Fired at 10, 23, 37.5, 41, 50 and 69.9 ms.
    expect(ticks).toEqual([10, 13, 14, 4, 9, 19]);
    expect(ticks.reduce((a, b) => a + b, 0)).toBe(69);
  });

  it('skips the boundaries that a stalled thread missed, reporting the gap in one tick', () => {
    const m = manualHost();
    const ticks: number[] = [];
    runClock(10, m.host, (ms) => ticks.push(ms));
    m.fire(985);
    expect(ticks).toEqual([995]);
    // At 995 ms the next boundary is number floor(995 / 10) + 1 = 100; those from 20 to 990 get no
    // tick of their own.
    expect(m.pendingAt! - 1000).toBe(1000);
  });

  it('never aims twice at a boundary that a timer fired just short of', () => {
    const m = manualHost();
    const ticks: number[] = [];
    runClock(500, m.host, (ms) => ticks.push(ms));
    const due: number[] = [];
    for (const late of [-0.4, -2, 0, -1]) {
      due.push(m.pendingAt! - 1000);
      m.fire(late);
    }
    // The first timer fires at 499.6 ms, where rounding down would give boundary 1 again; counting
    // on from the last aim gives 2, so 1000.
    expect(due).toEqual([500, 1000, 1500, 2000]);
    expect(ticks).toEqual([499, 499, 502, 499]);
  });

  it('stops for good and refuses a period that is not a positive number', () => {
    const m = manualHost();
    const ticks: number[] = [];
    const stop = runClock(10, m.host, (ms) => ticks.push(ms));
    m.fire();
    stop();
    expect(m.pendingAt).toBeNull();
    expect(ticks).toEqual([10]);
    for (const bad of [0, -10, NaN, Infinity]) expect(() => runClock(bad, m.host, () => {})).toThrow(RangeError);
  });
});
