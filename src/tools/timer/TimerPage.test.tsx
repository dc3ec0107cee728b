/*
 * Runs the timer page through whole countdowns with fake interval timers, audio and vibration. Two
 * clocks are involved: the fake interval timers drive the countdown, while vitest's fake timers
 * drive the page's timeouts. The advance helper moves both, so tests should pass time through it
 * alone. Displayed times read as minutes, seconds and hundredths, so 00:01:25 is one and a quarter
 * seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAudio, fakeVibration } from '../../platform/fake/audio';
import { fakeIntervalTimers, type FakeIntervalTimers } from '../../platform/fake/intervalTimer';
import { renderScreen, setUpPlatform } from '../../test/render';
import { ALARM_SOUND } from './countdown';
import TimerPage from './TimerPage';
import { bindToolServices } from '../../platform';

/**
 * Made anew before each test, so the recorded players, vibrations and timers start empty.
 */
let timers: FakeIntervalTimers;
let audio: ReturnType<typeof fakeAudio>;
let vibration: ReturnType<typeof fakeVibration>;

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const time = () => screen.getByRole('timer').textContent;
/**
 * Buttons without text, such as those showing only an icon, are left out, so the lists hold just
 * the timer's own controls in page order.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((name) => name !== '');
/** Moves the countdown's clock and the page's own timers on together, in steps of 50 ms. */
const advance = async (ms: number) => {
  // Time passes in whole steps, so an amount that is not a multiple of 50 is rounded up: 75 would
  // run 100 ms.
  for (let done = 0; done < ms; done += 50) {
    await act(async () => {
      timers.advance(50);
      await vi.advanceTimersByTimeAsync(50);
    });
  }
};

// The snack bar's code loads lazily, which a stopped clock would hold up; loading it once here keeps that out.
beforeAll(() => import('@mui/material/Snackbar'));

describe('TimerPage', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the page renders, or timeouts set by the page would
    // run on the real one.
    vi.useFakeTimers();
    setUpPlatform();
    timers = fakeIntervalTimers();
    audio = fakeAudio();
    vibration = fakeVibration();
    bindToolServices({ intervalTimers: timers });
    bindToolServices({ audio: audio });
    bindToolServices({ vibration: vibration });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sets the time, runs, pauses, resumes, rings at zero and goes back to the set time on Stop', async () => {
    renderScreen(<TimerPage />);
    expect(time()).toBe('01:00:00');
    expect(buttons()).toEqual(['-1s', '+1s', '-1m', '+1m', 'Start']);
    // the alarm is readied at opening, so that it sounds at zero rather than once it has loaded
    expect(audio.prepared).toEqual([ALARM_SOUND]);
    // A player exists from the opening on, but it has played nothing yet.
    expect(audio.players[0]!.played).toEqual([]);

    press('-1m');
    expect(time()).toBe('00:00:00');
    press('Start');
    // Start at zero creates no interval timer, so the alarm cannot go off at once.
    expect(timers.timers).toEqual([]);
    press('+1s');
    press('+1s');
    expect(time()).toBe('00:02:00');

    press('Start');
    expect(buttons()).toEqual(['-1s', '+1s', '-1m', '+1m', 'Pause', 'Stop']);
    await advance(750);
    // 2000 ms were set and 750 have passed, leaving 1250.
    expect(time()).toBe('00:01:25');

    // While it runs the time buttons only warn, for two seconds.
    press('+1m');
    await advance(300);
    expect(screen.getByText('Please stop the timer first')).toBeInTheDocument();
    press('Pause');
    const paused = time();
    // Pausing removes Stop as well: the page treats a paused countdown as not running, and Start
    // resumes it.
    expect(buttons()).toEqual(['-1s', '+1s', '-1m', '+1m', 'Start']);
    // Outlasts the two-second warning, and shows at the same time that a paused countdown stands
    // still.
    await advance(2100);
    expect(screen.queryByText('Please stop the timer first')).not.toBeInTheDocument();
    expect(time()).toBe(paused);

    press('Start');
    // Before the pause 750 + 300 ms had run, so about 950 of the 2000 were left and 1300 carries
    // it past zero.
    await advance(1300);
    expect(time()).toBe('00:00:00');
    expect(buttons()).toEqual(['-1s', '+1s', '-1m', '+1m', 'Stop']);
    expect(audio.players[0]!.played).toEqual([ALARM_SOUND]);
    expect(vibration.vibrations).toEqual([500]);
    await advance(1000);
    // The vibration repeats until Stop, unlike the alarm, which is started once.
    expect(vibration.vibrations).toEqual([500, 500]);

    press('Stop');
    expect(time()).toBe('00:02:00');
    expect(audio.players[0]!.playing).toBeNull();
    press('+1m');
    expect(time()).toBe('01:02:00');
  });

  it('ends the countdown, the alarm and the vibration when the screen closes', async () => {
    const view = renderScreen(<TimerPage />);
    press('-1m');
    press('+1s');
    press('Start');
    // One second was set, so the countdown has just reached zero and the alarm is on when the
    // screen closes.
    await advance(1000);
    expect(vibration.vibrations).toEqual([500]);

    view.unmount();
    const player = audio.players[0]!;
    expect([player.disposed, player.playing, timers.live()]).toEqual([true, null, []]);
    // Three more seconds would bring further vibrations if anything were still ticking.
    await advance(3000);
    expect(vibration.vibrations).toEqual([500]);
    expect(player.played).toEqual([ALARM_SOUND]);
  });
});
