// What users feel: JavaScript loaded before the home screen shows, and the time to its first frame.
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { bigTexts } from './bench/big-texts.mjs';
import { metronomeStart } from './bench/metronome.mjs';
import { texHelp } from './bench/tex-help.mjs';
import { toolOpening } from './bench/tool-opening.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const host = spawn(process.execPath, ['--import', 'tsx', join(root, 'host', 'main.ts')], {
  cwd: root,
  env: { ...process.env, QUORVEL_PORT: '0', QUORVEL_BACKEND_URL: 'http://127.0.0.1:9' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  let out = '';
  host.stdout.on('data', (d) => {
    out += d;
    const m = /running at (\S+)/.exec(out);
    if (m) resolve(m[1]);
  });
  host.on('exit', () => reject(new Error('host did not start')));
});

const browser = await chromium.launch({ executablePath: chromiumPath() });
const times = [];
let scripts = [];
let encryption = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const loaded = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      loaded.push({ url: response.url(), at: Date.now(), gzip: gzipSync(body, { level: 9 }).length, raw: body.length });
    });
    await page.goto(url);
    const mark = await page.waitForFunction(() => performance.getEntriesByName('quorvel:first-home-frame')[0]?.startTime, null, { timeout: 30_000 });
    times.push(await mark.jsonValue());
    await page.waitForTimeout(300);
    if (run === 0) scripts = loaded;
    await context.close();
  }
  encryption = await encryptionThroughput(browser, url);
  await toolOpening({ browser, url });
  await bigTexts({ browser, url });
  await texHelp({ browser, url });
  await metronomeStart({ browser, url });
} finally {
  await browser.close();
  host.kill();
}

/** The file encryption's own worker, fed whole files as the screen feeds it: time from handing over to the result. */
async function encryptionThroughput(browser, url) {
  const worker = readdirSync(join(root, 'dist', 'assets')).find((f) => f.startsWith('cipher.worker'));
  const page = await browser.newPage();
  await page.goto(url);
  const results = await page.evaluate(async (src) => {
    const run = (job) =>
      new Promise((resolve, reject) => {
        const w = new Worker(src, { type: 'module' });
        const start = performance.now();
        w.onmessage = ({ data }) => {
          if (data.type === 'progress') return;
          w.terminate();
          if (data.type === 'done') resolve({ ms: performance.now() - start, data: data.data });
          else reject(new Error(data.message));
        };
        w.postMessage(job, [job.data.buffer]);
      });
    const out = [];
    for (const mib of [1, 64]) {
      const plain = new Uint8Array(mib << 20);
      for (let i = 0; i < plain.length; i += 65536) crypto.getRandomValues(plain.subarray(i, i + 65536));
      const sealed = await run({ kind: 'encrypt', data: plain, password: 'bench', createdBy: 'bench', random: crypto.getRandomValues(new Uint8Array(64)) });
      const opened = await run({ kind: 'decrypt', data: sealed.data, password: 'bench' });
      out.push({ mib, encryptMs: sealed.ms, decryptMs: opened.ms });
    }
    return out;
  }, `/assets/${worker}`);
  await page.close();
  return results;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const total = scripts.reduce((s, f) => s + f.gzip, 0);
const toolChunks = scripts.filter((s) => /\/assets\/[A-Z]\w*Page-/.test(s.url));
console.log(`Home screen, first load (headless Chromium, 412x860, ${RUNS} runs)`);
console.log(`  time from navigation to the first home frame: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
console.log(`  JavaScript loaded for the home screen: ${kb(total)} gzip in ${scripts.length} files (${kb(scripts.reduce((s, f) => s + f.raw, 0))} raw)`);
for (const s of scripts) console.log(`    ${kb(s.gzip).padStart(9)}  ${new URL(s.url).pathname}`);
console.log(`  tool screens loaded before any tile is tapped: ${toolChunks.length === 0 ? 'none' : toolChunks.map((s) => s.url).join(', ')}`);
console.log('File encryption, whole files in its worker (key derivation included)');
for (const r of encryption) {
  const rate = (ms) => `${(r.mib / (ms / 1000)).toFixed(0)} MiB/s`;
  console.log(`  ${String(r.mib).padStart(3)} MiB: encrypt ${r.encryptMs.toFixed(0)} ms (${rate(r.encryptMs)}), decrypt ${r.decryptMs.toFixed(0)} ms (${rate(r.decryptMs)})`);
}
