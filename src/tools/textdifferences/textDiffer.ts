import { computeTextDifferences, type DiffRun } from './textDiff';

export interface DiffJob {
  id: number;
  oldText: string;
  newText: string;
}

export interface TextDiffer {
  compute(oldText: string, newText: string): Promise<DiffRun[]>;
  /** Ends the worker; what is under way never completes. */
  dispose(): void;
}

export type DiffWorkerMaker = () => Worker;

const defaultWorkerMaker = (): DiffWorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./textDiff.worker.ts', import.meta.url), { type: 'module' });

/**
 * Compares in a worker of the screen's own: with long texts the comparison takes up to its one-second
 * limit, which on the page's thread would freeze typing. Where no worker can be had, or it breaks down,
 * the comparison runs on the page.
 */
export function textDiffer(makeWorker: DiffWorkerMaker | null = defaultWorkerMaker()): TextDiffer {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { job: DiffJob; resolve: (runs: DiffRun[]) => void }>();
  const onPage = (job: DiffJob) => Promise.resolve().then(() => computeTextDifferences(job.oldText, job.newText));

  const start = (): Worker | null => {
    if (worker || !makeWorker) return worker;
    try {
      worker = makeWorker();
    } catch {
      makeWorker = null;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<{ id: number; runs: DiffRun[] }>) => {
      pending.get(data.id)?.resolve(data.runs);
      pending.delete(data.id);
    };
    worker.onerror = (event) => {
      // Broken down: what it had is done here instead, and so is all that follows.
      event.preventDefault();
      worker?.terminate();
      worker = null;
      makeWorker = null;
      for (const { job, resolve } of pending.values()) void onPage(job).then(resolve);
      pending.clear();
    };
    return worker;
  };

  return {
    compute(oldText, newText) {
      const job = { id: nextId++, oldText, newText };
      const w = start();
      if (!w) return onPage(job);
      return new Promise((resolve) => {
        pending.set(job.id, { job, resolve });
        w.postMessage(job);
      });
    },
    dispose() {
      worker?.terminate();
      worker = null;
      makeWorker = null;
      pending.clear();
    },
  };
}
