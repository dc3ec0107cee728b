/*
 * Checks how chunkRuns cuts a merged view: where chunks may end, that no text is lost, and that
 * keys stay stable and distinct. Small sizes are passed in place of the default so that short
 * texts yield several chunks. The helpers undo the cutting, so that the result can be compared
 * with the runs that went in.
 */
import { describe, expect, it } from 'vitest';
import { chunkRuns } from './diffChunks';
import { computeTextDifferences, type DiffRun } from './textDiff';

const merged = (runs: readonly DiffRun[]) => runs.map((r) => `${r.kind}:${r.text}`).join('|');
/** The runs again, neighbours of one kind joined, as the chunks' runs read in order. */
const joined = (runs: readonly DiffRun[]) =>
  runs.reduce<DiffRun[]>((out, run) => {
    const last = out.at(-1);
    // The last entry is a copy made when it was pushed, so lengthening it leaves the chunks' own
    // runs untouched.
    if (last && last.kind === run.kind) last.text += run.text;
    else out.push({ ...run });
    return out;
  }, []);

const lines = (n: number, word: (i: number) => string) => Array.from({ length: n }, (_, i) => word(i)).join('\n');

describe('chunkRuns', () => {
  it('cuts only at line starts, keeps every run in order, and makes no chunk of line breaks alone', () => {
    const runs: DiffRun[] = [
      { kind: 'equal', text: 'first line\n\n\nsecond line\nthird' },
      { kind: 'delete', text: ' gone\nstill gone\n' },
      { kind: 'insert', text: '\nnew\nlines here\n' },
      { kind: 'equal', text: 'end' },
    ];
    // With size 8 the first chunk is "first line" and all three of its line breaks, 13 characters,
    // as a cut may not fall before a line break. "third" has no break after it, so it shares a
    // chunk with " gone\n" from the next run.
    const chunks = chunkRuns(runs, 8);
    expect(chunks.length).toBeGreaterThan(3);
    expect(merged(joined(chunks.flatMap((c) => c.runs)))).toBe(merged(runs));
    for (const [i, chunk] of chunks.entries()) {
      const text = chunk.runs.map((r) => r.text).join('');
      expect(text).not.toMatch(/^\n*$/);
      if (i < chunks.length - 1) {
        expect(text.endsWith('\n')).toBe(true);
        expect(chunks[i + 1]!.runs[0]!.text.startsWith('\n')).toBe(false);
      }
      expect(chunk.length).toBe(text.length);
      expect(chunk.lineBreaks).toBe(text.split('\n').length - 1);
    }
  });

  it('gives the chunks before and after a change the keys they had, and a repeated chunk a key of its own', () => {
    const old = lines(200, (i) => `line ${i} of the text`);
    const before = chunkRuns(computeTextDifferences(old, old), 100);
    const changed = old.replace('line 100 of', 'line 100, changed, of');
    const after = chunkRuns(computeTextDifferences(old, changed), 100);
    const keys = new Set(before.map((c) => c.key));
    const kept = after.filter((c) => keys.has(c.key));
    // all but the chunk or two around the change are the same chunks
    expect(kept.length).toBeGreaterThanOrEqual(after.length - 2);
    // Makes sure the change really shows in the runs; with equal texts the key check above would
    // prove nothing.
    expect(after.some((c) => c.runs.some((r) => r.kind === 'insert'))).toBe(true);

    // Eight chunks hold "same\n" and a ninth holds "x". The first keeps its plain content as key
    // and the repeats get #1 to #7 appended, since React needs distinct keys among siblings.
    const twice = chunkRuns([{ kind: 'equal', text: 'same\nsame\n'.repeat(4) + 'x' }], 4);
    expect(new Set(twice.map((c) => c.key)).size).toBe(twice.length);
  });
});
