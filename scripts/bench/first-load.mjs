// What users feel when the app opens: JavaScript before the home screen's first frame and the time to that
// frame, beside a minimal page of an app bar and 47 cards built from the same React and MUI in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstLoad, kb } from '../first-load.ts';
import { precompressPlugin } from '../precompress.ts';
import { root, serveBuild } from './serve.mjs';

const APP_MARK = 'quorvel:first-home-frame';
const REFERENCE_MARK = 'reference:first-frame';

/** Builds the minimal page the way the app is built, into a folder of its own. */
async function buildReference() {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-reference-'));
  await build({
    configFile: false,
    root: join(root, 'scripts', 'bench', 'reference'),
    logLevel: 'warn',
    plugins: [react(), precompressPlugin()],
    build: { outDir, emptyOutDir: true, target: 'es2022', manifest: true },
  });
  return outDir;
}

/** Opens `url` in a fresh context and resolves to the time of `mark`, and the JavaScript that came with it. */
async function openOnce(browser, url, mark) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const loaded = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    const sizes = await response.request().sizes().catch(() => ({ responseBodySize: body.length }));
    loaded.push({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length, raw: body.length, sent: sizes.responseBodySize, encoding: response.headers()['content-encoding'] ?? 'identity' });
  });
  await page.goto(url);
  const time = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, mark, { timeout: 30_000 });
  const at = await time.jsonValue();
  await page.waitForTimeout(300);
  await context.close();
  return { at, loaded };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
const sum = (files, key) => files.reduce((s, f) => s + f[key], 0);

/** Prints the first load of the app served at `url` (built into dist/) beside the minimal page's. */
export async function homeFirstLoad({ browser, url, runs }) {
  const referenceDir = await buildReference();
  const reference = await serveBuild(referenceDir);
  const appTimes = [];
  const referenceTimes = [];
  let scripts = [];
  try {
    // Alternated, so that a machine that slows down during the run weighs on both alike.
    for (let run = 0; run < runs; run++) {
      const app = await openOnce(browser, url, APP_MARK);
      appTimes.push(app.at);
      if (run === 0) scripts = app.loaded;
      referenceTimes.push((await openOnce(browser, reference.url, REFERENCE_MARK)).at);
    }
  } finally {
    reference.stop();
  }
  const appBytes = firstLoad(join(root, 'dist'));
  const referenceBytes = firstLoad(referenceDir);
  rmSync(referenceDir, { recursive: true, force: true });

  const ratio = (a, b) => (a / b).toFixed(2);
  const toolChunks = scripts.filter((s) => /\/assets\/[A-Z]\w*Page-/.test(s.url));
  const encodings = [...new Set(scripts.map((s) => s.encoding))].join(', ');
  console.log(`Home screen, first load (headless Chromium, 412x860, ${runs} runs), beside a minimal page: an app bar and 47 cards, same React and MUI`);
  console.log(`  JavaScript before the first frame, gzip -9 of the build: app ${kb(appBytes.gzip)} in ${appBytes.files.length} files, minimal page ${kb(referenceBytes.gzip)} in ${referenceBytes.files.length} files (ratio ${ratio(appBytes.gzip, referenceBytes.gzip)})`);
  console.log(`  time from navigation to the first frame: app ${spread(appTimes)}, minimal page ${spread(referenceTimes)} (ratio of medians ${ratio(median(appTimes), median(referenceTimes))})`);
  console.log(`  JavaScript the browser loaded for the home screen: ${kb(sum(scripts, 'gzip'))} gzip in ${scripts.length} files (${kb(sum(scripts, 'raw'))} raw, ${kb(sum(scripts, 'sent'))} sent as ${encodings})`);
  for (const s of scripts) console.log(`    ${kb(s.gzip).padStart(9)}  ${new URL(s.url).pathname}`);
  console.log(`  tool screens loaded before any tile is tapped: ${toolChunks.length === 0 ? 'none' : toolChunks.map((s) => s.url).join(', ')}`);
}
