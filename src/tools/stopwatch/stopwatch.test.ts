/*
 * Runs the stopwatch without a page, against fake timers that the tests advance by hand. Starts
 * and stops can be held open, which exposes the busy states between a press and the timer's
 * answer. Those answers arrive as promises, so a test flushes after a press before it relies on
 * the timer having started or stopped.
 */
import { describe, expect, it } from 'vitest';
import { fakeIntervalTimers } from '../../platform/fake/intervalTimer';
import type { IntervalTimer } from '../../platform/intervalTimer';
import { formatElapsed, lapLine, Stopwatch, TICK_MS, type TimerMaker } from './stopwatch';

/**
 * A zero timeout runs after the promise callbacks already queued, so the handlers that clear
 * isBusy have run by then; without it a following press would be ignored.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { holdStarts?: boolean; holdStops?: boolean } = {}, maker?: TimerMaker) {
  const timers = fakeIntervalTimers(options);
  let shown = true;
  let redraws = 0;
  const watch = new Stopwatch(
    maker ?? ((period, onTick) => timers.create(period, onTick)),
    () => shown,
    () => redraws++,
  );
  return {
    timers,
    watch,
    redraws: () => redraws,
    // The order matters: shown goes false first, so the stop already sees a closed screen.
    close() {
      shown = false;
      watch.stopTimer({ isDispose: true });
    },
    reopen() {
      shown = true;
    },
  };
}

describe('Stopwatch', () => {
  it('counts the reported time, records cumulative laps only while running, and resumes after a stop', async () => {
    const { timers, watch } = setUp();
    watch.addLap();
    expect(watch.laps).toEqual([]);

    watch.startTimer();
    await flush();
    expect(timers.live().map((t) => t.periodMs)).toEqual([TICK_MS]);
    timers.advance(1234.5);
    // The total moves in whole ticks: 123 of 10 ms fit in 1234.5 ms. The later 0.5 ms completes no
    // tick, so the third lap repeats 1730.
    expect(watch.elapsedMs).toBe(1230);
    watch.addLap();
    timers.advance(500);
    watch.addLap();
    timers.advance(0.5);
    watch.addLap();
    expect(watch.laps).toEqual([1230, 1730, 1730]);
    expect(watch.laps.map((ms, i) => lapLine(i, ms))).toEqual(['1) 00:01:23', '2) 00:01:73', '3) 00:01:73']);

    watch.stopTimer();
    expect(watch.isRunning).toBe(false);
    await flush();
    expect(timers.live()).toEqual([]);
    timers.advance(5000);
    watch.addLap();
    expect(watch.elapsedMs).toBe(1730);
    expect(watch.laps).toHaveLength(3);

    watch.startTimer();
    await flush();
    timers.advance(270);
    // 1730 kept from before the stop, plus 270.
    expect(watch.elapsedMs).toBe(2000);
    // A second start makes a new timer; the stopped one is not reused.
    expect(timers.timers).toHaveLength(2);
  });

  it('restarts the count from zero on a reset while running, and keeps counting', async () => {
    const { timers, watch } = setUp();
    watch.startTimer();
    await flush();
    timers.advance(800);
    watch.addLap();
    watch.resetTimer();
    expect([watch.elapsedMs, watch.laps, watch.isRunning]).toEqual([0, [], true]);
    timers.advance(40);
    expect(watch.elapsedMs).toBe(40);
  });

  it('ignores Start and Stop while a start or a stop is under way', async () => {
    const { timers, watch } = setUp({ holdStarts: true, holdStops: true });
    watch.startTimer();
    watch.startTimer();
    expect(timers.timers).toHaveLength(1);
    expect(watch.isRunning).toBe(true);
    // Ignored because the start is still held: stopTimer returns at isBusy, and isRunning stays
    // true.
    watch.stopTimer();
    expect(watch.isRunning).toBe(true);
    expect(timers.timers[0]!.phase).toBe('starting');

    timers.timers[0]!.finishStart();
    await flush();
    timers.advance(20);
    expect(watch.elapsedMs).toBe(20);
    watch.stopTimer();
    expect(watch.isRunning).toBe(false);
    // isRunning turned false at once, but the stop is held and keeps isBusy set, so no second
    // timer is made.
    watch.startTimer();
    expect(watch.isRunning).toBe(false);
    expect(timers.timers).toHaveLength(1);

    timers.timers[0]!.finishStop();
    await flush();
    watch.startTimer();
    expect(watch.isRunning).toBe(true);
    expect(timers.timers).toHaveLength(2);
  });

  it('stops the timer on closing in every state, and a shown screen can start again afterwards', async () => {
    // While running: the timer stops, and the state is left as it was, without a redraw.
    const running = setUp();
    running.watch.startTimer();
    await flush();
    const redraws = running.redraws();
    running.close();
    await flush();
    expect(running.timers.live()).toEqual([]);
    expect(running.redraws()).toBe(redraws);

    // While the start is under way: the timer stops as soon as the start completes.
    const starting = setUp({ holdStarts: true });
    starting.watch.startTimer();
    starting.close();
    // close could not stop it, as the start was busy; the start's own handler does so once it sees
    // that the screen is hidden.
    expect(starting.timers.live()).toHaveLength(1);
    starting.timers.timers[0]!.finishStart();
    await flush();
    expect(starting.timers.live()).toEqual([]);
    starting.timers.advance(100);
    expect(starting.watch.elapsedMs).toBe(0);

    // While idle: nothing to stop, and nothing left busy for a screen that is shown again.
    const idle = setUp();
    idle.close();
    idle.reopen();
    // No flush comes before this start: with no timer to wait for, stopTimer clears isBusy before
    // it returns.
    idle.watch.startTimer();
    await flush();
    expect(idle.timers.live()).toHaveLength(1);
  });

  it('drops ticks that reach a screen no longer shown', async () => {
    const { timers, watch, close } = setUp({ holdStops: true });
    watch.startTimer();
    await flush();
    timers.advance(30);
    close();
    // The stop is still held open when this time passes; updateDuration drops what arrives on a
    // hidden screen, so the total stays 30 and not 60.
    timers.advance(30);
    expect(watch.elapsedMs).toBe(30);
  });

  it('goes back to stopped when the timer cannot start', async () => {
    const stops: string[] = [];
    const failing: TimerMaker = (): IntervalTimer => ({
      start: () => Promise.reject(new Error('no clock')),
      stop: async () => void stops.push('stopped'),
    });
    const { watch } = setUp({}, failing);
    watch.startTimer();
    expect(watch.isRunning).toBe(true);
    await flush();
    // The rejected start clears both flags and still calls stop, once.
    expect([watch.isRunning, watch.isBusy, stops]).toEqual([false, false, ['stopped']]);
  });
});

// The cases sit on both sides of the hour: 3,599,999 ms gives 59:59:99, and one millisecond more
// brings the hours in front.
describe('formatElapsed', () => {
  it.each([
    [0, '00:00:00'],
    [61_234, '01:01:23'],
    [3_599_999, '59:59:99'],
    [3_600_000, '1:00:00:00'],
    [3_601_500, '1:00:01:50'],
    [36_000_000 + 59 * 60_000, '10:59:00:00'],
    [100 * 3_600_000 + 10, '100:00:00:01'],
  ])('%d ms shows %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  it('never shows less than before as the time goes on', () => {
    // Read as numbers, the fields of a later time are never smaller than those of an earlier one.
    const value = (ms: number) => formatElapsed(ms).split(':').reduce((sum, field) => sum * 100 + Number(field), 0);
    let previous = -1;
    // The range crosses one and two hours; a step of 997 ms, no multiple of 10, varies the
    // hundredths too.
    for (let ms = 3_500_000; ms < 7_300_000; ms += 997) {
      expect(value(ms)).toBeGreaterThanOrEqual(previous);
      previous = value(ms);
    }
  });

  it('numbers the laps past an hour likewise', () => {
    expect(lapLine(0, 3_601_500)).toBe('1) 1:00:01:50');
  });
});
