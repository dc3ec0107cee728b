/*
 * Runs the whole reader page against a fake platform and a fake camera, with real QR codes drawn
 * into the frames. openReader sets up the fakes and renders the page; the tests then watch the
 * dialogs, the grabs the camera recorded, and what reached the clipboard or was opened as a link.
 * The length of stack.routes tells whether a dialog is open: 1 is the page alone, 2 the page with
 * a dialog. The scan loop runs on real timers, so the waits are real too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { writeBarcode } from 'zxing-wasm/writer';
import { type Pixels } from '../../platform/camera';
import { fakeCamera } from '../../platform/fake/camera';
import { renderScreen, setUpPlatform } from '../../test/render';
import { loadZxingForTests } from '../../test/zxing';
import QrReaderPage from './QrReaderPage';
import { bindToolServices } from '../../platform';

beforeAll(loadZxingForTests);
// Removes the createImageBitmap stub, which would otherwise stay in place for later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A 640×480 camera frame, mid-grey, with the code of the text drawn at the given place (centre by default). */
async function frameWithCode(text: string, at?: { x: number; y: number }): Promise<Pixels> {
  const { symbol } = await writeBarcode(text, { format: 'QRCode', scale: 1, addQuietZones: false });
  const width = 640;
  const height = 480;
  const data = new Uint8ClampedArray(width * height * 4).fill(160);
  // The 8 extra modules are a quiet zone of 4 on each side. A symbol of 21 modules gets floor(200
  // / 29) = 6 pixels per module and a side of 174; centred, it spans columns 233 to 406 and rows
  // 153 to 326, well inside the scanner window.
  const scale = Math.floor(200 / (symbol.width + 8));
  const side = (symbol.width + 8) * scale;
  const left = at?.x ?? Math.floor((width - side) / 2);
  const top = at?.y ?? Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Taking off the quiet zone makes positions in it negative or past the symbol's end, and
      // those are painted white.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inSymbol = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height;
      const v = inSymbol && symbol.data[my * symbol.width + mx]! < 128 ? 0 : 255;
      // Only red, green and blue are written; the fourth byte keeps the value of the first fill.
      data.fill(v, ((top + y) * width + left + x) * 4, ((top + y) * width + left + x) * 4 + 3);
    }
  }
  return { data, width, height };
}

/**
 * The frame and the camera are in place before the page renders, so the first attempt already
 * finds them.
 */
function openReader(frame: Pixels | null, options: Parameters<typeof fakeCamera>[0] = {}) {
  const platform = setUpPlatform();
  const camera = fakeCamera(options);
  camera.show(frame);
  bindToolServices({ camera: camera });
  const harness = renderScreen(<QrReaderPage />);
  return { platform, camera, ...harness };
}

/**
 * Waits longer than the usual second of findByRole, because after a read the next attempt is two
 * seconds away.
 */
const dialog = () => screen.findByRole('dialog', {}, { timeout: 3000 });
/**
 * Real time, spent inside act so that state changes made by the scan loop meanwhile are applied.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('QrReaderPage with the camera', () => {
  it('opens the back camera, reads a link in the window, and offers Copy, Open link and OK', async () => {
    // In a 640×480 frame the window is 240 pixels square, starting at (640 - 240) / 2 = 200 and
    // (480 - 240) / 2 = 120.
    const { platform, camera, stack } = openReader(await frameWithCode('https://example.org/a?b=1'));
    const d = await dialog();
    expect(camera.opened).toEqual([{ facing: 'back', highResolution: true }]);
    // Only the centred square is handed to the decoder.
    expect(camera.sessions[0]!.grabs[0]).toEqual({ x: 200, y: 120, width: 240, height: 240 });
    expect(within(d).getByRole('heading')).toHaveTextContent(/^Scanned$/);
    expect(d).toHaveTextContent('https://example.org/a?b=1');
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy', 'Open link', 'OK']);

    // A tap outside does not close it.
    stack.back();
    // Still the page and its dialog: going back did not remove it.
    expect(stack.routes).toHaveLength(2);

    fireEvent.click(within(d).getByRole('button', { name: 'Open link' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    await waitFor(() => expect(platform.opened).toEqual(['https://example.org/a?b=1']));
  });

  it('ignores reads while a dialog is open, and shows the code again once it is closed', async () => {
    const { camera, stack } = openReader(await frameWithCode('plain text'));
    const d = await dialog();
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy', 'OK']);
    const grabsBefore = camera.sessions[0]!.grabs.length;
    // The pause after a read is two seconds; after it the camera keeps reading.
    await sleep(2300);
    // More grabs show that the loop went on reading, so the single dialog is due to the page
    // ignoring reads, not to a paused camera.
    expect(camera.sessions[0]!.grabs.length).toBeGreaterThan(grabsBefore);
    expect(stack.routes).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(within(d).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    // The camera still shows the same code, and a text that has been shown before is not held
    // back.
    expect(await dialog()).toHaveTextContent('plain text');
  });

  it('Copy closes the dialog and puts the whole text on the clipboard', async () => {
    const { platform, stack } = openReader(await frameWithCode('HTTPS://LOUD.EXAMPLE'));
    const d = await dialog();
    // A scheme in capitals is only text.
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy', 'OK']);
    fireEvent.click(within(d).getByRole('button', { name: 'Copy' }));
    // Checked without waiting: the dialog closes within the click itself, before the message
    // appears.
    expect(stack.routes).toHaveLength(1);
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
    expect(platform.clipboardText.value).toBe('HTTPS://LOUD.EXAMPLE');
  });

  it('shows a Wi-Fi network; Copy password keeps the dialog and reads stay ignored until OK', async () => {
    const { platform, stack } = openReader(await frameWithCode('WIFI:S:Home Net;T:WPA;P:pa55;;'));
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent(/^Scanned \(WiFi\)$/);
    // Each label stands on the line above its value, with an empty line between the two pairs; the
    // security type is not shown.
    expect(d.querySelector('.MuiDialogContent-root')!.textContent).toBe('SSID\nHome Net\n\nPassword\npa55');
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy password', 'OK']);
    fireEvent.click(within(d).getByRole('button', { name: 'Copy password' }));
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
    expect(platform.clipboardText.value).toBe('pa55');
    // Longer than the two-second pause, so at least one more read falls while the dialog is open.
    await sleep(2300);
    expect(stack.routes).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('reads nothing outside the window', async () => {
    // The drawn code is at most 200 pixels wide and starts at column 0, so it ends by column 199,
    // while the window begins at column 200.
    const { camera, stack } = openReader(await frameWithCode('corner', { x: 0, y: 0 }));
    await waitFor(() => expect(camera.sessions[0]?.grabs.length).toBeGreaterThan(0));
    // Lets a second attempt happen, so that the silence does not rest on one grab.
    await sleep(1200);
    expect(stack.routes).toHaveLength(1);
  });

  it('stays black and silent when the camera is refused, and switches the camera off on closing', async () => {
    const refused = openReader(null, { refuse: true });
    await waitFor(() => expect(refused.camera.opened).toHaveLength(1));
    expect(screen.getByTestId('camera-view')).toBeInTheDocument();
    expect(refused.stack.routes).toHaveLength(1);
    // Removed before the second page is rendered, or the screen queries would search both.
    refused.unmount();

    const { camera, unmount } = openReader(null, { canTorch: true });
    // The button is drawn only for a session that can use the torch, so finding it also means that
    // the camera has opened.
    const flash = await screen.findByRole('button', { name: 'Flash' });
    fireEvent.click(flash);
    await waitFor(() => expect(camera.sessions[0]!.torch).toBe(true));
    unmount();
    // Holds right after unmount, as the effect's cleanup stops the session synchronously.
    expect(camera.sessions[0]!.stopped).toBe(true);
  });
});

describe('QrReaderPage with a picture', () => {
  it('says there is no QR code in a file that is not a picture, in the current language', async () => {
    // Stands in for a browser refusing to decode the file, so the result does not depend on the
    // test environment having createImageBitmap.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('not an image', 'InvalidStateError')));
    setUpPlatform({ locales: ['fr-FR'] });
    bindToolServices({ camera: fakeCamera() });
    renderScreen(<QrReaderPage />);
    // Sets the chosen file on the input directly, without the system's file picker.
    fireEvent.change(screen.getByTestId('picture-input'), { target: { files: [new File(['hello'], 'notes.txt', { type: 'text/plain' })] } });
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Aucun code QR');
    expect(d).toHaveTextContent('Aucun résultat trouvé');
    expect(within(d).getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });
});
