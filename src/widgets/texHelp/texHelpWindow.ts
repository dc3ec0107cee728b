/**
 * Which examples of the help list are drawn. Each section's tiles flow in rows whose breaks only a
 * browser knows, so rows are learnt as they are drawn, from the top of each section down: a row once
 * measured can be left out and stood in for by its exact height, and the list keeps its layout to the
 * pixel. Rows not yet drawn are guessed from those that were, which only moves what lies below them.
 */

/** The tiles drawn in one section, and the room that stands in for the rows above and below them. */
export interface SectionWindow {
  from: number;
  to: number;
  above: number;
  below: number;
}

/** A drawn tile's top (from its section's tile area) and height. */
export interface TileBox {
  top: number;
  height: number;
}

interface Row {
  /** First tile after the row. */
  end: number;
  height: number;
}

export const ROW_GAP = 8;
/** Tiles drawn past the rows known so far, to learn the next ones. */
export const DISCOVERY_BATCH = 24;
/** Tiles drawn before anything is known, enough to fill a phone's screen. */
export const FIRST_BATCH = 40;

const GUESSED_ROW_HEIGHT = 90;
const GUESSED_TILES_PER_ROW = 3;

export class TexHelpLayout {
  private rows: Row[][];

  constructor(private readonly counts: readonly number[]) {
    this.rows = counts.map(() => []);
  }

  /** The width changed: every row break may have moved. */
  reset(): void {
    this.rows = this.counts.map(() => []);
  }

  knownEnd(section: number): number {
    return this.rows[section]!.at(-1)?.end ?? 0;
  }

  /**
   * What the tiles drawn from `from` on showed. A complete row that extends what is known is kept; one
   * known already is checked, as a drawn row can change (a font that arrived): a new height is taken, and
   * a new break drops the rows after it, which were learnt from the old one.
   */
  learn(section: number, from: number, tiles: readonly TileBox[]): void {
    const rows = this.rows[section]!;
    const count = this.counts[section]!;
    let start = 0;
    while (start < tiles.length) {
      const top = tiles[start]!.top;
      let end = start;
      let height = 0;
      while (end < tiles.length && Math.abs(tiles[end]!.top - top) < 0.5) height = Math.max(height, tiles[end++]!.height);
      // The last row drawn may go on with tiles not drawn yet, unless the section ends there.
      const complete = end < tiles.length || from + end === count;
      if (!complete || height <= 0) return;
      const rowStart = from + start;
      // Which known row this is (the one after the row that ends where it starts); drawing starts at a row.
      const k = rowStart === 0 ? 0 : rows.findIndex((row) => row.end === rowStart) + 1;
      if (k === 0 && rowStart !== 0) return;
      if (k === rows.length) rows.push({ end: from + end, height });
      else if (rows[k]!.end !== from + end) rows.splice(k, rows.length - k, { end: from + end, height });
      else rows[k]!.height = height;
      start = end;
    }
  }

  private guess(): { rowHeight: number; perRow: number } {
    let rows = 0;
    let tiles = 0;
    let height = 0;
    for (const section of this.rows) {
      rows += section.length;
      tiles += section.at(-1)?.end ?? 0;
      for (const row of section) height += row.height;
    }
    return rows === 0 ? { rowHeight: GUESSED_ROW_HEIGHT, perRow: GUESSED_TILES_PER_ROW } : { rowHeight: height / rows, perRow: tiles / rows };
  }

  /** The height that `tiles` tiles not yet drawn are guessed to take, gaps between their rows included. */
  private guessed(tiles: number): number {
    if (tiles <= 0) return 0;
    const { rowHeight, perRow } = this.guess();
    const rows = Math.ceil(tiles / perRow);
    return rows * rowHeight + (rows - 1) * ROW_GAP;
  }

  /** The rows after row `last` (known ones, then guessed ones), each with the gap before it. */
  private heightAfter(section: number, last: number, drawnTo: number): number {
    const rows = this.rows[section]!;
    let height = 0;
    for (let k = last + 1; k < rows.length; k++) height += ROW_GAP + rows[k]!.height;
    const unknown = this.counts[section]! - Math.max(drawnTo, this.knownEnd(section));
    return height + (unknown > 0 ? ROW_GAP + this.guessed(unknown) : 0);
  }

  /** The whole height of a section's tile area, as far as it is known. */
  sectionHeight(section: number): number {
    const rows = this.rows[section]!;
    const known = rows.reduce((sum, row) => sum + row.height, 0) + Math.max(0, rows.length - 1) * ROW_GAP;
    const unknown = this.counts[section]! - this.knownEnd(section);
    return known + (unknown > 0 ? (rows.length > 0 ? ROW_GAP : 0) + this.guessed(unknown) : 0);
  }

  /**
   * The tiles to draw so that every row meeting the view [top, bottom] is drawn. `tops` are the tile
   * areas' tops in the view's coordinates; where a view goes past the known rows of a section, the next
   * tiles are drawn so that the following rows become known.
   */
  window(tops: readonly number[], top: number, bottom: number): SectionWindow[] {
    return this.counts.map((count, section) => {
      const nothing = { from: 0, to: 0, above: 0, below: this.sectionHeight(section) };
      const start = tops[section]!;
      if (count === 0 || start > bottom || start + this.sectionHeight(section) < top) return nothing;
      const rows = this.rows[section]!;
      const knownEnd = this.knownEnd(section);
      // Rows meeting the view: their index range [first, last].
      let y = start;
      let first = -1;
      let last = -1;
      let yFirst = 0;
      for (let k = 0; k < rows.length; k++) {
        const height = rows[k]!.height;
        if (y + height >= top && y <= bottom) {
          if (first < 0) {
            first = k;
            yFirst = y - start;
          }
          last = k;
        }
        y += height + ROW_GAP;
      }
      const knownBottom = y - start - (rows.length > 0 ? ROW_GAP : 0);
      const beyondKnown = knownEnd < count && start + (rows.length > 0 ? knownBottom + ROW_GAP : 0) <= bottom;
      const rowStart = (k: number) => (k === 0 ? 0 : rows[k - 1]!.end);
      if (beyondKnown) {
        const from = first >= 0 ? rowStart(first) : knownEnd;
        const to = Math.min(count, knownEnd + (knownEnd === 0 ? FIRST_BATCH : DISCOVERY_BATCH));
        const above = first >= 0 ? yFirst : rows.length > 0 ? knownBottom + ROW_GAP : 0;
        return { from, to, above, below: this.heightAfter(section, rows.length - 1, to) };
      }
      if (first < 0) return nothing;
      return { from: rowStart(first), to: rows[last]!.end, above: yFirst, below: this.heightAfter(section, last, rows[last]!.end) };
    });
  }
}

export const sameWindows = (a: readonly SectionWindow[], b: readonly SectionWindow[]): boolean =>
  a.length === b.length && a.every((w, i) => w.from === b[i]!.from && w.to === b[i]!.to && w.above === b[i]!.above && w.below === b[i]!.below);
