import type { DiffRun } from './textDiff';

/** A stretch of the merged view, drawn as a block of its own. */
export interface DiffChunk {
  /** Equal for equal content (kinds and texts), so that a chunk that did not change keeps its view. */
  key: string;
  runs: DiffRun[];
  /** Characters and line breaks, to guess its height before it is drawn. */
  length: number;
  lineBreaks: number;
}

export const CHUNK_SIZE = 4096;

/**
 * The first place at or after `from` where a chunk may end: just after a line break and before a line that
 * holds something. Blocks that end there wrap and break lines exactly as the one text would, and no block
 * is made of line breaks alone.
 */
function nextBreak(text: string, from: number): number {
  let at = text.indexOf('\n', from);
  while (at >= 0 && at + 1 < text.length) {
    if (text.charCodeAt(at + 1) !== 0x0a) return at + 1;
    at = text.indexOf('\n', at + 1);
  }
  return -1;
}

/**
 * Cuts the runs of the merged view into chunks of about `size` characters, at line starts. A chunk's
 * bounds depend only on where it starts and on the text, so after a change the chunks before it, and
 * those after it once a line start is shared again, come out the same as before.
 */
export function chunkRuns(runs: readonly DiffRun[], size = CHUNK_SIZE): DiffChunk[] {
  const chunks: DiffChunk[] = [];
  const seen = new Map<string, number>();
  let current: DiffRun[] = [];
  let length = 0;
  let endsWithBreak = false;

  const close = () => {
    if (current.length === 0) return;
    const signature = current.map((r) => `${r.kind[0]}${r.text.length}:${r.text}`).join('');
    const repeat = seen.get(signature) ?? 0;
    seen.set(signature, repeat + 1);
    let lineBreaks = 0;
    for (const run of current) for (let at = run.text.indexOf('\n'); at >= 0; at = run.text.indexOf('\n', at + 1)) lineBreaks++;
    chunks.push({ key: repeat === 0 ? signature : `${signature}#${repeat}`, runs: current, length, lineBreaks });
    current = [];
    length = 0;
  };

  for (const { kind, text } of runs) {
    if (text === '') continue;
    let rest = text;
    while (rest !== '') {
      if (length >= size && endsWithBreak && rest.charCodeAt(0) !== 0x0a) close();
      const cut = nextBreak(rest, Math.max(0, size - length - 1));
      if (cut < 0) {
        current.push({ kind, text: rest });
        length += rest.length;
        endsWithBreak = rest.charCodeAt(rest.length - 1) === 0x0a;
        break;
      }
      current.push({ kind, text: rest.slice(0, cut) });
      length += cut;
      close();
      rest = rest.slice(cut);
    }
  }
  close();
  return chunks;
}
