// The QR reader's camera frames: how long its worker takes to decode one crop of the camera's picture.
import { chromium } from '@playwright/test';
import { codeVideo } from '../../e2e/peers/qrCamera.ts';
import { freshPage, median, openTool } from './browsing.mjs';
import { chromiumLaunchOptions } from './serve.mjs';

const FRAMES = 8;

export async function qrFrames({ url }) {
  const video = await codeVideo('https://example.test/a/code/read/from/the/camera');
  // A browser of its own, whose fake camera plays the code.
  const browser = await chromium.launch(
    chromiumLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]),
  );
  try {
    const { context, page } = await freshPage(browser, url);
    await context.grantPermissions(['camera']);
    await openTool(page, 'QR reader');
    // Each read shows its dialog; OK lets the reader go on to the next frame.
    const times = [];
    while (times.length < FRAMES) {
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: 30_000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      const marks = await page.evaluate(() => performance.getEntriesByName('quorvel:qr-frame-decoded').map((m) => m.detail));
      times.splice(0, times.length, ...marks);
    }
    const side = await page.evaluate(() => document.querySelector('[data-testid="scanner-window"]')?.getBoundingClientRect().width ?? 0);
    console.log(`QR reader, camera frames decoded in its worker (${times.length} frames, fake 640x480 camera, window ${side.toFixed(0)} px)`);
    console.log(`  decode time per crop: median ${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
    await context.close();
  } finally {
    await browser.close();
  }
}
