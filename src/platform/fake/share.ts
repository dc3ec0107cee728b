import type { SharedFile, ShareOutcome, ShareSheet } from '../share';

export type SharedItem = { kind: 'text'; text: string } | { kind: 'file'; file: SharedFile };

/** Records what would have been shared; every share ends with the given outcome. */
export function fakeShare(outcome: ShareOutcome = 'shared'): ShareSheet & { shared: SharedItem[] } {
  const shared: SharedItem[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push({ kind: 'text', text });
      return outcome;
    },
    async shareFile(file) {
      shared.push({ kind: 'file', file });
      return outcome;
    },
  };
}
