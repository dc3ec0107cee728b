/** A square board of cells, row after row; a cell is alive when its byte is 1. */
export interface Grid {
  readonly size: number;
  readonly cells: Uint8Array;
}

export const MIN_GRID_SIZE = 5;
export const MAX_GRID_SIZE = 20;
export const DEFAULT_GRID_SIZE = 10;

export const MIN_SPEED_MS = 100;
export const MAX_SPEED_MS = 1000;
export const SPEED_STEP_MS = 100;
export const DEFAULT_SPEED_MS = 500;

export function emptyGrid(size: number): Grid {
  return { size, cells: new Uint8Array(size * size) };
}

/** Builds a grid from rows such as '.#.', for tests and fixtures; any character but '.' is alive. */
export function gridFromRows(rows: readonly string[]): Grid {
  const grid = emptyGrid(rows.length);
  rows.forEach((row, r) => {
    if (row.length !== rows.length) throw new Error(`row ${r} has ${row.length} cells, not ${rows.length}`);
    for (let c = 0; c < row.length; c++) grid.cells[r * rows.length + c] = row[c] === '.' ? 0 : 1;
  });
  return grid;
}

export function gridToRows(grid: Grid): string[] {
  const rows: string[] = [];
  for (let r = 0; r < grid.size; r++) {
    let row = '';
    for (let c = 0; c < grid.size; c++) row += grid.cells[r * grid.size + c] ? '#' : '.';
    rows.push(row);
  }
  return rows;
}

export function isAlive(grid: Grid, row: number, col: number): boolean {
  return grid.cells[row * grid.size + col] === 1;
}

/** Live cells among the eight around a cell; the board does not wrap, so beyond its edge is dead. */
export function countNeighbors(grid: Grid, row: number, col: number): number {
  const { size, cells } = grid;
  const r0 = Math.max(row - 1, 0);
  const r1 = Math.min(row + 1, size - 1);
  const c0 = Math.max(col - 1, 0);
  const c1 = Math.min(col + 1, size - 1);
  let n = 0;
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) n += cells[r * size + c]!;
  }
  return n - cells[row * size + col]!;
}

/**
 * One generation: birth on exactly three live neighbours, survival on two or three. Every count reads the
 * old board, so the result never depends on the order cells are visited in.
 */
export function nextGeneration(grid: Grid): Grid {
  const { size, cells } = grid;
  const out = new Uint8Array(size * size);
  // Three rows slide down the board and each column's sum is carried along the row, so a cell costs a few
  // reads rather than nine.
  const above = new Uint8Array(size);
  const here = new Uint8Array(size);
  const below = new Uint8Array(size);
  const loadRow = (target: Uint8Array, r: number) => {
    if (r < 0 || r >= size) target.fill(0);
    else target.set(cells.subarray(r * size, (r + 1) * size));
  };
  loadRow(here, 0);
  loadRow(below, 1);
  for (let r = 0; r < size; r++) {
    // above, here and below hold rows r − 1, r and r + 1 (zeros past the edge).
    let left = 0;
    let mid = above[0]! + here[0]! + below[0]!;
    for (let c = 0; c < size; c++) {
      const right = c + 1 < size ? above[c + 1]! + here[c + 1]! + below[c + 1]! : 0;
      const self = here[c]!;
      const n = left + mid + right - self;
      out[r * size + c] = n === 3 || (n === 2 && self === 1) ? 1 : 0;
      left = mid;
      mid = right;
    }
    above.set(here);
    here.set(below);
    loadRow(below, r + 2);
  }
  return { size, cells: out };
}

export function hasAliveCells(grid: Grid): boolean {
  return grid.cells.includes(1);
}

export function toggleCell(grid: Grid, row: number, col: number): Grid {
  const cells = grid.cells.slice();
  const i = row * grid.size + col;
  cells[i] = cells[i] ? 0 : 1;
  return { size: grid.size, cells };
}

/** Each cell alive when its draw from {0, 1} is 0, drawn row by row. */
export function randomGrid(size: number, nextInt: (maxExclusive: number) => number): Grid {
  const grid = emptyGrid(size);
  for (let i = 0; i < grid.cells.length; i++) grid.cells[i] = nextInt(2) === 0 ? 1 : 0;
  return grid;
}

export function clampGridSize(size: number): number {
  return Math.min(MAX_GRID_SIZE, Math.max(MIN_GRID_SIZE, size));
}

/** The side of one cell: the width the board may use, shared out, and smaller on a screen lying on its side. */
export function cellSide(availableWidth: number, gridSize: number, landscape: boolean): number {
  const side = Math.max(availableWidth, 0) / gridSize;
  return landscape ? side * 0.4 : side;
}

/** The cell under a point given relative to the board's top left corner, or null off the board. */
export function cellAt(x: number, y: number, boardSide: number, gridSize: number): { row: number; col: number } | null {
  if (boardSide <= 0 || x < 0 || y < 0 || x >= boardSide || y >= boardSide) return null;
  const col = Math.min(gridSize - 1, Math.floor((x / boardSide) * gridSize));
  const row = Math.min(gridSize - 1, Math.floor((y / boardSide) * gridSize));
  return { row, col };
}

export interface BoardColors {
  alive: string;
  dead: string;
  border: string;
}

/** The part of a 2D canvas context that drawing the board needs. */
export type BoardContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'strokeStyle' | 'lineWidth' | 'strokeRect'>;

export interface Cell {
  row: number;
  col: number;
}

/**
 * Where a key moves the keyboard's cell: the arrows by one cell, Home and End to the ends of the row;
 * the cell stays on the board. Undefined for any other key.
 */
export function movedCell(cell: Cell, key: string, gridSize: number): Cell | undefined {
  const last = gridSize - 1;
  const clamp = (v: number) => Math.min(last, Math.max(0, v));
  const moves: Record<string, Cell> = {
    ArrowUp: { row: cell.row - 1, col: cell.col },
    ArrowDown: { row: cell.row + 1, col: cell.col },
    ArrowLeft: { row: cell.row, col: cell.col - 1 },
    ArrowRight: { row: cell.row, col: cell.col + 1 },
    Home: { row: cell.row, col: 0 },
    End: { row: cell.row, col: last },
  };
  const moved = moves[key];
  return moved && { row: clamp(moved.row), col: clamp(moved.col) };
}

/** Rings the keyboard's cell, inside its own border so that no neighbour hides part of the ring. */
export function drawCellRing(ctx: BoardContext, cell: Cell, side: number, width: number, color: string): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.strokeRect(cell.col * side + width / 2, cell.row * side + width / 2, side - width, side - width);
}

/**
 * Paints the board in device pixels, `side` per cell. The border colour goes underneath and each cell is
 * filled inside its own border of width `border`, so two cells side by side show both borders between them.
 */
export function drawBoard(ctx: BoardContext, grid: Grid, side: number, border: number, colors: BoardColors): void {
  const { size, cells } = grid;
  ctx.fillStyle = colors.border;
  ctx.fillRect(0, 0, side * size, side * size);
  for (const alive of [0, 1]) {
    // One colour at a time: setting fillStyle costs more than the rectangles.
    ctx.fillStyle = alive ? colors.alive : colors.dead;
    for (let r = 0; r < size; r++) {
      for (let c = 0; c < size; c++) {
        if (cells[r * size + c] !== alive) continue;
        ctx.fillRect(c * side + border, r * side + border, side - 2 * border, side - 2 * border);
      }
    }
  }
}
