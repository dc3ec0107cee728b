/*
 * Tests the whiteboard's drawing model without React or a real canvas. Shapes are either written
 * out by `stroke` or grown point by point with `startShape` and `extendShape`, then added to a
 * board whose history can be stepped back and forth. Painting is checked through a recording
 * painter that notes the area and style of every inked path. Board functions return the board to
 * use next, so tests carry the result along, and where nothing should change they expect the very
 * same object.
 */
import { describe, expect, it } from 'vitest';
import {
  addShape,
  BOARD_COLORS,
  BRUSH_PRECISION,
  canRedo,
  canUndo,
  clampStrokeWidth,
  clearBoard,
  EMPTY_BOARD,
  extendShape,
  INITIAL_SETTINGS,
  isVisibleShape,
  paintShape,
  redo,
  startShape,
  undo,
  visibleShapes,
  type Board,
  type DrawingTool,
  type Painter,
  type Shape,
} from './whiteboard';

/**
 * Builds a finished shape directly, so the history and painting tests do not depend on how
 * gestures collect points.
 */
const stroke = (color: string, ...points: Array<[number, number]>): Shape => ({
  tool: 'pen',
  color,
  width: 4,
  points: points.map(([x, y]) => ({ x, y })),
});

/**
 * Colours serve as names here: `['a', 'b']` means both strokes show, with a painted before b.
 */
const colorsOf = (board: Board) => visibleShapes(board).map((s) => s.color);

describe('history', () => {
  const a = stroke('a', [0, 0], [5, 5]);
  const b = stroke('b', [1, 1], [9, 9]);

  it('undoes and redoes strokes in order, and a new stroke drops what was undone', () => {
    let board = addShape(addShape(EMPTY_BOARD, a), b);
    expect(colorsOf(board)).toEqual(['a', 'b']);
    board = undo(board);
    expect(colorsOf(board)).toEqual(['a']);
    expect(canRedo(board)).toBe(true);
    board = redo(board);
    expect(colorsOf(board)).toEqual(['a', 'b']);

    // Both strokes are undone first, so adding b leaves it alone on the board, with neither old
    // stroke left to redo.
    board = addShape(undo(undo(board)), b);
    expect(colorsOf(board)).toEqual(['b']);
    expect(canRedo(board)).toBe(false);
    // The same object, not an equal one: React skips the update when a state setter returns the
    // state it was given.
    expect(redo(board)).toBe(board);
  });

  it('a clear empties the board as one step that undo brings back', () => {
    let board = clearBoard(addShape(addShape(EMPTY_BOARD, a), b));
    expect(visibleShapes(board)).toEqual([]);
    board = addShape(board, a);
    expect(colorsOf(board)).toEqual(['a']);
    // The history is a, b, clear, a. The first undo takes off the later a, the second takes back
    // the clear, and both old strokes show again.
    board = undo(undo(board));
    expect(colorsOf(board)).toEqual(['a', 'b']);
    board = redo(board);
    expect(visibleShapes(board)).toEqual([]);
  });

  it('clearing a blank board, undoing an empty history and a tap with a shape tool change nothing', () => {
    expect(clearBoard(EMPTY_BOARD)).toBe(EMPTY_BOARD);
    // Clearing twice must not add a second step, or the next undo would seem to do nothing.
    const cleared = clearBoard(addShape(EMPTY_BOARD, a));
    expect(clearBoard(cleared)).toBe(cleared);
    expect(undo(EMPTY_BOARD)).toBe(EMPTY_BOARD);
    expect(canUndo(EMPTY_BOARD)).toBe(false);
    // With one point a rectangle has no extent; storing it would cost the user an undo that
    // changes nothing visible.
    const tap = startShape({ ...INITIAL_SETTINGS, tool: 'rectangle' }, { x: 3, y: 3 });
    expect(addShape(EMPTY_BOARD, tap)).toBe(EMPTY_BOARD);
  });
});

describe('gestures', () => {
  it('a freehand stroke keeps its points and skips those too close to the last one', () => {
    const shape = startShape({ tool: 'pen', color: '#000000', width: 6 }, { x: 0, y: 0 });
    // The second and fourth positions lie about 0.28 and 0.32 px from the last kept point and are
    // dropped; the other two are far enough away.
    for (const [x, y] of [[0.2, 0.2], [10, 0], [10.3, 0.1], [20, 5]] as const) extendShape(shape, { x, y });
    expect(shape.points).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 5 }]);
    expect(shape).toMatchObject({ tool: 'pen', color: '#000000', width: 6 });
  });

  it.each<DrawingTool>(['rectangle', 'circle', 'line'])('a %s keeps its first point and follows the last', (tool) => {
    const shape = startShape({ ...INITIAL_SETTINGS, tool }, { x: 5, y: 5 });
    expect(isVisibleShape(shape)).toBe(false);
    extendShape(shape, { x: 30, y: 40 });
    // The second point is replaced, not added to: (30, 40) gives way to (8, 9), so the shape can
    // shrink again during the drag.
    extendShape(shape, { x: 8, y: 9 });
    expect(shape.points).toEqual([{ x: 5, y: 5 }, { x: 8, y: 9 }]);
    expect(isVisibleShape(shape)).toBe(true);
  });

  it('a tap with a freehand tool is a dot worth keeping', () => {
    for (const tool of ['pen', 'brush', 'eraser'] as const) expect(isVisibleShape(startShape({ ...INITIAL_SETTINGS, tool }, { x: 1, y: 1 }))).toBe(true);
  });

  it('the brush thins as it speeds up, each step moving its width part of the way, never below zero', () => {
    const width = 10;
    const shape = startShape({ tool: 'brush', color: '#000000', width }, { x: 0, y: 0 });
    for (let i = 1; i <= 3; i++) extendShape(shape, { x: i * 40, y: 0 });
    // A point without a width becomes NaN, which fails the comparisons below instead of slipping
    // through.
    const [w0, w1, w2, w3] = shape.points.map((p) => p.w ?? NaN) as [number, number, number, number];
    expect(w0).toBe(width);
    // steps of 40 px ask for the thinnest brush, 3.5 px; each step covers 40% of what is left
    expect(w1).toBeCloseTo(width + (3.5 - width) * BRUSH_PRECISION);
    // At 40% a step the widths run 10, 7.4, 5.84 and about 4.9, nearing 3.5 without reaching it.
    expect(w2).toBeCloseTo(w1 + (3.5 - w1) * BRUSH_PRECISION);
    expect(w3).toBeLessThan(w2);
    expect(w3).toBeGreaterThan(3.5);
    // slowing down thickens it again, up to more than the chosen width
    for (let i = 1; i <= 20; i++) extendShape(shape, { x: 120 + i, y: 0 });
    // The fast part ended at x = 120, so these twenty points are only 1 px apart.
    expect(shape.points.at(-1)?.w).toBeGreaterThan(width);
  });
});

/**
 * Watches what a shape puts on the board: the area its path covers and how each path is inked, without
 * caring which drawing calls got there.
 */
function inkPainter() {
  type Box = { left: number; top: number; right: number; bottom: number };
  const inked: Array<{ box: Box; how: 'stroke' | 'fill'; style: string; width: number; operation: string }> = [];
  // Null means that the current path has covered nothing yet.
  let box: Box | null = null;
  const cover = (left: number, top: number, right: number, bottom: number) => {
    // Grows the box just enough to take in the new area: a box from (0, 0) to (10, 0) joined by
    // the point (10, 10) becomes (0, 0) to (10, 10).
    box = box ? { left: Math.min(box.left, left), top: Math.min(box.top, top), right: Math.max(box.right, right), bottom: Math.max(box.bottom, bottom) } : { left, top, right, bottom };
  };
  // Holds the styles put aside by `save`, latest last, so nested saves unwind in order as on a
  // real canvas.
  const stack: Array<Record<string, unknown>> = [];
  const ink = (how: 'stroke' | 'fill') => {
    // Copies the styles as they stand at this moment, since later changes to the painter must not
    // alter what was recorded. A path that covered nothing is not recorded.
    if (box) inked.push({ box, how, style: String(how === 'stroke' ? p.strokeStyle : p.fillStyle), width: p.lineWidth, operation: p.globalCompositeOperation });
  };
  const p: Painter & { inked: typeof inked } = {
    inked,
    strokeStyle: '#999999',
    fillStyle: '#999999',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    globalCompositeOperation: 'source-over',
    save() {
      stack.push({ strokeStyle: p.strokeStyle, fillStyle: p.fillStyle, lineWidth: p.lineWidth, globalCompositeOperation: p.globalCompositeOperation });
    },
    restore() {
      // With nothing saved, `pop` gives undefined and `Object.assign` changes nothing, just as an
      // unmatched `restore` does on a canvas.
      Object.assign(p, stack.pop());
    },
    // Forgets the previous path; otherwise each piece of a brush stroke would also count the area
    // of those before it.
    beginPath: () => void (box = null),
    moveTo: (x, y) => cover(x, y, x, y),
    lineTo: (x, y) => cover(x, y, x, y),
    // A quadratic piece stays within the hull of its control and end points; its end is where it goes.
    quadraticCurveTo: (_cx, _cy, x, y) => cover(x, y, x, y),
    // Takes the box of the full circle, whatever the angles: centre (4, 4) with radius 3 covers 1
    // to 7 both ways.
    arc: (x, y, r) => cover(x - r, y - r, x + r, y + r),
    // Width and height may be negative: from (30, 40) with -20 and -30 the box is still (10, 10)
    // to (30, 40).
    rect: (x, y, w, h) => cover(Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h)),
    stroke: () => ink('stroke'),
    fill: () => ink('fill'),
  };
  return p;
}

describe('painting', () => {
  // `tool` and `width` follow the spread, so they replace the pen and the width 4 set by `stroke`.
  const shape = (tool: DrawingTool, ...points: Array<[number, number]>): Shape => ({ ...stroke('#2196F3', ...points), tool, width: 6 });
  const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

  // Each expectation names only the fields that matter to its case; the eraser's leaves out the
  // style. The circle's second point is 3 across and 4 down from its centre, so the radius is 5
  // and the box runs from 45 to 55.
  it.each<[string, Shape, object]>([
    ['a pen stroke reaches from its first point to its last', shape('pen', [0, 0], [10, 0], [10, 10]), { box: box(0, 0, 10, 10), how: 'stroke', style: '#2196F3', width: 6, operation: 'source-over' }],
    ['a tap is a filled dot as wide as the stroke', shape('pen', [4, 4]), { box: box(1, 1, 7, 7), how: 'fill', style: '#2196F3', operation: 'source-over' }],
    ['the eraser removes ink, whatever the colour', shape('eraser', [0, 0], [8, 0]), { box: box(0, 0, 8, 0), how: 'stroke', width: 6, operation: 'destination-out' }],
    ['a rectangle spans its two corners, drawn in any direction', shape('rectangle', [30, 40], [10, 10]), { box: box(10, 10, 30, 40), how: 'stroke', style: '#2196F3', width: 6 }],
    ['a circle is centred on the first point and passes through the second', shape('circle', [50, 50], [53, 54]), { box: box(45, 45, 55, 55), how: 'stroke', style: '#2196F3' }],
    ['a straight line joins its two ends', shape('line', [1, 2], [30, 40]), { box: box(1, 2, 30, 40), how: 'stroke', style: '#2196F3', width: 6 }],
  ])('%s', (_, s, expected) => {
    const p = inkPainter();
    paintShape(p, s);
    expect(p.inked).toHaveLength(1);
    expect(p.inked[0]).toMatchObject(expected);
    // the next shape starts from the painter's own style
    expect(p.globalCompositeOperation).toBe('source-over');
    // No shape here uses this grey, so a colour left behind by `paintShape` would show.
    expect(p.strokeStyle).toBe('#999999');
  });

  it('a brush stroke is inked piece by piece, each at the width of its point, covering the whole stroke', () => {
    const p = inkPainter();
    paintShape(p, { tool: 'brush', color: '#000000', width: 6, points: [{ x: 0, y: 0, w: 6 }, { x: 10, y: 0, w: 4 }, { x: 20, y: 0, w: 2 }] });
    // Three points make two pieces, each taking the width of the point it ends at, so the first
    // point's 6 does not appear.
    expect(p.inked.map((i) => i.width)).toEqual([4, 2]);
    expect(Math.min(...p.inked.map((i) => i.box.left))).toBe(0);
    expect(Math.max(...p.inked.map((i) => i.box.right))).toBe(20);
  });
});

describe('settings', () => {
  it('start with the pen, the first colour of the bar and width 4; widths stay within 1 to 50', () => {
    expect(INITIAL_SETTINGS).toEqual({ tool: 'pen', color: BOARD_COLORS[0], width: 4 });
    expect(BOARD_COLORS).toHaveLength(21);
    expect(BOARD_COLORS.slice(-2)).toEqual(['#000000', '#FFFFFF']);
    // Values out of range move to the nearer limit, fractions such as 23.7 are kept, and NaN falls
    // back to 4, the starting width.
    expect([0, 0.5, 1, 23.7, 50, 80, NaN].map(clampStrokeWidth)).toEqual([1, 1, 1, 23.7, 50, 50, 4]);
  });
});
