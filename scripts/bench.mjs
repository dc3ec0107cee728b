// What users feel, measured on a fresh build: each section prints its own lines.
// Run through tsx (npm run bench), since the sections share the build's own TypeScript helpers.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { encryption } from './bench/encryption.mjs';
import { homeFirstLoad } from './bench/first-load.mjs';
import { chromiumLaunchOptions, root, serveBuild } from './bench/serve.mjs';
import { bigTexts } from './bench/big-texts.mjs';
import { metronomeStart } from './bench/metronome.mjs';
import { texHelp } from './bench/tex-help.mjs';
import { mathTex } from './bench/mathtex.mjs';
import { qrFrames } from './bench/qr-frames.mjs';
import { toolOpening } from './bench/tool-opening.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// BENCH_ONLY=encryption,tex-help runs those sections alone, for working on one figure at a time.
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (name) => !only || only.has(name);

const built = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(1);

const app = await serveBuild(join(root, 'dist'));
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  if (wanted('first-load')) await homeFirstLoad({ browser, url: app.url, runs: RUNS });
  if (wanted('tool-opening')) await toolOpening({ browser, url: app.url });
  if (wanted('big-texts')) await bigTexts({ browser, url: app.url });
  if (wanted('tex-help')) await texHelp({ browser, url: app.url });
  if (wanted('mathtex')) await mathTex({ browser, url: app.url });
  if (wanted('metronome')) await metronomeStart({ browser, url: app.url });
  if (wanted('qr-frames')) await qrFrames({ url: app.url });
  if (wanted('encryption')) await encryption({ url: app.url, launchOptions: chromiumLaunchOptions() });
} finally {
  await browser.close();
  app.stop();
}
