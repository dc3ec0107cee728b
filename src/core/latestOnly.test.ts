import { describe, expect, it, vi } from 'vitest';
import { latestOnly } from './latestOnly';

/** A computation that the test finishes by hand, in any order. */
function manual() {
  const calls: Array<{ input: string; resolve: (output: string) => void; reject: (error: Error) => void }> = [];
  const compute = (input: string) => new Promise<string>((resolve, reject) => calls.push({ input, resolve, reject }));
  return { calls, compute };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('latestOnly', () => {
  it('delivers each result when every request waits for the one before', async () => {
    const { calls, compute } = manual();
    const delivered: string[] = [];
    const job = latestOnly(compute, (o) => delivered.push(o));
    job.request('a');
    calls[0]!.resolve('A');
    await settle();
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
    job.request('c');
    expect(calls).toHaveLength(1);
    expect(delivered).toEqual([]);
  });
});
