/*
 * Checks an interval timer from its creation to its stop, with the clock in a worker and on the
 * page's own timers. The worker is a fake that the test speaks for, so no second thread runs; the
 * page runs use the real clock job on faked timers. The tests watch when the start resolves, which
 * ticks get through and whether a stop leaves anything behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FromWorker, ToWorker } from '../../core/workerCall';
import type { ClockEvent } from './intervalClock';
import { webIntervalTimers } from './intervalTimer';

/** Stands in for the dedicated worker: the test speaks its side of the conversation. */
class FakeWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: ToWorker[] = [];
  terminated = false;
  postMessage(message: ToWorker) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /** The clock job's events, for the job it was last handed. */
  say(event: ClockEvent) {
    this.onmessage?.({ data: this.message(event) } as MessageEvent<FromWorker>);
  }
  message(event: ClockEvent): FromWorker {
    // Events carry the id of the call they belong to, so it is taken from the newest call posted.
    const call = this.posted.findLast((m) => m.t === 'call');
    return { t: 'event', id: call!.id, event };
  }
  fail() {
    this.onerror?.(new ErrorEvent('error'));
  }
}

function withWorkers() {
  const workers: FakeWorker[] = [];
  // Each worker made is recorded, so a test can count them and drive the one it wants.
  const timers = webIntervalTimers(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w as unknown as Worker;
  });
  return { timers, workers };
}

/**
 * Tells whether a promise has resolved by now. Awaiting the promise itself would hang the test
 * while it is still pending.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  // Microtasks still run while the timers are faked; a wait on setTimeout would not end by itself.
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

beforeEach(() => {
  // performance is faked along with the timers because threadClock reads performance.now(): both
  // must advance together for ticks to report the time passed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('webIntervalTimers in a worker', () => {
  it('starts once the worker is synchronised, passes its ticks on, and ends it on stop', async () => {
    const { timers, workers } = withWorkers();
    const ticks: number[] = [];
    const timer = timers.create(10, (ms) => ticks.push(ms));
    // Creating a timer costs no worker; the worker is made on start.
    expect(workers).toHaveLength(0);
    const started = timer.start();
    const w = workers[0]!;
    expect(w.posted).toEqual([{ t: 'call', id: expect.any(Number), input: 10 }]);
    expect(await settled(started)).toBe(false);
    w.say({ type: 'started' });
    expect(await settled(started)).toBe(true);
    w.say({ type: 'tick', ms: 10 });
    w.say({ type: 'tick', ms: 11 });
    expect(ticks).toEqual([10, 11]);

    // A tick already on its way when the worker is ended must not arrive after the stop.
    const handler = w.onmessage!;
    await timer.stop();
    expect(w.terminated).toBe(true);
    // The handler is called directly, as a message already queued would call it. The timer's
    // stopped phase must keep the tick from the caller.
    handler({ data: w.message({ type: 'tick', ms: 10 }) } as MessageEvent<FromWorker>);
    expect(ticks).toEqual([10, 11]);
    // A timer serves one run: starting it again brings nothing back.
    await timer.start();
    // The second start returns the first one's promise, long resolved, so awaiting it does not
    // hang.
    expect(workers).toHaveLength(1);
    // No page timer is pending either, so ending the worker was not taken for a failure that needs
    // the fallback.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a start under way complete without ticks when stopped meanwhile', async () => {
    const { timers, workers } = withWorkers();
    const ticks: number[] = [];
    const timer = timers.create(10, (ms) => ticks.push(ms));
    const started = timer.start();
    await timer.stop();
    // No 'started' event ever came: stop itself resolves the start, or its caller would wait for
    // good.
    expect(await settled(started)).toBe(true);
    expect(workers[0]!.terminated).toBe(true);
    expect(ticks).toEqual([]);
  });

  it('falls back on the page timers when the worker fails, keeping the total', async () => {
    const { timers, workers } = withWorkers();
    const ticks: number[] = [];
    const timer = timers.create(10, (ms) => ticks.push(ms));
    const started = timer.start();
    workers[0]!.fail();
    expect(workers[0]!.terminated).toBe(true);
    // The page's clock runs the same job, and its own 'started' event completes the start that the
    // worker left open.
    expect(await settled(started)).toBe(true);
    vi.advanceTimersByTime(95);
    // In 95 ms the boundaries 10 to 90 pass, which makes nine ticks; the last 5 ms belong to a
    // tick that is not yet due.
    expect(ticks).toHaveLength(9);
    expect(ticks.reduce((a, b) => a + b, 0)).toBe(90);
    await timer.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('webIntervalTimers on the page timers', () => {
  it('adds up to the time that passed and leaves no timer behind', async () => {
    const ticks: number[] = [];
    const timer = webIntervalTimers(null).create(10, (ms) => ticks.push(ms));
    await timer.start();
    vi.advanceTimersByTime(1000);
    expect(ticks.reduce((a, b) => a + b, 0)).toBe(1000);
    expect(ticks.every((ms) => ms === 10)).toBe(true);
    await timer.stop();
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts on the page when no worker can be made', async () => {
    const ticks: number[] = [];
    // Unlike null, this maker looks usable until it is called, so the fallback has to come from
    // its throw.
    const timer = webIntervalTimers(() => {
      throw new Error('no workers here');
    }).create(10, (ms) => ticks.push(ms));
    await timer.start();
    vi.advanceTimersByTime(30);
    expect(ticks).toEqual([10, 10, 10]);
    await timer.stop();
  });

  // The throw comes from create, before any start. NaN is caught because the check asks whether
  // the period is not above zero, and every comparison with NaN is false.
  it.each([0, -5, NaN])('refuses the period %d', (period) => {
    expect(() => webIntervalTimers(null).create(period, () => {})).toThrow(RangeError);
  });
});
