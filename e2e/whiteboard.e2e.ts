/*
 * Draws on a whiteboard with mouse and touch in a real browser and judges the result by reading
 * single pixels back. Test points are CSS pixels from the board's top left corner: drag adds the
 * board's position to them for input, and pixelAt multiplies them by the canvas scale for reading.
 * A saved image goes through saveBoard and then pngPixels, where points are image pixels instead.
 * The first test is one long sequence in which later checks rely on the strokes and undo steps
 * before them, so its steps cannot be reordered freely. The nested groups change touch, share,
 * permission or language settings and reuse the same helpers.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

/**
 * Red, green, blue and alpha from 0 to 255, in the order getImageData returns them.
 */
type Rgba = [number, number, number, number];

/**
 * The colour a stroke has before any colour button is pressed; the tests draw with it without
 * choosing it.
 */
const RED: Rgba = [0xf4, 0x43, 0x36, 255];
/**
 * Must match the button named '#2196F3', which the first test presses to get this colour.
 */
const BLUE: Rgba = [0x21, 0x96, 0xf3, 255];
/**
 * What the live canvas holds where nothing is drawn: transparent, not white. White appears only in
 * the saved image.
 */
const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];

const board = (page: Page) => page.getByTestId('whiteboard-canvas');

async function boardBox(page: Page) {
  // boundingBox gives null for an element that is not visible, so the helper fails with a plain
  // message instead of a null access further on.
  const box = await board(page).boundingBox();
  if (!box) throw new Error('the board is not laid out');
  return box;
}

/** Drags the mouse across the board through the given points, in CSS pixels from its top left corner. */
async function drag(page: Page, ...points: Array<[number, number]>) {
  // Measured afresh on each drag, so the points stay right after the layout has changed.
  const box = await boardBox(page);
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first![0], box.y + first![1]);
  await page.mouse.down();
  // Eight moves per leg make the board see a path rather than one jump: from x 40 to x 160 the
  // pointer advances 15 px at a time.
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
}

/** The canvas pixel under a board point, once the next frame has been painted. */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgba> {
  // The callback runs in the browser and cannot close over the test's variables, so the point
  // travels as an argument.
  return board(page).evaluate(async (el: HTMLCanvasElement, [x, y]) => {
    // The first callback still runs before its frame is painted; the second runs one frame later,
    // when drawing queued for the first has been done. With a single wait the read could come
    // before the stroke.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Canvas pixels per CSS pixel. At a device ratio of 2 the board point (100, 50) is read at
    // canvas pixel (200, 100).
    const scale = el.width / el.getBoundingClientRect().width;
    const data = el.getContext('2d')!.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
    return [data[0], data[1], data[2], data[3]] as Rgba;
  }, [x, y] as const);
}

/** Colours drawn with antialiasing: the middle of a 4 px stroke is its colour to within a shade. */
function expectColour(actual: Rgba, expected: Rgba) {
  // Each channel, alpha included, may be off by 3: a red of 244 accepts 241 to 247. Exact
  // comparisons are kept for CLEAR and WHITE, where no antialiasing is expected.
  actual.forEach((v, i) => expect(Math.abs(v - expected[i]!), `channel ${i} of ${actual.join(',')}`).toBeLessThanOrEqual(3));
}

/** Decodes a PNG in the page and reads pixels from it, in image pixels. */
async function pngPixels(page: Page, bytes: Buffer, points: Array<[number, number]>) {
  // Base64 carries the file into the page as plain text, and the points go along in the same
  // argument.
  return page.evaluate(async ({ b64, points }) => {
    // atob yields one character per byte, so each character code is the original byte.
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    // The canvas has the image's own size, so nothing is scaled and a point names exactly one
    // image pixel.
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      pixels: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data) as Rgba),
    };
  }, { b64: bytes.toString('base64'), points });
}

async function saveBoard(page: Page, label = 'Save') {
  // Listening starts before the click and is awaited after it; a download that began sooner than
  // the listener would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: label }).click();
  const file = await download;
  // path() waits until the download has finished, so the bytes read are the whole file.
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

test.describe('Whiteboard', () => {
  // A ratio other than 1 keeps CSS pixels and canvas pixels apart, so code that mixes them up
  // fails these tests.
  test.use({ deviceScaleFactor: 2 });

  test('draws in colours, undoes, clears, and saves a PNG at the device pixel ratio', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Whiteboard');
    const box = await boardBox(page);
    // the board takes the width of the screen less its margins, and the canvas has the device's pixels
    expect(box.width).toBe(412 - 32 - 2);
    // With a board 378 px wide the canvas must be 756 wide. The height is rounded because the
    // laid-out height may be a fraction, while a canvas has whole pixels.
    expect(await board(page).evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual([box.width * 2, Math.round(box.height * 2)]);
    expect(await pixelAt(page, 100, 50)).toEqual(CLEAR);

    // A level line whose middle is (100, 50), the point used for the red stroke from here on.
    await drag(page, [40, 50], [160, 50]);
    expectColour(await pixelAt(page, 100, 50), RED);

    await page.getByRole('button', { name: '#2196F3' }).click();
    await drag(page, [100, 100], [100, 200]);
    expectColour(await pixelAt(page, 100, 150), BLUE);

    // Undo takes back one stroke: the blue line goes and the red one drawn before it stays.
    await page.getByRole('button', { name: 'Undo' }).click();
    expect(await pixelAt(page, 100, 150)).toEqual(CLEAR);
    expectColour(await pixelAt(page, 100, 50), RED);
    await page.getByRole('button', { name: 'Redo' }).click();
    expectColour(await pixelAt(page, 100, 150), BLUE);

    // a rectangle from corner to corner, in the colour of the moment
    await page.getByRole('button', { name: 'Rectangle' }).click();
    await drag(page, [200, 250], [300, 320]);
    // (250, 250) is the middle of the top edge and (250, 285) the centre, so the pair shows that
    // the shape is an outline with nothing filled in.
    expectColour(await pixelAt(page, 250, 250), BLUE);
    expect(await pixelAt(page, 250, 285)).toEqual(CLEAR);

    await page.getByRole('button', { name: 'Clear' }).click();
    // One point from each of the three shapes drawn so far: the red line, the blue line and the
    // rectangle.
    for (const [x, y] of [[100, 50], [100, 150], [250, 250]] as const) expect(await pixelAt(page, x, y)).toEqual(CLEAR);
    // Clearing is itself a step that can be undone, and the drawing it brings back is what the
    // eraser and the saved image work on below.
    await page.getByRole('button', { name: 'Undo' }).click();
    expectColour(await pixelAt(page, 100, 50), RED);

    // the eraser takes a gap out of the red line; the saved image shows the board's white there
    await page.getByRole('button', { name: 'Eraser' }).click();
    await expect(page.getByRole('slider', { name: 'Stroke width' })).toHaveValue('4');
    // Crosses the red line at x 120. The gap is narrow enough to leave (100, 50) red, which the
    // saved image is checked for.
    await drag(page, [120, 20], [120, 80]);
    expect(await pixelAt(page, 120, 50)).toEqual(CLEAR);

    const saved = await saveBoard(page);
    expect(saved.name).toMatch(/^whiteboard_\d{13}\.png$/);
    // 'whiteboard_' has 11 characters, so positions 11 to 23 are the 13 digits: the time in
    // milliseconds, which must lie within a minute of now.
    expect(Math.abs(Number(saved.name.slice(11, 24)) - Date.now())).toBeLessThan(60_000);
    await expect(page.getByText('Your whiteboard has been saved successfully')).toBeVisible();
    // Image pixels are twice the board points: (200, 100) is the red line at (100, 50), (240, 100)
    // the erased gap at (120, 50), (200, 300) the blue line at (100, 150), and (10, 10) was never
    // drawn on.
    const png = await pngPixels(page, saved.bytes, [[200, 100], [240, 100], [200, 300], [10, 10]]);
    expect([png.width, png.height]).toEqual([box.width * 2, Math.round(box.height * 2)]);
    expectColour(png.pixels[0]!, RED);
    expect(png.pixels[1]).toEqual(WHITE);
    expectColour(png.pixels[2]!, BLUE);
    expect(png.pixels[3]).toEqual(WHITE);
  });

  test('turning the screen keeps the drawing, and a stroke that leaves the board carries on when it comes back', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Whiteboard');
    // Kept from before the turn: the same board point is checked in each orientation, so the
    // drawing must neither stretch nor move with the width.
    const box = await boardBox(page);
    // out through the right edge and back in: the board keeps the pointer
    await drag(page, [box.width - 60, 40], [box.width + 30, 40], [box.width - 60, 90]);
    // With a board 378 px wide the way back runs from (408, 40) to (318, 90), and its middle is
    // (363, 65). The way out stays at y 40, so colour here can only come from the part drawn after
    // the pointer had left.
    expectColour(await pixelAt(page, box.width - 15, 65), RED);

    await page.setViewportSize({ width: 860, height: 412 });
    // The new layout follows the resize at its own pace, so the width is polled before any pixel
    // is read.
    await expect.poll(async () => (await boardBox(page)).width).toBe(860 - 34);
    expectColour(await pixelAt(page, box.width - 15, 65), RED);
    await page.setViewportSize({ width: 412, height: 860 });
    await expect.poll(async () => (await boardBox(page)).width).toBe(box.width);
    expectColour(await pixelAt(page, box.width - 15, 65), RED);
  });

  test.describe('with a finger', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('a touch stroke draws instead of scrolling the page', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Whiteboard');
      const box = await boardBox(page);
      // Playwright's own touchscreen offers taps but no drags, so the stroke is sent through the
      // DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // The protocol lists the fingers still on the screen, so touchEnd sends none and its x and y
      // go unused.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }] });
      await touch('touchStart', 50, 200);
      // Straight down, the direction in which a page would scroll. The eleven moves go from 200 to
      // 300 in tens, and the check reads the middle at 250.
      for (let y = 200; y <= 300; y += 10) await touch('touchMove', 50, y);
      await touch('touchEnd', 50, 300);
      expectColour(await pixelAt(page, 50, 250), RED);
    });
  });

  test.describe('sharing', () => {
    // An init script runs before the page's own scripts, but only on navigations that come after
    // it is added, so it has to be in place before openApp.
    test.beforeEach(async ({ page }) => {
      // The test's browser has no share sheet; this one records the file and ends as the test says.
      await page.addInitScript(() => {
        // The state lives on window because the tests read and change it later through separate
        // evaluate calls.
        const w = window as unknown as { shareAnswer: string; sharedFiles: Array<{ name: string; type: string; size: number }> };
        w.shareAnswer = 'ok';
        w.sharedFiles = [];
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            // Files are recorded before the answer is looked at, so a cancelled share leaves an
            // entry too.
            for (const f of data.files ?? []) w.sharedFiles.push({ name: f.name, type: f.type, size: f.size });
            // A browser rejects share() with an AbortError when the user closes the sheet, so the
            // app meets the same failure here.
            if (w.shareAnswer !== 'ok') throw new DOMException('closed', 'AbortError');
          },
        });
      });
    });

    test('a share that goes through says so; backing out of the sheet says nothing', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Whiteboard');
      await drag(page, [40, 50], [160, 50]);
      // Read at the moment share() is called, so it has to be set before the button is pressed.
      await page.evaluate(() => ((window as unknown as { shareAnswer: string }).shareAnswer = 'cancel'));
      await page.getByRole('button', { name: 'Share' }).click();
      // Shows that the share was really tried; without it, the missing message below could just
      // mean that nothing had happened yet.
      await expect.poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length)).toBe(1);
      await expect(page.getByText('Your whiteboard has been shared successfully')).toHaveCount(0);

      await page.evaluate(() => ((window as unknown as { shareAnswer: string }).shareAnswer = 'ok'));
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByText('Your whiteboard has been shared successfully')).toBeVisible();
      const files = await page.evaluate(() => (window as unknown as { sharedFiles: Array<{ type: string; size: number }> }).sharedFiles);
      // every() also passes on an empty list, but the poll above has already seen one file, and
      // the second share adds another.
      expect(files.every((f) => f.type === 'image/png' && f.size > 100)).toBe(true);
    });
  });

  test.describe('without a share sheet', () => {
    // The test reads the clipboard itself, which needs a permission of its own besides the one for
    // writing.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('sharing puts the drawing on the clipboard and says so', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Whiteboard');
      await drag(page, [40, 50], [160, 50]);
      // The fake share functions belong to the group above, so here the page meets the browser as
      // it is.
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('alert')).toHaveText('Copied to clipboard');
      // Each clipboard item lists the types it can be read as; flatMap joins the lists, so it does
      // not matter which item holds the image.
      const types = await page.evaluate(async () => (await navigator.clipboard.read()).flatMap((item) => item.types));
      expect(types).toContain('image/png');
    });
  });

  test.describe('in French', () => {
    // Sharing ends on the clipboard here as well, which is why a language test needs these
    // permissions.
    test.use({ locale: 'fr-FR', permissions: ['clipboard-read', 'clipboard-write'] });

    test('speaks French', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Tableau blanc');
      await drag(page, [40, 50], [160, 50]);
      const saved = await saveBoard(page, 'Enregistrer');
      expect(saved.name).toMatch(/^whiteboard_\d+\.png$/);
      await expect(page.getByText('Votre tableau blanc a été enregistré avec succès')).toBeVisible();
      await page.getByRole('button', { name: 'Partager' }).click();
      await expect(page.getByRole('alert')).toHaveText('Copié dans le presse-papiers');
    });
  });
});
