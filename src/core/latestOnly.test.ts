/*
 * Pins down the order in which latestOnly starts, drops and delivers computations. The first group
 * uses computations the test ends by hand, and waits a real timer turn after each ending, so that
 * the job's own callbacks have run before the results are checked. The second group turns on
 * abortSuperseded and watches the signals, since there a newer request starts without waiting for
 * the old one to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { latestOnly } from './latestOnly';

/** A computation that the test finishes by hand, in any order. */
function manual() {
  const calls: Array<{ input: string; resolve: (output: string) => void; reject: (error: Error) => void }> = [];
  const compute = (input: string) => new Promise<string>((resolve, reject) => calls.push({ input, resolve, reject }));
  return { calls, compute };
}
/**
 * A timer fires only after the pending promise callbacks, so the job's deliver and finally steps,
 * the latter starting any waiting request, are over when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('latestOnly', () => {
  it('delivers each result when every request waits for the one before', async () => {
    const { calls, compute } = manual();
    const delivered: string[] = [];
    const job = latestOnly(compute, (o) => delivered.push(o));
    job.request('a');
    calls[0]!.resolve('A');
    await settle();
    // The settle above matters: until the finally step clears the running computation, 'b' would
    // only wait and calls[1] would not exist yet.
    job.request('b');
    calls[1]!.resolve('B');
    await settle();
    expect(delivered).toEqual(['A', 'B']);
  });

  it('never lets an overtaken result replace a newer one, and skips requests overtaken while waiting', async () => {
    const { calls, compute } = manual();
    const delivered: string[] = [];
    const job = latestOnly(compute, (o) => delivered.push(o));
    job.request('a');
    job.request('ab');
    job.request('abc');
    // one at a time: only 'a' runs; 'ab' was replaced while it waited and never runs
    expect(calls.map((c) => c.input)).toEqual(['a']);
    // 'a' has id 1 while the newest is 3, so its result is dropped; its end still starts the
    // waiting 'abc'.
    calls[0]!.resolve('slow result for a');
    await settle();
    expect(delivered).toEqual([]);
    expect(calls.map((c) => c.input)).toEqual(['a', 'abc']);
    calls[1]!.resolve('ABC');
    await settle();
    expect(delivered).toEqual(['ABC']);
  });

  it('reports only the failure of the latest request, and goes on with the next one', async () => {
    const { calls, compute } = manual();
    const delivered: string[] = [];
    const failed = vi.fn();
    const job = latestOnly(compute, (o) => delivered.push(o), failed);
    job.request('a');
    job.request('b');
    // Overtaken by 'b', so this failure goes unreported, yet it must still start 'b': calls[1]
    // exists only after the settle.
    calls[0]!.reject(new Error('overtaken'));
    await settle();
    calls[1]!.reject(new Error('latest'));
    await settle();
    expect(failed.mock.calls.map(([e]) => (e as Error).message)).toEqual(['latest']);
    job.request('c');
    calls[2]!.resolve('C');
    await settle();
    expect(delivered).toEqual(['C']);
  });

  it('delivers nothing once disposed, not even the result under way', async () => {
    const { calls, compute } = manual();
    const delivered: string[] = [];
    const job = latestOnly(compute, (o) => delivered.push(o));
    job.request('a');
    job.request('b');
    job.dispose();
    calls[0]!.resolve('A');
    await settle();
    // dispose has cleared the waiting 'b', and a request after it returns early, so compute ran
    // just once.
    job.request('c');
    expect(calls).toHaveLength(1);
    expect(delivered).toEqual([]);
  });
});

describe('latestOnly giving up what is superseded', () => {
  it('aborts the computation under way for a newer request, which starts at once and alone is delivered', async () => {
    const signals: AbortSignal[] = [];
    const finish: Array<(output: string) => void> = [];
    const compute = (_input: string, signal: AbortSignal) =>
      new Promise<string>((resolve, reject) => {
        signals.push(signal);
        finish.push(resolve);
        // Rejects on abort as a fetch would. The newer request raises the newest id to 2 before
        // aborting, so this rejection, with id 1, does not reach onError.
        signal.addEventListener('abort', () => reject(new DOMException('given up', 'AbortError')));
      });
    const delivered: string[] = [];
    const failed = vi.fn();
    const job = latestOnly(compute, (o) => delivered.push(o), failed, { abortSuperseded: true });
    job.request('a');
    await settle();
    job.request('ab');
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // Even a superseded computation that ignores its signal and ends is not delivered.
    finish[0]!('A');
    finish[1]!('AB');
    await settle();
    expect(delivered).toEqual(['AB']);
    expect(failed).not.toHaveBeenCalled();

    job.request('abc');
    await settle();
    // The abort happens inside dispose itself, so the signal can be read without another settle.
    job.dispose();
    expect(signals[2]!.aborted).toBe(true);
  });
});
