/*
 * Checks the pure board functions of the game of life. Boards are written as rows of '#' and '.',
 * turned into grids, run through a function and turned back, so a failure reads as a picture.
 * Hand-made boards pin the neighbour count first; nextGeneration is then compared with a plain
 * version built on that count, so the second check leans on the first. The remaining cases cover
 * toggling, random filling and the arithmetic from points and keys to cells.
 */
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import {
  cellAt,
  movedCell,
  cellSide,
  countNeighbors,
  emptyGrid,
  gridFromRows,
  gridToRows,
  hasAliveCells,
  isAlive,
  nextGeneration,
  randomGrid,
  toggleCell,
  type Grid,
} from './life';

const step = (rows: string[]) => gridToRows(nextGeneration(gridFromRows(rows)));

describe('countNeighbors', () => {
  // In the last row of the table the three live corners would all touch cell (0, 0) on a wrapping
  // board, giving 3 instead of 0.
  it.each([
    ['a corner sees only its three cells on the board', ['##...', '##...', '.....', '.....', '.....'], 0, 0, 3],
    ['the far corner likewise', ['.....', '.....', '.....', '...##', '...##'], 4, 4, 3],
    ['an edge cell sees five', ['#.#..', '###..', '.....', '.....', '#....'], 0, 1, 5],
    ['the cell itself never counts', ['.....', '.###.', '.###.', '.###.', '.....'], 2, 2, 8],
    ['the board does not wrap', ['....#', '.....', '.....', '.....', '#...#'], 0, 0, 0],
  ])('%s', (_, rows, r, c, n) => {
    expect(countNeighbors(gridFromRows(rows), r, c)).toBe(n);
  });
});

describe('nextGeneration', () => {
  it.each([
    ['a lone cell dies', ['.....', '.....', '..#..', '.....', '.....'], ['.....', '.....', '.....', '.....', '.....']],
    ['a row of three turns into a column', ['.....', '.....', '.###.', '.....', '.....'], ['.....', '..#..', '..#..', '..#..', '.....']],
    ['a block stays', ['.....', '.##..', '.##..', '.....', '.....'], ['.....', '.##..', '.##..', '.....', '.....']],
    // The corner keeps its two neighbours; the cell that would be born beyond the edge never is.
    ['an L in the corner fills to a block', ['##...', '#....', '.....', '.....', '.....'], ['##...', '##...', '.....', '.....', '.....']],
    ['a row of three on the edge loses its ends', ['.###.', '.....', '.....', '.....', '.....'], ['..#..', '..#..', '.....', '.....', '.....']],
  ])('%s', (_, before, after) => {
    expect(step(before)).toEqual(after);
  });

  it('a blinker comes back every second generation, and the input is left alone', () => {
    const start = gridFromRows(['.....', '.....', '.###.', '.....', '.....']);
    // A real copy is needed: comparing start.cells with itself would pass even after a write into
    // it.
    const copy = start.cells.slice();
    const two = nextGeneration(nextGeneration(start));
    expect(gridToRows(two)).toEqual(gridToRows(start));
    expect(start.cells).toEqual(copy);
  });

  it('a glider travels one cell diagonally every four generations, up to the corner', () => {
    let g = gridFromRows(['.#....', '..#...', '###...', '......', '......', '......']);
    // Twelve generations are three rounds of four, so the glider moves from rows and columns 0 to
    // 2 into rows and columns 3 to 5, the last that fit on a board of 6.
    for (let i = 0; i < 12; i++) g = nextGeneration(g);
    expect(gridToRows(g)).toEqual(['......', '......', '......', '....#.', '.....#', '...###']);
  });

  it('agrees with the rule applied cell by cell on random boards of every size', () => {
    const random = fakeRandom(42);
    // Counts every cell afresh, while nextGeneration carries column sums along the row; a slip in
    // that carrying shows up as a difference between the two.
    const naive = (g: Grid) => {
      const out = emptyGrid(g.size);
      for (let r = 0; r < g.size; r++)
        for (let c = 0; c < g.size; c++) {
          const n = countNeighbors(g, r, c);
          out.cells[r * g.size + c] = n === 3 || (n === 2 && isAlive(g, r, c)) ? 1 : 0;
        }
      return out;
    };
    // Sizes 1 to 4 lie below MIN_GRID_SIZE but strain the edges most: at size 1 the row below and
    // the column to the right are already off the board.
    for (let size = 1; size <= 20; size++) {
      for (let round = 0; round < 5; round++) {
        const g = randomGrid(size, (n) => random.nextInt(n));
        expect(gridToRows(nextGeneration(g)), `size ${size}`).toEqual(gridToRows(naive(g)));
      }
    }
  });
});

describe('board helpers', () => {
  it('toggleCell flips one cell in a copy', () => {
    const g = emptyGrid(5);
    const once = toggleCell(g, 1, 3);
    expect(hasAliveCells(g)).toBe(false);
    expect(gridToRows(once)[1]).toBe('...#.');
    expect(hasAliveCells(toggleCell(once, 1, 3))).toBe(false);
  });

  it('randomGrid makes a cell alive exactly when its draw is 0, row by row', () => {
    // Five draws repeat over 25 cells, so each row gets 0, 1, 1, 0, 0 and reads '#..##'; the final
    // i shows that no cell draws twice.
    const draws = [0, 1, 1, 0, 0];
    let i = 0;
    const g = randomGrid(5, (n) => {
      expect(n).toBe(2);
      return draws[i++ % draws.length]!;
    });
    expect(i).toBe(25);
    expect(gridToRows(g)).toEqual(Array(5).fill('#..##'));
  });

  it('cellSide shares the width and shrinks when lying on its side', () => {
    expect(cellSide(396, 10, false)).toBeCloseTo(39.6);
    expect(cellSide(396, 10, true)).toBeCloseTo(15.84);
  });

  // x gives the column and y the row: for (45, 175), 45 / 200 * 10 = 2.25 gives column 2 and 8.75
  // gives row 8. The far edge, 200, is already off the board.
  it.each([
    [0, 0, { row: 0, col: 0 }],
    [199.9, 199.9, { row: 9, col: 9 }],
    [45, 175, { row: 8, col: 2 }],
    [200, 10, null],
    [-1, 10, null],
  ])('cellAt(%s, %s) on a 200 px board of 10', (x, y, cell) => {
    expect(cellAt(x, y, 200, 10)).toEqual(cell);
  });

  // A key that pushes against an edge gives the same position back, not undefined, so a caller can
  // tell it from a key the board does not use.
  it.each([
    ['ArrowRight', { row: 3, col: 4 }, { row: 3, col: 5 }],
    ['ArrowDown', { row: 3, col: 4 }, { row: 4, col: 4 }],
    ['ArrowUp', { row: 0, col: 4 }, { row: 0, col: 4 }],
    ['ArrowLeft', { row: 3, col: 0 }, { row: 3, col: 0 }],
    ['ArrowRight', { row: 3, col: 9 }, { row: 3, col: 9 }],
    ['ArrowDown', { row: 9, col: 2 }, { row: 9, col: 2 }],
    ['Home', { row: 3, col: 4 }, { row: 3, col: 0 }],
    ['End', { row: 3, col: 4 }, { row: 3, col: 9 }],
    ['a', { row: 3, col: 4 }, undefined],
  ])('%s moves the keyboard cell %o to %o on a board of 10', (key, from, to) => {
    expect(movedCell(from, key, 10)).toEqual(to);
  });
});
