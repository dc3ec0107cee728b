import DiffMatchPatch from 'diff-match-patch';

export type DiffKind = 'equal' | 'delete' | 'insert';

export interface DiffRun {
  kind: DiffKind;
  text: string;
}

const TIME_LIMIT_SECONDS = 1;
const EDIT_COST = 4;

/**
 * The runs of the merged text: diff-match-patch character by character with its semantic clean-up, then
 * moved so that no run starts or ends inside a surrogate pair.
 */
export function computeTextDifferences(oldText: string, newText: string): DiffRun[] {
  const dmp = new DiffMatchPatch();
  dmp.Diff_Timeout = TIME_LIMIT_SECONDS;
  dmp.Diff_EditCost = EDIT_COST;
  const diffs = dmp.diff_main(oldText, newText, false);
  dmp.diff_cleanupSemantic(diffs);
  const runs = diffs.map(([op, text]): DiffRun => ({ kind: op === DiffMatchPatch.DIFF_EQUAL ? 'equal' : op === DiffMatchPatch.DIFF_DELETE ? 'delete' : 'insert', text }));
  return keepSurrogatePairsWhole(runs);
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

interface Change {
  deleted: string;
  inserted: string;
}

type Block = { equal: string } | Change;

/**
 * The algorithm compares UTF-16 units, so two emoji that share their first unit come out as an unchanged
 * half followed by changed halves. Each change then takes the split unit from the unchanged text beside
 * it into both of its sides (deleted and re-inserted), which leaves both texts as they are.
 */
export function keepSurrogatePairsWhole(runs: readonly DiffRun[]): DiffRun[] {
  const blocks: Block[] = [];
  for (const run of runs) {
    if (run.text === '') continue;
    const last = blocks.at(-1);
    if (run.kind === 'equal') {
      if (last && 'equal' in last) last.equal += run.text;
      else blocks.push({ equal: run.text });
    } else {
      const change = last && !('equal' in last) ? last : (blocks[blocks.push({ deleted: '', inserted: '' }) - 1] as Change);
      if (run.kind === 'delete') change.deleted += run.text;
      else change.inserted += run.text;
    }
  }
  for (let i = 0; i < blocks.length; i++) {
    const change = blocks[i] as Block;
    if ('equal' in change) continue;
    // A unit taken in can expose another split unit behind it (only with lone surrogates), hence the loop.
    for (;;) {
      const before = blocks[i - 1] as { equal: string } | undefined;
      const after = blocks[i + 1] as { equal: string } | undefined;
      if (before && isHigh(before.equal.charCodeAt(before.equal.length - 1))) {
        const unit = before.equal.slice(-1);
        before.equal = before.equal.slice(0, -1);
        change.deleted = unit + change.deleted;
        change.inserted = unit + change.inserted;
        if (before.equal === '') {
          // The change before the emptied block joins this one.
          const left = blocks[i - 2] as Change | undefined;
          if (left) {
            change.deleted = left.deleted + change.deleted;
            change.inserted = left.inserted + change.inserted;
          }
          const removed = left ? 2 : 1;
          blocks.splice(i - removed, removed);
          i -= removed;
        }
      } else if (after && isLow(after.equal.charCodeAt(0))) {
        const unit = after.equal[0];
        after.equal = after.equal.slice(1);
        change.deleted += unit;
        change.inserted += unit;
        if (after.equal === '') {
          const right = blocks[i + 2] as Change | undefined;
          if (right) {
            change.deleted += right.deleted;
            change.inserted += right.inserted;
          }
          blocks.splice(i + 1, right ? 2 : 1);
        }
      } else {
        break;
      }
    }
  }
  return blocks.flatMap((b): DiffRun[] =>
    'equal' in b
      ? [{ kind: 'equal', text: b.equal }]
      : [
          ...(b.deleted ? [{ kind: 'delete' as const, text: b.deleted }] : []),
          ...(b.inserted ? [{ kind: 'insert' as const, text: b.inserted }] : []),
        ],
  );
}
