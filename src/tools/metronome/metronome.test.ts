/*
 * Tests the beat period and the Metronome class without a page, on fake timers and a hand-kept
 * millisecond clock. Clicks are logged as time plus kind, so one array comparison checks both pace
 * and accents. Some tests hold a timer's start or stop unfinished, to press, change tempo or close
 * in the middle of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeIntervalTimers, type FakeIntervalTimers } from '../../platform/fake/intervalTimer';
import { ACCENTED_CLICK, beatPeriodMs, Metronome } from './metronome';

/** Lets the promise chains of starts and stops that completed at once run to their end. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Periods are rounded to whole milliseconds: 192 BPM is 312.5 and goes up to 313, while 70 BPM is
// 857.14 and goes down to 857.
describe('beatPeriodMs', () => {
  it.each([
    [120, 500],
    [25, 2400],
    [200, 300],
    [64, 938],
    [192, 313],
    [70, 857],
  ])('%i BPM beats every %i ms', (bpm, ms) => expect(beatPeriodMs(bpm)).toBe(ms));
});

describe('Metronome', () => {
  let timers: FakeIntervalTimers;
  let now: number;
  let clicks: string[];
  let metronome: Metronome;

  /** Moves the clock on a millisecond at a time, noting when each click came: "500A", "1000p". */
  const run = async (ms: number) => {
    // The clock moves before the timers, so a click reads the millisecond it falls on. Settling
    // after every step lets a restart create its new timer in the same millisecond as the tick
    // that asked for it; larger steps would shift all later times.
    for (let i = 0; i < ms; i++) {
      now++;
      timers.advance(1);
      await settle();
    }
  };
  // Tests call this again to swap in fakes that hold starts or stops. The earlier metronome then
  // stays silent, because run only advances the current timers.
  const make = (fakes: FakeIntervalTimers) => {
    timers = fakes;
    now = 0;
    clicks = [];
    metronome = new Metronome((periodMs, onTick) => timers.create(periodMs, onTick), () => {});
    metronome.open(async (asset) => {
      clicks.push(`${now}${asset === ACCENTED_CLICK ? 'A' : 'p'}`);
    });
  };
  // Waits for the whole toggle, so it would hang on a held start or stop; those tests call toggle
  // themselves.
  const press = async () => {
    await metronome.toggle();
    await settle();
  };

  beforeEach(() => make(fakeIntervalTimers()));

  it('clicks every period of the tempo, accenting the first beat of each measure', async () => {
    await press();
    expect(metronome.isRunning).toBe(true);
    await run(4000);
    expect(clicks).toEqual(['500A', '1000p', '1500p', '2000p', '2500A', '3000p', '3500p', '4000p']);
  });

  // From 8 to 2, two clicks leave the count at 2, which is not 0 and so plain; (2 + 1) % 2 gives
  // 1, plain again, and only then comes 0 with the accent.
  it.each([
    // beats per measure from the start, the change after the second click, the first seven clicks
    { from: 1, to: 1, pattern: 'AAAAAAA' },
    { from: 4, to: 3, pattern: 'AppAppA' },
    { from: 2, to: 5, pattern: 'ApApppp' },
    // the count has passed the new measure: it goes on from where it is and wraps at the new modulus
    { from: 8, to: 2, pattern: 'ApppApA' },
    { from: 12, to: 12, pattern: 'Apppppp' },
  ])('counts $from beats, then $to without restarting: $pattern', async ({ from, to, pattern }) => {
    metronome.setBeatsPerMeasure(from);
    await press();
    await run(1000);
    metronome.setBeatsPerMeasure(to);
    await run(2500);
    expect(clicks.map((c) => c.slice(-1)).join('')).toBe(pattern);
    // A single timer ever made shows that a new measure does not restart the beat.
    expect(timers.timers).toHaveLength(1);
  });

  // The change at 1200 waits for the tick at 1500, which makes no sound; the first click of the
  // 1000 ms period follows at 2500, accented.
  it('takes a new tempo at the next tick of the old one, silently, and starts the measure again', async () => {
    await press();
    await run(1200);
    metronome.setBpm(60);
    await run(4300);
    expect(clicks).toEqual(['500A', '1000p', '2500A', '3500p', '4500p', '5500p']);
    expect(timers.live().map((t) => t.periodMs)).toEqual([1000]);
  });

  it('ignores a second press while the timer is still starting', async () => {
    make(fakeIntervalTimers({ holdStarts: true }));
    const starting = metronome.toggle();
    // This press returns at once without making a timer or stopping the first one.
    void metronome.toggle();
    expect(timers.timers).toHaveLength(1);
    expect(metronome.isRunning).toBe(true);
    await run(1000);
    expect(clicks).toEqual([]);

    // The start completes at 1000, so the first click is due one 500 ms period later, at 1500.
    timers.timers[0]!.finishStart();
    await starting;
    await run(500);
    expect(clicks).toEqual(['1500A']);
    await press();
    expect([metronome.isRunning, timers.live()]).toEqual([false, []]);
  });

  it('starts again on the accented beat after a stop', async () => {
    await press();
    await run(1000);
    await press();
    await run(1000);
    await press();
    await run(1000);
    expect(clicks).toEqual(['500A', '1000p', '2500A', '3000p']);
  });

  // The tick at 500 begins a restart that hangs on the held stop. The press then starts a 600 ms
  // timer of its own and changes the session, so when the stop finishes the restart sees it was
  // overtaken and gives up.
  it('runs one timer only when the button is pressed while a new tempo is being taken up', async () => {
    make(fakeIntervalTimers({ holdStops: true }));
    await press();
    metronome.setBpm(100);
    await run(500);
    // the old timer is still being stopped and the button reads Start
    expect(metronome.isRunning).toBe(false);
    await press();
    timers.timers[0]!.finishStop();
    await settle();
    expect(timers.live().map((t) => t.periodMs)).toEqual([600]);
    await run(1200);
    expect(clicks).toEqual(['1100A', '1700p']);

    const stopping = metronome.toggle();
    // The second timer's stop is held too, and must be released before the toggle can be awaited.
    for (const timer of timers.timers) timer.finishStop();
    await stopping;
    await run(3000);
    expect([clicks.length, timers.live(), metronome.isRunning]).toEqual([2, [], false]);
  });

  it('leaves no timer behind when closed while starting, running or changing tempo', async () => {
    make(fakeIntervalTimers({ holdStarts: true }));
    void metronome.toggle();
    metronome.close();
    expect(timers.live()).toEqual([]);

    make(fakeIntervalTimers());
    await press();
    metronome.close();
    await run(1000);
    // The running flag stays true because closing leaves alone whatever the button would show.
    expect([clicks, timers.live(), metronome.isRunning]).toEqual([[], [], true]);

    make(fakeIntervalTimers({ holdStops: true }));
    await press();
    metronome.setBpm(60);
    await run(500);
    metronome.close();
    // The restart resumes here, after the close, and must not make a timer.
    timers.timers[0]!.finishStop();
    await run(3000);
    expect([clicks, timers.live()]).toEqual([[], []]);
  });
});
