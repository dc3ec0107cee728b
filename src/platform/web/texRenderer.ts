// Fonts and rules come with our own bundle, so formulas draw without any outside request.
import 'katex/dist/katex.min.css';
import { workerCall, type WorkerMaker } from '../../core/workerCall';
import type { TexRenderer } from '../texRenderer';
import { texMarkup, texMarkupString } from './texMarkup';

const defaultWorkerMaker = (): WorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./texRenderer.worker.ts', import.meta.url), { type: 'module', name: 'tex' });

export function webTexRenderer(makeWorker: WorkerMaker | null = defaultWorkerMaker()): TexRenderer {
  return {
    toMarkup: (tex, mathStyle) => texMarkupString({ tex, mathStyle }),
    // The renderer cannot be interrupted: a formula given up ends with its worker, the next one gets a new one.
    offThread: () => workerCall(makeWorker, texMarkup, { abortEndsWorker: true }),
  };
}
