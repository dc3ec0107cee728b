/*
 * Tests the QR reader along two paths: pictures handed to the file input, and a video that the
 * browser presents as its camera. The codes are made by codePng and codeVideo from known texts, so
 * the dialogs and the clipboard can be compared exactly. The picture tests first replace
 * getUserMedia with a refusal. The camera test leaves it working and follows one code through the
 * dialog, the copy and the second read, up to the release of camera and worker on leaving the
 * screen.
 */
import { readFileSync } from 'node:fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { chromiumLaunchOptions } from './peers/chromium';
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';
import { codeVideo } from './peers/qrCamera';

// The pictures are made here with the library's writer, run in Node from its binary.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').buffer as ArrayBuffer },
});

/**
 * The writer gives either an image or an error text, so a text it cannot encode stops the test
 * with the writer's own message. The image is a Blob and is turned into a Buffer because
 * setInputFiles takes one.
 */
async function codePng(text: string): Promise<Buffer> {
  const { image, error } = await writeBarcode(text, { format: 'QRCode', scale: 8 });
  if (!image) throw new Error(error);
  return Buffer.from(await image.arrayBuffer());
}

/**
 * The camera test expects this to be split into the network name "Office" and the password
 * "correct horse".
 */
const CAMERA_TEXT = 'WIFI:S:Office;T:WPA;P:correct horse;;';
/**
 * Awaited while the module loads, because the launch options need the finished video before a
 * browser starts.
 */
const cameraVideo = await codeVideo(CAMERA_TEXT);

// The browser has a fake camera showing the code; the tests of pictures refuse it, as a user may.
test.use({
  launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraVideo}`]),
});

/**
 * Must be called before openApp: an init script runs ahead of the page's own scripts, so the app
 * finds the replaced function from the start. NotAllowedError is what a browser reports when the
 * user denies the camera. The replacement is needed because the launch flags would otherwise grant
 * the fake one.
 */
async function refuseCamera(page: Page) {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
}

test.describe('QR reader with the camera refused', () => {
  // The hook also runs for the nested French group.
  test.beforeEach(({ page }) => refuseCamera(page));

  test('reads a link from a picked picture and opens it in the browser', async ({ page, app, context }) => {
    await openApp(page, app);
    await openTool(page, 'QR reader');
    // The link points at the app's own server, so opening it needs no outside network.
    const link = new URL('/landing?from=qr', app.url).href;
    await page.getByTestId('picture-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePng(link) });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Scanned');
    await expect(dialog).toContainText(link);
    await expect(dialog.getByRole('button')).toHaveText(['Copy', 'Open link', 'OK']);
    // Listens on the context, not the page, because the link opens in another window whose
    // requests this page would not report. It is set up before the click so that the request
    // cannot slip by.
    const opened = context.waitForEvent('request', (r) => r.url() === link);
    await dialog.getByRole('button', { name: 'Open link' }).click();
    expect((await opened).isNavigationRequest()).toBe(true);
    // A new window, not this one.
    await expect(page.getByRole('heading', { name: 'QR reader' })).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  test('stays black without a message, and a picked file without a code says so', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'QR reader');
    await expect(page.getByTestId('camera-view')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // A count of zero means the element is absent from the page, which is stricter than being
    // hidden.
    await expect(page.getByTestId('scanner-window')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // This file is not an image at all, yet it has to end in the ordinary "no code" dialog.
    await page.getByTestId('picture-input').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture here') });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('No QR code');
    await expect(dialog).toContainText('No result found');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR', permissions: ['clipboard-read', 'clipboard-write'] });
    test('copies a text read from a picture', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Lecteur de QR');
      await page.getByTestId('picture-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePng('Bonjour à tous') });
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText('Scanné');
      await dialog.getByRole('button', { name: 'Copier' }).click();
      await expect(page.getByText('Copié dans le presse-papiers')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Bonjour à tous');
    });
  });

});

test.describe('QR reader', () => {
  test.describe('with a camera', () => {
    test.use({ permissions: ['camera', 'clipboard-read', 'clipboard-write'] });

    test('reads the code in front of the camera, keeps the Wi-Fi dialog through Copy password, and reads it again after OK', async ({ page, app }) => {
      // Keeps the camera's streams, to see that leaving the screen ends them.
      await page.addInitScript(() => {
        const streams: MediaStream[] = [];
        // Hung on window so that later evaluate calls, which run separately in the page, can reach
        // the same array.
        (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
        // Bound because getUserMedia throws when it is called without its MediaDevices object as
        // "this".
        const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (c) => {
          const stream = await original(c);
          streams.push(stream);
          return stream;
        };
      });
      // A function rather than a value: workers() lists the workers alive at that moment, so each
      // poll has to ask again.
      const frameWorkers = () => page.workers().filter((w) => /qrFrames/.test(w.url()));
      await openApp(page, app);
      await openTool(page, 'QR reader');
      await expect(page.getByTestId('scanner-window')).toBeVisible();
      const dialog = page.getByRole('dialog');
      // The frames are decoded in a worker of the screen's own.
      await expect.poll(() => frameWorkers().length).toBe(1);
      await expect.poll(() => page.evaluate(() => performance.getEntriesByName('quorvel:qr-frame-decoded').length)).toBeGreaterThan(0);
      await expect(dialog.getByRole('heading')).toHaveText('Scanned (WiFi)');
      // Playwright collapses whitespace when it compares a string, so these line breaks stand for
      // any gap between the words.
      await expect(dialog).toContainText('SSID\nOffice\n\nPassword\ncorrect horse');
      await dialog.getByRole('button', { name: 'Copy password' }).click();
      await expect(page.getByText('Copied to clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('correct horse');
      await expect(dialog).toBeVisible();
      // The code stays in view of the camera all this time, and still no second dialog may open on
      // top of the first.
      await expect(page.getByRole('dialog')).toHaveCount(1);

      await dialog.getByRole('button', { name: 'OK' }).click();
      // Passes only if the dialog really goes away before the next read brings it back.
      await expect(page.getByRole('dialog')).toBeHidden();
      // The code is still in front of the camera, so it is shown again.
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Scanned (WiFi)');

      // Leaving the screen switches the camera off.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('tile-grid')).toBeVisible();
      // A stopped track changes its readyState from "live" to "ended", so counting the live ones
      // tells whether the camera is still held.
      const liveTracks = () =>
        page.evaluate(() =>
          (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
        );
      // Both reads must have used a single stream. The count also gives the next check its
      // meaning, since with an empty array there would be no live tracks either.
      expect(await page.evaluate(() => (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.length)).toBe(1);
      await expect.poll(liveTracks).toBe(0);
      // ...and ends its worker.
      await expect.poll(() => frameWorkers().length).toBe(0);
    });
  });
});
