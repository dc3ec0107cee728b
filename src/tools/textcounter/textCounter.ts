import { workerCall, type WorkerCall, type WorkerMaker } from '../../core/workerCall';
import { countText, type TextCounts } from './textCounts';

const defaultWorkerMaker = (): WorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./textCounts.worker.ts', import.meta.url), { type: 'module' });

/**
 * Counts in a worker of the screen's own, while the page draws the keystroke: counting a megabyte takes
 * tens of milliseconds, which on the page's thread would come on top of the field's own redrawing.
 */
export function textCounter(makeWorker: WorkerMaker | null = defaultWorkerMaker()): WorkerCall<string, TextCounts> {
  return workerCall(makeWorker, countText);
}
