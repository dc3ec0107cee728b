import { describe, expect, it } from 'vitest';
import { DISCOVERY_BATCH, FIRST_BATCH, ROW_GAP, TexHelpLayout, type SectionWindow, type TileBox } from './texHelpWindow';

// A browser in miniature: tiles of known widths and heights flow into rows of a given width, as flex-wrap
// lays them out, and each section sits under a heading.
const HEADING = 38;
const SECTION_GAP = 24;
const WIDTH = 380;

interface Tile {
  width: number;
  height: number;
}

function sections(counts: number[]): Tile[][] {
  let seed = 3;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  return counts.map((n) => Array.from({ length: n }, () => ({ width: 60 + (next() % 200), height: 70 + (next() % 4) * 20 })));
}

/** The rows as the full list lays them out: [first tile, end, height, top]. */
function rowsOf(tiles: Tile[], width = WIDTH): Array<{ start: number; end: number; height: number; top: number }> {
  const rows = [];
  let start = 0;
  let top = 0;
  while (start < tiles.length) {
    let end = start;
    let used = 0;
    let height = 0;
    while (end < tiles.length && (end === start || used + ROW_GAP + tiles[end]!.width <= width)) {
      used += (end === start ? 0 : ROW_GAP) + tiles[end]!.width;
      height = Math.max(height, tiles[end++]!.height);
    }
    rows.push({ start, end, height, top });
    top += height + ROW_GAP;
    start = end;
  }
  return rows;
}

/** Draws the windows: what each section's tile area measures, and the tiles' boxes. */
function draw(list: Tile[][], windows: SectionWindow[]) {
  const tops: number[] = [];
  const boxes: TileBox[][] = [];
  let y = 0;
  list.forEach((tiles, s) => {
    const w = windows[s]!;
    y += HEADING;
    tops.push(y);
    // the drawn tiles flow from the first one drawn, as a fresh row would start there
    const drawn = rowsOf(tiles.slice(w.from, w.to));
    boxes.push(drawn.flatMap((r) => Array.from({ length: r.end - r.start }, () => ({ top: w.above + r.top, height: r.height }))));
    const drawnHeight = drawn.length ? drawn.at(-1)!.top + drawn.at(-1)!.height : 0;
    y += w.above + drawnHeight + w.below + SECTION_GAP;
  });
  return { tops, boxes, height: y };
}

/** What the list does after each drawing: measure, learn, and ask for the next windows, until they hold. */
function settle(layout: TexHelpLayout, list: Tile[][], top: number, bottom: number, windows: SectionWindow[]) {
  for (let pass = 0; pass < 50; pass++) {
    const drawn = draw(list, windows);
    windows.forEach((w, s) => {
      // tile boxes are measured from the top of the tile area, below the room for the rows left out
      if (w.to > w.from) layout.learn(s, w.from, drawn.boxes[s]!.map((b) => ({ top: b.top - w.above, height: b.height })));
    });
    const next = layout.window(draw(list, windows).tops, top, bottom);
    if (JSON.stringify(next) === JSON.stringify(windows)) return { windows, passes: pass, drawn };
    windows = next;
  }
  throw new Error('the windows never settled');
}

describe('TexHelpLayout', () => {
  const counts = [31, 38, 2, 113, 9];
  const list = sections(counts);

  it('draws a first screenful of the first section before anything is known', () => {
    const layout = new TexHelpLayout(counts);
    const windows = layout.window([HEADING, 2000, 3000, 4000, 5000], 0, 860);
    expect(windows[0]).toMatchObject({ from: 0, to: Math.min(31, FIRST_BATCH), above: 0 });
    expect(windows.slice(1).every((w) => w.to === 0)).toBe(true);
  });

  it.each([
    ['the top', 0],
    ['the middle of a long section', 4200],
    ['the very end', 1e9],
  ])('at %s, draws exactly the rows in view, each where the full list has it', (_, at) => {
    const layout = new TexHelpLayout(counts);
    let windows = layout.window([HEADING, 2000, 3000, 4000, 5000], 0, 860);
    // scroll step by step down to the place, as a reader would, then look at what is drawn there
    let result = settle(layout, list, 0, 860, windows);
    let top = 0;
    const target = Math.min(at, result.drawn.height - 860);
    while (top < target) {
      top = Math.min(target, top + 700);
      result = settle(layout, list, top, top + 860, result.windows);
      windows = result.windows;
    }
    const target2 = Math.min(at, result.drawn.height - 860);
    result = settle(layout, list, target2, target2 + 860, windows);
    const { tops } = result.drawn; console.log(at, target2, JSON.stringify(result.windows), tops, result.drawn.height, counts.map((_, s) => layout.knownEnd(s)));
    let drawnTiles = 0;
    result.windows.forEach((w, s) => {
      const rows = rowsOf(list[s]!);
      const meeting = rows.filter((r) => tops[s]! + r.top + r.height >= target2 && tops[s]! + r.top <= target2 + 860);
      if (meeting.length === 0) {
        expect(w.to - w.from).toBe(0);
        return;
      }
      expect(w.from).toBe(meeting[0]!.start);
      expect(w.to).toBe(meeting.at(-1)!.end);
      // the room above is exactly the rows left out, to the pixel
      expect(w.above).toBe(meeting[0]!.top);
      drawnTiles += w.to - w.from;
    });
    expect(drawnTiles).toBeGreaterThan(0);
    expect(drawnTiles).toBeLessThanOrEqual(60);
    // every row passed on the way has been learnt
    if (at === 1e9) expect(counts.map((_, s) => layout.knownEnd(s))).toEqual(counts);
  });

  it('finds its way after a jump far into rows it has never drawn, drawing a batch at a time', () => {
    const layout = new TexHelpLayout(counts);
    const start = settle(layout, list, 0, 860, layout.window([HEADING, 2000, 3000, 4000, 5000], 0, 860));
    const far = start.drawn.tops[3]! + 2000;
    const { windows, passes } = settle(layout, list, far, far + 860, layout.window(start.drawn.tops, far, far + 860));
    expect(passes).toBeGreaterThan(1);
    expect(windows[3]!.to - windows[3]!.from).toBeGreaterThan(0);
    expect(windows[3]!.to - windows[3]!.from).toBeLessThanOrEqual(DISCOVERY_BATCH + 30);
  });

  it('forgets its rows when the width changes', () => {
    const layout = new TexHelpLayout(counts);
    settle(layout, list, 0, 860, layout.window([HEADING, 2000, 3000, 4000, 5000], 0, 860));
    expect(layout.knownEnd(0)).toBeGreaterThan(0);
    layout.reset();
    expect(layout.knownEnd(0)).toBe(0);
  });
});
