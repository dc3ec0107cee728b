/*
 * Drives a Countdown with fake timers, player and vibration, and checks its flags, its remaining
 * time and what it played. A rig opens the countdown on a fake player and acts as its host. Two
 * clocks then move in step: the interval timers whose ticks lower the remaining time, and the
 * faked setTimeout queue that carries the vibration loop. Fake time must therefore be installed
 * before a rig is used, and tests move time through the rig's advance rather than through either
 * clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAudio, fakeVibration, type FakePlayer } from '../../platform/fake/audio';
import { fakeIntervalTimers, type FakeIntervalTimers } from '../../platform/fake/intervalTimer';
import type { VibrationService } from '../../platform/audio';
import { ALARM_SOUND, Countdown, MAX_SECONDS, TICK_MS } from './countdown';

interface Rig {
  countdown: Countdown;
  timers: FakeIntervalTimers;
  player: FakePlayer;
  vibrations: number[];
  /**
   * A function, because the count is a local of rig: a plain number would stay at its value from
   * when the rig was built.
   */
  redraws: () => number;
  /** Moves the countdown's clock and the page's timers on together. */
  advance(ms: number): Promise<void>;
  close(): void;
}

/**
 * The defaults are evaluated at each call, so no two rigs share timers or vibrations unless a test
 * passes its own.
 */
function rig({ vibration = fakeVibration() as VibrationService & { vibrations: number[] }, timers = fakeIntervalTimers() } = {}): Rig {
  let shown = true;
  let redraws = 0;
  const countdown = new Countdown({
    makeTimer: (periodMs, onTick) => timers.create(periodMs, onTick),
    vibration: () => vibration,
    // The check runs when the wait ends, not when it is set, so a callback pending at close is
    // dropped as the host's contract asks.
    after: (ms, callback) => void setTimeout(() => shown && callback(), ms),
    isShown: () => shown,
    redraw: () => void redraws++,
  });
  const player = fakeAudio().createPlayer() as FakePlayer;
  countdown.open(player);
  return {
    countdown,
    timers,
    player,
    vibrations: vibration.vibrations,
    redraws: () => redraws,
    async advance(ms) {
      // In small steps, so that neither clock runs ahead of the other by more than a tick.
      let left = ms;
      // The body runs once even for 0 ms, which lets pending promises settle without moving time.
      // For 1234 ms it takes 123 steps of 10 and one of 4.
      do {
        const step = Math.min(TICK_MS, left);
        timers.advance(step);
        await vi.advanceTimersByTimeAsync(step);
        left -= step;
      } while (left > 0);
    },
    close() {
      // Hidden first, so whatever is still waiting already finds the screen gone.
      shown = false;
      countdown.close();
    },
  };
}

/**
 * Copies the public fields into a plain object, so toEqual can compare them without the private
 * timer and player.
 */
const state = ({ isRunning, isPaused, isFinished, isAlarmPlaying, seconds, remainingMs }: Countdown) => ({
  isRunning,
  isPaused,
  isFinished,
  isAlarmPlaying,
  seconds,
  remainingMs,
});

/** Sets the time from the initial minute by whole steps, as the buttons would. */
function setSeconds(countdown: Countdown, seconds: number) {
  countdown.addTime(seconds - countdown.seconds);
  // addTime also answers true for a step it ignores, so an unreachable target would go unnoticed
  // without this check.
  expect(countdown.seconds).toBe(seconds);
}

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A step that leaves the range is dropped whole, not clamped: 30 - 60 stays at 30 rather than
  // going to 0, and 3570 + 60 = 3630 stays at 3570. Both ends, 0 and 3599, can be reached.
  it.each([
    { from: 0, delta: -1, to: 0 },
    { from: 30, delta: -60, to: 30 },
    { from: 3570, delta: 60, to: 3570 },
    { from: 3598, delta: 1, to: MAX_SECONDS },
    { from: MAX_SECONDS, delta: 1, to: MAX_SECONDS },
    { from: 60, delta: -60, to: 0 },
    { from: 60, delta: 1, to: 61 },
  ])('sets $from s + $delta s to $to s, and the display follows', ({ from, delta, to }) => {
    const { countdown } = rig();
    setSeconds(countdown, from);
    expect(countdown.addTime(delta)).toBe(true);
    expect([countdown.seconds, countdown.remainingMs]).toEqual([to, to * 1000]);
  });

  it('refuses time changes while running, paused and ringing, and takes them again after Stop', async () => {
    const r = rig();
    const { countdown } = r;
    setSeconds(countdown, 2);
    countdown.startTimer();
    await r.advance(500);
    expect(countdown.addTime(1)).toBe(false);
    countdown.pauseTimer();
    expect(countdown.addTime(-1)).toBe(false);
    countdown.startTimer();
    // The 500 ms already run leave 1500, so 2000 ms carries it past zero into ringing.
    await r.advance(2000);
    expect(countdown.isFinished).toBe(true);
    expect(countdown.addTime(60)).toBe(false);
    expect([countdown.seconds, countdown.remainingMs]).toEqual([2, 0]);

    countdown.stopTimer();
    expect(countdown.addTime(60)).toBe(true);
    expect(countdown.seconds).toBe(62);
  });

  it('does not start at zero', () => {
    const r = rig();
    setSeconds(r.countdown, 0);
    r.countdown.startTimer();
    // startTimer returns before it asks the host for a timer.
    expect(r.timers.timers).toEqual([]);
    expect(r.countdown.isRunning).toBe(false);
  });

  it('counts down by the clock, pauses, resumes from the paused time and rings once at zero', async () => {
    const r = rig();
    const { countdown } = r;
    setSeconds(countdown, 3);
    countdown.startTimer();
    expect(r.timers.live().map((t) => t.periodMs)).toEqual([TICK_MS]);
    // Ticks come on the 10 ms grid: 1234 ms in, the last one was at 1230.
    await r.advance(1234);
    expect(countdown.remainingMs).toBe(1770);

    countdown.pauseTimer();
    expect(state(countdown)).toMatchObject({ isRunning: false, isPaused: true, remainingMs: 1770 });
    expect(r.timers.live()).toEqual([]);
    await r.advance(5000);
    expect(countdown.remainingMs).toBe(1770);

    countdown.startTimer();
    expect(state(countdown)).toMatchObject({ isRunning: true, isPaused: false });
    // Uneven steps, as a busy page would see them, still add up to the clock's time.
    for (const step of [3, 7, 333, 7, 990]) await r.advance(step);
    // The steps add up to 1340 ms, a multiple of the tick, so nothing is left waiting for the next
    // one: 430 ms remain.
    expect(countdown.remainingMs).toBe(1770 - 1340);
    expect(r.player.played).toEqual([]);

    // 1000 ms is more than the 430 left, so the remaining time must stop at 0 and not go negative.
    // isRunning stays true until Stop.
    await r.advance(1000);
    expect(state(countdown)).toEqual({ isRunning: true, isPaused: false, isFinished: true, isAlarmPlaying: true, seconds: 3, remainingMs: 0 });
    expect(r.timers.live()).toEqual([]);
    expect(r.player.played).toEqual([ALARM_SOUND]);
    // Pause has no hold on a ringing timer.
    countdown.pauseTimer();
    expect(countdown.isPaused).toBe(false);
  });

  it('repeats the alarm and vibrates each second until Stop, then shows the set time again', async () => {
    const r = rig();
    const { countdown, player } = r;
    setSeconds(countdown, 1);
    countdown.startTimer();
    await r.advance(1000);
    expect(player.playing).toBe(ALARM_SOUND);
    // Each end of the sound makes the listener play it again: one ring and two ends give three
    // plays.
    player.finish();
    player.finish();
    expect(player.played).toEqual([ALARM_SOUND, ALARM_SOUND, ALARM_SOUND]);
    // Vibrations come at the ring and then 1, 2 and 3 seconds later; the fifth would need 4
    // seconds.
    await r.advance(3500);
    expect(r.vibrations).toEqual([500, 500, 500, 500]);

    countdown.stopTimer();
    expect(state(countdown)).toMatchObject({ isRunning: false, isAlarmPlaying: false, remainingMs: 1000 });
    expect(player.playing).toBeNull();
    player.finish();
    // Long enough for the waiting vibration pass to come due, find the alarm off and not schedule
    // another.
    await r.advance(5000);
    expect(player.played).toHaveLength(3);
    expect(r.vibrations).toHaveLength(4);
    expect(r.timers.live()).toEqual([]);
  });

  it('replays the alarm once per end and vibrates once a second when it rings again soon after a Stop', async () => {
    const r = rig();
    const { countdown, player } = r;
    setSeconds(countdown, 1);
    countdown.startTimer();
    await r.advance(1000);
    await r.advance(200);
    // The first ring's next pass is still waiting here. It falls due before the second ring, 1.2
    // seconds from now at the earliest restart, finds the alarm off and ends, so two loops never
    // overlap.
    countdown.stopTimer();
    countdown.startTimer();
    await r.advance(1000);
    expect(r.vibrations).toEqual([500, 500]);
    await r.advance(3000);
    expect(r.vibrations).toHaveLength(5);
    player.finish();
    // Two rings and one replay. A listener added per ring would have made it four.
    expect(player.played).toEqual([ALARM_SOUND, ALARM_SOUND, ALARM_SOUND]);
  });

  it('only sounds on a device without vibration, and a failing player leaves the ring in place', async () => {
    const vibration = fakeVibration(false);
    const r = rig({ vibration });
    // playSound swallows this rejection, and the alarm flag is set before the call, so the ring
    // state does not depend on the sound.
    r.player.play = () => Promise.reject(new Error('no audio'));
    setSeconds(r.countdown, 1);
    r.countdown.startTimer();
    await r.advance(3000);
    expect(r.vibrations).toEqual([]);
    expect(state(r.countdown)).toMatchObject({ isRunning: true, isFinished: true, isAlarmPlaying: true });
  });

  it('stops the countdown, the alarm and the vibration when the screen closes', async () => {
    const running = rig();
    running.countdown.startTimer();
    await running.advance(100);
    running.close();
    expect(running.timers.live()).toEqual([]);

    const ringing = rig();
    setSeconds(ringing.countdown, 1);
    ringing.countdown.startTimer();
    await ringing.advance(1000);
    // Counted before closing, so equality at the end shows that neither close nor anything after
    // it redraws.
    const redraws = ringing.redraws();
    ringing.close();
    expect(ringing.player.playing).toBeNull();
    ringing.player.finish();
    await ringing.advance(5000);
    expect(ringing.player.played).toEqual([ALARM_SOUND]);
    expect(ringing.vibrations).toEqual([500]);
    expect(ringing.redraws()).toBe(redraws);
  });

  it('goes back to where it was when the timer cannot start', async () => {
    const timers = fakeIntervalTimers();
    const failing = {
      ...timers,
      // The start fails but stop still reaches the fake timer, since the countdown stops a timer
      // that could not start.
      create: (periodMs: number, onTick: (ms: number) => void) => {
        const timer = timers.create(periodMs, onTick);
        return { start: () => Promise.reject(new Error('no clock')), stop: () => timer.stop() };
      },
    };
    const r = rig({ timers: failing });
    r.countdown.startTimer();
    // startTimer has already set isRunning; this zero step lets the rejection handler run and undo
    // it.
    await r.advance(0);
    expect(state(r.countdown)).toMatchObject({ isRunning: false, isPaused: false, remainingMs: 60_000 });
  });
});
