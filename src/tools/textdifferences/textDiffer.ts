import { workerCall, type WorkerCall, type WorkerMaker } from '../../core/workerCall';
import { computeTextDifferences, type DiffRun } from './textDiff';

export interface DiffJob {
  oldText: string;
  newText: string;
}

export type TextDiffer = WorkerCall<DiffJob, DiffRun[]>;

export const compareJob = (job: DiffJob): DiffRun[] => computeTextDifferences(job.oldText, job.newText);

const defaultWorkerMaker = (): WorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./textDiff.worker.ts', import.meta.url), { type: 'module' });

/**
 * Compares in a worker of the screen's own: with long texts the comparison takes up to its one-second
 * limit, which on the page's thread would freeze typing.
 */
export function textDiffer(makeWorker: WorkerMaker | null = defaultWorkerMaker()): TextDiffer {
  return workerCall(makeWorker, compareJob);
}
