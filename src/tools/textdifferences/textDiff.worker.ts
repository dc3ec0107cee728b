import { computeTextDifferences, type DiffRun } from './textDiff';
import type { DiffJob } from './textDiffer';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DiffJob>) => void) | null;
  postMessage(message: { id: number; runs: DiffRun[] }): void;
};

scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, runs: computeTextDifferences(data.oldText, data.newText) });
