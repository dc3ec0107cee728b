/*
 * Plays the game in a browser and reads the board back from the canvas, which has no elements for
 * its cells. `tapCells` and `readBoard` both divide the board by the size they are given, so that
 * number has to match the grid on the screen: 10 at first, 11 after the resize. Most checks
 * compare boards read before, during or after a run; the last test looks at the layout alone.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';
import { layoutFaults } from './layoutFaults';

/** The board as rows of '.' and '#', read from the canvas' own pixels: a cell is alive when its centre is orange. */
async function readBoard(page: Page, size: number): Promise<string[]> {
  return page.getByTestId('life-board').evaluate((el, n) => {
    const canvas = el as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    // Counted in the canvas' own pixels, which may differ from its size on the page. On a canvas
    // 300 wide with 10 cells a side, a cell is 30, and row 4, column 3 is sampled at x 105, y 135.
    const cell = canvas.width / n;
    const rows: string[] = [];
    for (let r = 0; r < n; r++) {
      let row = '';
      for (let c = 0; c < n; c++) {
        const [red, green, blue] = ctx.getImageData(Math.floor((c + 0.5) * cell), Math.floor((r + 0.5) * cell), 1, 1).data;
        // Thresholds rather than one exact colour. A white pixel passes on red but fails on green
        // and blue.
        row += red! > 180 && green! < 120 && blue! < 80 ? '#' : '.';
      }
      rows.push(row);
    }
    return rows;
  }, size);
}

async function tapCells(page: Page, size: number, cells: Array<[number, number]>) {
  // Page coordinates, as the mouse needs them. Measured once, so the board must not move between
  // the taps.
  const box = (await page.getByTestId('life-board').boundingBox())!;
  const side = box.width / size;
  // Cells are given as row then column, so the second number goes to x.
  for (const [r, c] of cells) await page.mouse.click(box.x + (c + 0.5) * side, box.y + (r + 0.5) * side);
}

const empty = (n: number) => Array<string>(n).fill('.'.repeat(n));

test.describe('Game of life', () => {
  test('a blinker flips each generation and stays put once stopped', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Game of life');
    expect(await readBoard(page, 10)).toEqual(empty(10));

    await tapCells(page, 10, [[4, 3], [4, 4], [4, 5]]);
    const row = await readBoard(page, 10);
    expect(row[4]).toBe('...###....');

    const slider = page.getByRole('slider', { name: 'Waiting' });
    await slider.focus();
    // Home moves the slider to its lowest value, the shortest wait between generations.
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuetext', '100 ms');

    await page.getByRole('button', { name: 'Start simulation' }).click();
    await expect(page.getByRole('button', { name: 'Stop simulation' })).toBeVisible();
    // The end cells of the row have one neighbour and die; the cells above and below the middle
    // have three and come alive. The pattern keeps alternating, so polling goes on until a read
    // meets the upright phase.
    await expect.poll(() => readBoard(page, 10).then((b) => b.slice(3, 6).join('|'))).toBe('....#.....|....#.....|....#.....');

    await page.getByRole('button', { name: 'Stop simulation' }).click();
    await expect(page.getByRole('button', { name: 'Start simulation' })).toBeVisible();
    // Either phase may be showing at this moment, so the board is compared with itself. At 100 ms
    // a generation, the wait would cover about five of them.
    const stopped = await readBoard(page, 10);
    await page.waitForTimeout(500);
    expect(await readBoard(page, 10)).toEqual(stopped);
  });

  test('refuses what cannot be done: no live cell, randomising while running; resizing empties the board', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Game of life');

    await page.getByRole('button', { name: 'Start simulation' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'No alive cells' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start simulation' })).toBeVisible();

    // A block never changes, so the board can be compared while the simulation runs.
    await tapCells(page, 10, [[0, 0], [0, 1], [1, 0], [1, 1]]);
    const block = await readBoard(page, 10);
    await page.getByRole('button', { name: 'Start simulation' }).click();
    await page.getByRole('button', { name: 'Randomize grid' }).click();
    await expect(page.getByText('Please stop the simulation first')).toBeVisible();
    expect(await readBoard(page, 10)).toEqual(block);
    await expect(page.getByText('Please stop the simulation first')).toBeHidden({ timeout: 2500 });

    // Clearing also ends the run: the button offers a start again, and randomising is now
    // accepted.
    await page.getByRole('button', { name: 'Clear grid' }).click();
    await expect(page.getByRole('button', { name: 'Start simulation' })).toBeVisible();
    await page.getByRole('button', { name: 'Randomize grid' }).click();
    await expect.poll(async () => (await readBoard(page, 10)).join('')).toMatch(/#/);

    await page.getByRole('button', { name: 'Grid size' }).click();
    await dialog.getByRole('button', { name: 'Increase' }).click();
    await expect(dialog.getByText('Current size is 11')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // Read with the new size; the random cells did not survive the resize.
    expect(await readBoard(page, 11)).toEqual(empty(11));
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the screen and its dialog speak French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Jeu de la vie');
    await expect(page.getByText('Attente')).toBeVisible();
    await page.getByRole('button', { name: 'Démarrer la simulation' }).click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Pas de cellules vivantes' })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Taille de la grille' }).click();
    await expect(page.getByText('La taille actuelle est 10')).toBeVisible();
  });
});

test('the screen is never wider than the window, upright, sideways or on a desktop', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Game of life');
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    { width: 1280, height: 800 },
  ]) {
    // The window changes while the screen stays open, so the layout has to adapt without a reload.
    await page.setViewportSize(viewport);
    // A soft check records its failure and lets the loop go on, so one run reports on all three
    // sizes.
    expect.soft(await layoutFaults(page), `${viewport.width} × ${viewport.height}`).toEqual([]);
  }
});
