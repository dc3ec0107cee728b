import { MATERIAL_500_SHADES } from '../../core/colors';

/** What a gesture on the board makes. */
export type DrawingTool = 'pen' | 'brush' | 'rectangle' | 'circle' | 'line' | 'eraser';


/** Board coordinates are CSS pixels from the board's top left corner, so a drawing outlives a change of pixel ratio. */
export interface Point {
  x: number;
  y: number;
  /** The brush's width at this point; only brush strokes carry one. */
  w?: number;
}

export interface Shape {
  tool: DrawingTool;
  color: string;
  width: number;
  points: Point[];
}

export interface DrawingSettings {
  tool: DrawingTool;
  color: string;
  width: number;
}

export const MIN_STROKE_WIDTH = 1;
export const MAX_STROKE_WIDTH = 50;

/** The 500 shades of the Material palette, then black and white. */
export const BOARD_COLORS: readonly string[] = [...MATERIAL_500_SHADES, '#000000', '#FFFFFF'];

export const INITIAL_SETTINGS: DrawingSettings = { tool: 'pen', color: '#F44336', width: 4 };

export function clampStrokeWidth(width: number): number {
  if (!Number.isFinite(width)) return INITIAL_SETTINGS.width;
  return Math.min(MAX_STROKE_WIDTH, Math.max(MIN_STROKE_WIDTH, width));
}

export function whiteboardFileName(nowMs: number): string {
  return `whiteboard_${Math.trunc(nowMs)}.png`;
}

// ---------------------------------------------------------------------------------------------------------
// History

/** A clear is a step of its own, so an accidental clear can be undone like any stroke. */
export type HistoryEntry = { kind: 'shape'; shape: Shape } | { kind: 'clear' };

export interface Board {
  readonly done: readonly HistoryEntry[];
  readonly undone: readonly HistoryEntry[];
}

export const EMPTY_BOARD: Board = { done: [], undone: [] };

function push(board: Board, entry: HistoryEntry): Board {
  // A new step forks the history: what was undone can no longer come back.
  return { done: [...board.done, entry], undone: [] };
}

export function addShape(board: Board, shape: Shape): Board {
  return isVisibleShape(shape) ? push(board, { kind: 'shape', shape }) : board;
}

export function clearBoard(board: Board): Board {
  // Clearing a blank board would only add a step that undoes to nothing.
  return visibleShapes(board).length === 0 ? board : push(board, { kind: 'clear' });
}

export function canUndo(board: Board): boolean {
  return board.done.length > 0;
}

export function canRedo(board: Board): boolean {
  return board.undone.length > 0;
}

export function undo(board: Board): Board {
  const last = board.done.at(-1);
  return last ? { done: board.done.slice(0, -1), undone: [...board.undone, last] } : board;
}

export function redo(board: Board): Board {
  const next = board.undone.at(-1);
  return next ? { done: [...board.done, next], undone: board.undone.slice(0, -1) } : board;
}

/** What the board shows: the shapes drawn since the last clear, oldest first. */
export function visibleShapes(board: Board): Shape[] {
  const shapes: Shape[] = [];
  for (const entry of board.done) {
    if (entry.kind === 'clear') shapes.length = 0;
    else shapes.push(entry.shape);
  }
  return shapes;
}

// ---------------------------------------------------------------------------------------------------------
// Gestures

/** Closer input points than this add nothing the eye can see, only work for every repaint. */
const MIN_STEP_PX = 0.75;

/**
 * How far each step of a brush stroke moves its width toward the width its speed asks for: low values give
 * a calm, ink-like line, high values a nervous one.
 */
export const BRUSH_PRECISION = 0.4;

/** Brush width as a share of the chosen width: a still brush lays down more ink than a fast one. */
const BRUSH_SLOW_FACTOR = 1.4;
const BRUSH_FAST_FACTOR = 0.35;
/** Distance between two input points (about one frame apart) at which the brush is at its thinnest. */
const BRUSH_FAST_STEP_PX = 40;

const isFreehand = (tool: DrawingTool) => tool === 'pen' || tool === 'brush' || tool === 'eraser';

export function startShape(settings: DrawingSettings, at: Point): Shape {
  const width = clampStrokeWidth(settings.width);
  const first: Point = settings.tool === 'brush' ? { x: at.x, y: at.y, w: width } : { x: at.x, y: at.y };
  return { tool: settings.tool, color: settings.color, width, points: isFreehand(settings.tool) ? [first] : [first, { x: at.x, y: at.y }] };
}

/**
 * Takes the next input point of the gesture. A freehand stroke grows (in place: the shape belongs to the
 * gesture until it is committed); a rectangle, circle or line keeps its first point and follows the last.
 */
export function extendShape(shape: Shape, at: Point): void {
  const { points } = shape;
  if (!isFreehand(shape.tool)) {
    points[1] = { x: at.x, y: at.y };
    return;
  }
  const last = points.at(-1);
  if (!last) {
    points.push({ x: at.x, y: at.y, w: shape.tool === 'brush' ? shape.width : undefined });
    return;
  }
  const step = Math.hypot(at.x - last.x, at.y - last.y);
  if (step < MIN_STEP_PX) return;
  if (shape.tool !== 'brush') {
    points.push({ x: at.x, y: at.y });
    return;
  }
  const speed = Math.min(1, step / BRUSH_FAST_STEP_PX);
  const target = shape.width * (BRUSH_SLOW_FACTOR + (BRUSH_FAST_FACTOR - BRUSH_SLOW_FACTOR) * speed);
  const previous = last.w ?? shape.width;
  points.push({ x: at.x, y: at.y, w: previous + (target - previous) * BRUSH_PRECISION });
}

/** A tap with a rectangle, circle or line tool draws nothing and so makes no step to undo. */
export function isVisibleShape(shape: Shape): boolean {
  const [a, b] = shape.points;
  if (!a) return false;
  if (isFreehand(shape.tool)) return true;
  return b !== undefined && (a.x !== b.x || a.y !== b.y);
}

// ---------------------------------------------------------------------------------------------------------
// Painting

/** The part of a 2D canvas context that painting uses, so it can be checked without a browser. */
export interface Painter {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalCompositeOperation: GlobalCompositeOperation;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  stroke(): void;
  fill(): void;
}

const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

function dot(p: Painter, at: Point, width: number): void {
  p.beginPath();
  p.arc(at.x, at.y, width / 2, 0, Math.PI * 2);
  p.fill();
}

/**
 * Through the midpoints of the input points, each input point a control point, so a fast turn has no
 * corner. Cut at the midpoints, each piece can take the width of its own control point (the brush).
 */
function smoothLine(p: Painter, first: Point, rest: readonly Point[], widthAt?: (control: Point) => number): void {
  let from = first;
  if (!widthAt) {
    p.beginPath();
    p.moveTo(first.x, first.y);
  }
  rest.forEach((control, i) => {
    const next = rest[i + 1];
    const to = next ? mid(control, next) : control;
    if (widthAt) {
      p.lineWidth = widthAt(control);
      p.beginPath();
      p.moveTo(from.x, from.y);
    }
    p.quadraticCurveTo(control.x, control.y, to.x, to.y);
    if (widthAt) p.stroke();
    from = to;
  });
  if (!widthAt) p.stroke();
}

export function paintShape(p: Painter, shape: Shape): void {
  const [first, ...rest] = shape.points;
  if (!first || !isVisibleShape(shape)) return;
  const second = rest[0] ?? first;
  p.save();
  p.lineWidth = shape.width;
  p.lineCap = 'round';
  p.lineJoin = 'round';
  // The eraser takes ink away, so the board's background shows through wherever it passes.
  p.globalCompositeOperation = shape.tool === 'eraser' ? 'destination-out' : 'source-over';
  p.strokeStyle = shape.tool === 'eraser' ? '#000000' : shape.color;
  p.fillStyle = p.strokeStyle;
  switch (shape.tool) {
    case 'pen':
    case 'eraser':
      if (rest.length === 0) dot(p, first, shape.width);
      else smoothLine(p, first, rest);
      break;
    case 'brush':
      if (rest.length === 0) dot(p, first, first.w ?? shape.width);
      else smoothLine(p, first, rest, (control) => control.w ?? shape.width);
      break;
    case 'rectangle':
      p.beginPath();
      p.rect(Math.min(first.x, second.x), Math.min(first.y, second.y), Math.abs(second.x - first.x), Math.abs(second.y - first.y));
      p.stroke();
      break;
    case 'circle':
      p.beginPath();
      p.arc(first.x, first.y, Math.hypot(second.x - first.x, second.y - first.y), 0, Math.PI * 2);
      p.stroke();
      break;
    case 'line':
      p.beginPath();
      p.moveTo(first.x, first.y);
      p.lineTo(second.x, second.y);
      p.stroke();
      break;
  }
  p.restore();
}
