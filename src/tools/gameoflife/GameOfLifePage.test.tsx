import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { renderScreen, setUpPlatform } from '../../test/render';
import GameOfLifePage from './GameOfLifePage';
import { gridToRows, randomGrid } from './life';
import { bindToolServices } from '../../platform';

/**
 * Has to match the theme's primary colour, because a fill in this colour is the sole sign of a
 * live cell.
 */
const PRIMARY = '#D84315';
/**
 * The board's pretended side in CSS pixels: 20 per cell at size 10.
 */
const BOARD_PX = 200;

/**
 * jsdom paints nothing, so the canvas gets a context that remembers the last board drawn: the cells filled
 * with the primary colour, keyed by their top left device pixel.
 */
function recordBoards() {
  // Shared by the recording context, which writes it, and the returned reader; it holds one board
  // at a time.
  const drawn = { size: 0, cellPx: 0, alive: new Set<string>() };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = {
      fillStyle: '',
      fillRect(x: number, y: number, w: number) {
        // A fill from the origin across the full canvas width is taken as the background, and so
        // as the start of a new board: what the last paint left is dropped.
        if (x === 0 && y === 0 && w === this.canvas.width) {
          drawn.alive = new Set();
          drawn.cellPx = 0;
        } else {
          // A cell's fill is narrower than the cell by its border; adding 1 and rounding restores
          // the full step, so a width of 19 gives 20. The first cell settles it for the whole
          // paint.
          drawn.cellPx ||= Math.round(w + 1);
          // Rounding down removes the border's offset: a fill at x 40.5, y 20.5 is kept as
          // "20,40", row before column as the reader looks it up.
          if (ctx.fillStyle.toUpperCase() === PRIMARY) drawn.alive.add(`${Math.floor(y)},${Math.floor(x)}`);
        }
      },
      canvas: this,
    };
    // The cast hides that only these members exist; painting that calls any other context method
    // would throw here.
    return ctx as unknown as CanvasRenderingContext2D;
  });
  // jsdom does no layout, so the real rectangle would be all zeros and a tap could not be mapped
  // to a cell.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0, top: 0, width: BOARD_PX, height: BOARD_PX, right: BOARD_PX, bottom: BOARD_PX, x: 0, y: 0, toJSON: () => ({}),
  } as DOMRect);
  /** The board as rows of '.' and '#', read from the last paint. */
  return (): string[] => {
    const canvas = screen.getByTestId('life-board') as HTMLCanvasElement;
    // Needs a board painted beforehand: with `cellPx` still 0 the division gives no finite size.
    const size = Math.round(canvas.width / drawn.cellPx);
    return Array.from({ length: size }, (_, r) =>
      Array.from({ length: size }, (_, c) => (drawn.alive.has(`${r * drawn.cellPx},${c * drawn.cellPx}`) ? '#' : '.')).join(''),
    );
  };
}

let board: () => string[];

// Loaded here once, so that under fake timers the screen's lazy imports settle without real time passing.
beforeAll(async () => {
  await Promise.all([import('../../kit/DialogView'), import('@mui/material/Snackbar')]);
});

beforeEach(() => {
  // Leaving the other time functions real keeps `getTimerCount` to timeouts alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setUpPlatform({ locales: ['en-US'] });
  // Must come before a test renders, because the board asks for its context as soon as it is laid
  // out.
  board = recordBoards();
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the two spies off the canvas prototype, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });
// Dialogs and the snack bar load on first use, and React holds a suspended view back for a moment.
const shown = async (find: () => HTMLElement) => {
  await advance(400);
  return find();
};

/** Taps the cells given as (row, column) on the board of `size` cells. */
function tap(size: number, ...cells: Array<[number, number]>) {
  const canvas = screen.getByTestId('life-board');
  const px = BOARD_PX / size;
  // Aims at the middle of a cell, away from its edges: at size 10, cell (4, 3) is clicked at x 70,
  // y 90.
  for (const [r, c] of cells) fireEvent.click(canvas, { clientX: (c + 0.5) * px, clientY: (r + 0.5) * px });
}

const dot = (n: number) => '.'.repeat(n);

describe('the Game of Life screen', () => {
  it('opens on an empty 10 × 10 board and will not start without a live cell', async () => {
    renderScreen(<GameOfLifePage />);
    expect(board()).toEqual(Array(10).fill(dot(10)));
    fireEvent.click(button('Start simulation'));
    const dialog = await shown(() => screen.getByRole('dialog'));
    expect(within(dialog).getByText('No alive cells')).toBeVisible();
    expect(dialog).toHaveTextContent('There are no alive cells. Please tap on the grid to add some.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await advance(1000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Start simulation')).toBeVisible();
    // No timer is left waiting, so the refused start did not begin a run behind the dialog.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs a blinker one generation per delay, and a stop leaves the board as it is', async () => {
    renderScreen(<GameOfLifePage />);
    tap(10, [4, 3], [4, 4], [4, 5]);
    const row = board();
    expect(row[4]).toBe('...###....');
    fireEvent.click(button('Start simulation'));
    expect(button('Stop simulation')).toBeVisible();
    // One millisecond short of the delay, to pin down the moment of the first generation.
    await advance(499);
    expect(board()).toEqual(row);
    await advance(1);
    const column = board();
    // The middle cell survives with two neighbours, the two ends die, and the cells above and
    // below the middle are born with three: row 4 becomes column 4.
    expect(column.slice(3, 6)).toEqual(['....#.....', '....#.....', '....#.....']);
    await advance(500);
    expect(board()).toEqual(row);
    fireEvent.click(button('Stop simulation'));
    expect(button('Start simulation')).toBeVisible();
    // Ten delays' worth of time, in which a loop still alive would have turned the blinker again.
    await advance(5000);
    expect(board()).toEqual(row);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops by itself when the board dies out, and a tap while running joins the next generation', async () => {
    renderScreen(<GameOfLifePage />);
    // One live cell is needed to start at all.
    tap(10, [0, 0]);
    fireEvent.click(button('Start simulation'));
    // Two more cells make an L in the corner before the first generation: it fills to a block.
    tap(10, [0, 1], [1, 0]);
    await advance(500);
    // Cell (1, 1) is born from its three live neighbours, and each of those has two and survives.
    expect(board().slice(0, 2)).toEqual(['##' + dot(8), '##' + dot(8)]);
    // Kills three of the block's cells; the one left at (1, 1) has no neighbours and dies in the
    // next generation.
    tap(10, [0, 0], [0, 1], [1, 0]);
    await advance(500);
    expect(board()).toEqual(Array(10).fill(dot(10)));
    expect(button('Start simulation')).toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops and clears with one press of Clear grid, even when every cell was tapped dead while running', async () => {
    renderScreen(<GameOfLifePage />);
    tap(10, [2, 2]);
    fireEvent.click(button('Start simulation'));
    // Taps the only live cell dead, so the board is empty while the run goes on. Clearing must
    // then stop the run and not bring up the warning about an empty board.
    tap(10, [2, 2]);
    fireEvent.click(button('Clear grid'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Start simulation')).toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('randomises from the random service, but not while running', async () => {
    bindToolServices({ random: fakeRandom(5) });
    renderScreen(<GameOfLifePage />);
    fireEvent.click(button('Randomize grid'));
    // A second stream of the same seed yields the same draws, provided the page fills the board
    // through `randomGrid` too.
    const same = fakeRandom(5);
    const expected = gridToRows(randomGrid(10, (n) => same.nextInt(n)));
    expect(board()).toEqual(expected);
    // Rules out a board of one kind only, on which the comparison above would show little.
    expect(expected.join('')).toMatch(/#.*\./);

    // A still life keeps the board fixed while the simulation runs.
    fireEvent.click(button('Clear grid'));
    // A 2 × 2 block: each cell has three live neighbours and no dead cell has three, so it never
    // changes.
    tap(10, [0, 0], [0, 1], [1, 0], [1, 1]);
    const block = board();
    fireEvent.click(button('Start simulation'));
    fireEvent.click(button('Randomize grid'));
    expect(await shown(() => screen.getByText('Please stop the simulation first'))).toBeVisible();
    expect(board()).toEqual(block);
    // This refused press asks for the message again; the 1400 ms that follow outlast its one
    // second.
    fireEvent.click(button('Grid size'));
    await advance(400);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(1000);
    expect(screen.queryByText('Please stop the simulation first')).toBeNull();
    expect(button('Stop simulation')).toBeVisible();
  });

  it('resizes through the dialog, emptying the board and keeping within 5 to 20', async () => {
    renderScreen(<GameOfLifePage />);
    tap(10, [1, 1]);
    fireEvent.click(button('Grid size'));
    const dialog = await shown(() => screen.getByRole('dialog'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Increase' }));
    expect(dialog).toHaveTextContent('Current size is 11');
    // The new size reaches the board while the dialog is still open, and the cell tapped before is
    // gone.
    expect(board()).toEqual(Array(11).fill(dot(11)));
    // Nine of these presses lead from 11 to 20; the rest must have no effect.
    for (let i = 0; i < 20; i++) fireEvent.click(within(dialog).getByRole('button', { name: 'Increase' }));
    expect(dialog).toHaveTextContent('Current size is 20');
    expect(within(dialog).getByRole('button', { name: 'Increase' })).toBeDisabled();
    // Exactly the 15 steps from 20 down to 5.
    for (let i = 0; i < 15; i++) fireEvent.click(within(dialog).getByRole('button', { name: 'Decrease' }));
    expect(dialog).toHaveTextContent('Current size is 5');
    expect(within(dialog).getByRole('button', { name: 'Decrease' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Increase' })).toBeEnabled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await advance(1000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(board()).toEqual(Array(5).fill(dot(5)));
  });

  it('waits the chosen delay, and moving the slider while running stops the run', async () => {
    renderScreen(<GameOfLifePage />);
    const slider = screen.getByRole('slider', { name: 'Waiting' });
    expect(slider).toHaveAttribute('aria-valuetext', '500 ms');
    // The key also commits the slider's value, which must not start a simulation that is not
    // running.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(slider).toHaveAttribute('aria-valuetext', '1000 ms');
    tap(10, [4, 3], [4, 4], [4, 5]);
    const row = board();
    fireEvent.click(button('Start simulation'));
    await advance(999);
    expect(board()).toEqual(row);
    await advance(1);
    expect(board()).not.toEqual(row);
    // Moves to the smallest delay and commits it, which ends the run before its next generation.
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(slider).toHaveAttribute('aria-valuetext', '100 ms');
    expect(button('Start simulation')).toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the loop when the screen closes', async () => {
    const { unmount } = renderScreen(<GameOfLifePage />);
    tap(10, [0, 0], [0, 1], [1, 0], [1, 1]);
    fireEvent.click(button('Start simulation'));
    // The single timer is the generation waiting to be computed.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
