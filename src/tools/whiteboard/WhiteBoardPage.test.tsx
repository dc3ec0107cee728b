/*
 * Drives the whiteboard page through its visible controls, with fakes in place of the canvas, the
 * file saver and the share sheet. Pointer events become shapes, the page paints them, and the fake
 * context logs each stroke as text that the tests compare. Saving and sharing go through the faked
 * PNG export to a fake service, which records what it was given. Services are bound before the
 * page is rendered, and the canvas is faked anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSaveFile } from '../../platform/fake/saveFile';
import { fakeShare } from '../../platform/fake/share';
import { type ShareOutcome } from '../../platform/share';
import { renderScreen, setUpPlatform } from '../../test/render';
import WhiteBoardPage from './WhiteBoardPage';
import { bindToolServices } from '../../platform';

/**
 * The tests compare these bytes at the far end, so the image must reach the service unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * jsdom paints nothing: every canvas gets a context that logs its strokes, and its PNG is a fixed set of
 * bytes (or none, when `failExport` is set, as when the device cannot make the image).
 */
function fakeCanvas() {
  // The fakes read these fields at call time, so a test can change them after the page is on
  // screen. All canvases share the one stroke log, the page's off-screen canvas included.
  const state = { strokes: [] as string[], failExport: false, contexts: true };
  // A plain function and not an arrow, because `this` has to be the canvas whose context is asked
  // for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!state.contexts) return null;
    const noop = () => {};
    // Each call makes a new context with default styles, whereas a browser hands back the same one
    // for the same canvas.
    const ctx = {
      canvas: this,
      strokeStyle: '',
      fillStyle: '',
      lineWidth: 1,
      lineCap: 'butt',
      lineJoin: 'miter',
      globalCompositeOperation: 'source-over',
      save: noop,
      restore: noop,
      setTransform: noop,
      clearRect: noop,
      fillRect: noop,
      drawImage: noop,
      beginPath: noop,
      moveTo: noop,
      lineTo: noop,
      quadraticCurveTo: noop,
      arc: noop,
      rect: noop,
      fill: noop,
      // The styles are read when the stroke is made, giving entries such as `#F44336 w4
      // source-over`. Fills are not logged, so a tap that paints a dot would leave no entry.
      stroke: () => state.strokes.push(`${ctx.strokeStyle} w${ctx.lineWidth} ${ctx.globalCompositeOperation}`),
    };
    return ctx as unknown as CanvasRenderingContext2D;
  } as typeof HTMLCanvasElement.prototype.getContext);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => {
    // The callback comes in a later task, as the real `toBlob` also answers after returning.
    setTimeout(() => callback(state.failExport ? null : new Blob([PNG], { type: 'image/png' })), 0);
  });
  // jsdom does no layout and reports sizes of 0, at which the page paints nothing live and exports
  // no PNG.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(380);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  // The board starts at (10, 20) in the window, so a pointer at (20, 30) lands on board point (10,
  // 10).
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10, top: 20, width: 380, height: 500, right: 390, bottom: 520, x: 10, y: 20, toJSON: () => ({}),
  } as DOMRect);
  return state;
}

const button = (name: string) => screen.getByRole('button', { name });
const slider = () => screen.getByRole('slider', { name: 'Stroke width' });

function drawStroke(...points: Array<[number, number]>) {
  const canvas = screen.getByTestId('whiteboard-canvas');
  const [first, ...rest] = points;
  // The id stays the same through the gesture because the page ignores moves and releases of
  // another pointer. Button 0 matters too: a mouse press with another button starts no stroke.
  const at = ([clientX, clientY]: [number, number]) => ({ clientX, clientY, pointerId: 7, pointerType: 'mouse', button: 0 });
  fireEvent.pointerDown(canvas, at(first!));
  for (const p of rest) fireEvent.pointerMove(canvas, at(p));
  fireEvent.pointerUp(canvas, at(points.at(-1)!));
}

/** Settles the rendering and the service call behind a button. */
async function press(name: string) {
  // The wait of 10 ms lets the delayed `toBlob` callback and the promises behind it finish, and
  // `act` applies the state updates they cause before the test goes on.
  await act(async () => {
    fireEvent.click(button(name));
    await new Promise((r) => setTimeout(r, 10));
  });
}

let canvas: ReturnType<typeof fakeCanvas>;

beforeEach(() => {
  setUpPlatform();
  canvas = fakeCanvas();
});

afterEach(() => {
});

describe('WhiteBoardPage drawing', () => {
  it('draws in the chosen colour and width; after choosing the eraser the slider still shows the width', () => {
    renderScreen(<WhiteBoardPage />);
    expect(slider()).toHaveValue('4');
    drawStroke([20, 30], [60, 30], [60, 80]);
    // Ending the gesture adds the shape to the board, which repaints the finished shapes in order,
    // so the newest stroke is the last entry.
    expect(canvas.strokes.at(-1)).toBe('#F44336 w4 source-over');

    fireEvent.click(button('#2196F3'));
    fireEvent.change(slider(), { target: { value: '12' } });
    drawStroke([20, 30], [60, 90]);
    expect(canvas.strokes.at(-1)).toBe('#2196F3 w12 source-over');

    fireEvent.click(button('Eraser'));
    expect(slider()).toHaveValue('12');
    drawStroke([20, 30], [80, 90]);
    // `destination-out` removes ink by the stroke's opacity, so the eraser goes down in opaque
    // black although blue is still the chosen colour.
    expect(canvas.strokes.at(-1)).toBe('#000000 w12 destination-out');
    // no control claims to be the chosen one
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('undo and redo are offered only when there is something to undo or redo; clear can be undone', () => {
    renderScreen(<WhiteBoardPage />);
    expect(button('Undo')).toBeDisabled();
    expect(button('Redo')).toBeDisabled();
    drawStroke([20, 30], [60, 30]);
    expect(button('Undo')).toBeEnabled();
    fireEvent.click(button('Clear'));
    // Emptied in place, since the fake context keeps writing to this same array. Without it the
    // entry from the first drawing would satisfy the check below even if undo painted nothing.
    canvas.strokes.length = 0;
    fireEvent.click(button('Undo'));
    // the stroke is painted again once the clear is undone
    expect(canvas.strokes).toContain('#F44336 w4 source-over');
    expect(button('Redo')).toBeEnabled();
  });
});

describe('WhiteBoardPage save and share', () => {
  it('saves the PNG as whiteboard_<milliseconds>.png, cloud places allowed, and says so; each save names its own moment', async () => {
    const saver = fakeSaveFile();
    bindToolServices({ saveFile: saver });
    // The file name is built from `Date.now()`, so fixing the clock makes it predictable.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    renderScreen(<WhiteBoardPage />);
    drawStroke([20, 30], [60, 30]);
    await press('Save');
    now.mockReturnValue(1_700_000_001_000);
    await press('Save');
    expect(saver.saved.map((s) => s.name)).toEqual(['whiteboard_1700000000000.png', 'whiteboard_1700000001000.png']);
    expect(saver.saved[0]!.data).toEqual(PNG);
    expect(saver.saved[0]!.options).toEqual({ localOnly: false, mimeType: 'image/png' });
    expect(await screen.findByText('Your whiteboard has been saved successfully')).toBeInTheDocument();
  });

  it('a cancelled save says nothing', async () => {
    const saver = fakeSaveFile(false);
    bindToolServices({ saveFile: saver });
    renderScreen(<WhiteBoardPage />);
    await press('Save');
    // The request did reach the saver, so the silence comes from its answer and not from a save
    // that never began.
    expect(saver.saved).toHaveLength(1);
    expect(screen.queryByText('Your whiteboard has been saved successfully')).toBeNull();
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', 'Your whiteboard has been shared successfully'],
    ['dismissed', null],
    // No share sheet here: the image went to the clipboard, which the user must be told.
    ['copied', 'Copied to clipboard'],
    ['failed', null],
  ])('a share that ends %s says %j', async (outcome, told) => {
    const sheet = fakeShare(outcome);
    bindToolServices({ share: sheet });
    renderScreen(<WhiteBoardPage />);
    await press('Share');
    // Unlike a save, a share passes no file name, only the bytes and their type.
    expect(sheet.shared).toEqual([{ kind: 'file', file: { data: PNG, mimeType: 'image/png' } }]);
    // With no alert the optional chain gives undefined; `?? null` turns that into the null used in
    // the table.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(told);
  });

  // The failures are functions because `canvas` is assigned only in `beforeEach`, after this table
  // has been built.
  it.each([
    ['the image cannot be encoded', () => (canvas.failExport = true)],
    ['the device gives no canvas', () => (canvas.contexts = false)],
  ])('when %s, save and share do nothing', async (_, fail) => {
    const saver = fakeSaveFile();
    const sheet = fakeShare();
    bindToolServices({ saveFile: saver });
    bindToolServices({ share: sheet });
    renderScreen(<WhiteBoardPage />);
    // Runs after the first render, so the page is already up when the export starts to fail.
    // Either way the PNG comes out as null, and both actions stop before calling their service.
    fail();
    await press('Save');
    await press('Share');
    expect(saver.saved).toEqual([]);
    expect(sheet.shared).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('WhiteBoardPage in French', () => {
  it('says saved in French', async () => {
    // Sets the platform up again over the default from `beforeEach`; this comes before rendering
    // so that the page starts in French.
    setUpPlatform({ locales: ['fr-FR'] });
    bindToolServices({ saveFile: fakeSaveFile() });
    renderScreen(<WhiteBoardPage />);
    expect(screen.getByRole('heading', { name: 'Tableau blanc' })).toBeInTheDocument();
    await press('Enregistrer');
    expect(await screen.findByText('Votre tableau blanc a été enregistré avec succès')).toBeInTheDocument();
  });
});
