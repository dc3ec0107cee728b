import { describe, expect, it } from 'vitest';
import { computeTextDifferences, type DiffRun } from './textDiff';
import { textDiffer, type DiffJob } from './textDiffer';

/** A worker that answers on this thread, speaking the worker's protocol; it can be made to break down. */
class ThreadWorker {
  onmessage: ((event: MessageEvent<{ id: number; runs: DiffRun[] }>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  jobs: DiffJob[] = [];
  terminated = false;
  broken = false;
  postMessage(job: DiffJob) {
    this.jobs.push(job);
    // Replying in a later task lets both requests of the first test be posted before either is
    // answered.
    setTimeout(() => {
      // A job still waiting when the worker is terminated gets neither a result nor an error.
      if (this.terminated) return;
      if (this.broken) this.onerror?.({ preventDefault() {} } as ErrorEvent);
      else this.onmessage?.({ data: { id: job.id, runs: computeTextDifferences(job.oldText, job.newText) } } as MessageEvent);
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('textDiffer', () => {
  it('compares in its worker, each result going back to its own request', async () => {
    const worker = new ThreadWorker();
    const differ = textDiffer(() => worker as unknown as Worker);
    const [first, second] = await Promise.all([differ.compute('cat', 'cut'), differ.compute('dog', 'dig')]);
    expect(first).toEqual(computeTextDifferences('cat', 'cut'));
    expect(second).toEqual(computeTextDifferences('dog', 'dig'));
    expect(worker.jobs.map((j) => j.oldText)).toEqual(['cat', 'dog']);
    differ.dispose();
    expect(worker.terminated).toBe(true);
  });

  it('compares on the page when its worker breaks down, for the request it had and those after', async () => {
    const worker = new ThreadWorker();
    worker.broken = true;
    let made = 0;
    const differ = textDiffer(() => {
      made++;
      return worker as unknown as Worker;
    });
    expect(await differ.compute('cat', 'cut')).toEqual(computeTextDifferences('cat', 'cut'));
    expect(await differ.compute('a', 'b')).toEqual(computeTextDifferences('a', 'b'));
    expect(made).toBe(1);
    // Only 'cat' reached the worker; the second request was compared without it.
    expect(worker.jobs).toHaveLength(1);
  });
});
