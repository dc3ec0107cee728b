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

const APP = { frame: 'quorvel:first-home-frame', start: 'quorvel:start', tree: 'quorvel:view-tree' };
const REFERENCE = { frame: 'reference:first-frame', start: 'reference:start', tree: 'reference:start' };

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

/**
 * Where the main thread's time went from navigation to `frame`, from a trace of one load: each event's
 * own time (less the events inside it), by kind; what is left of the span is time spent waiting (for the
 * network, for a frame).
 */
const KINDS = [
  ['script', /^(EvaluateScript|FunctionCall|RunMicrotasks|FireAnimationFrame|TimerFire|EventDispatch|v8\..*|V8\..*)$/],
  ['style and layout', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|Layout|UpdateLayerTree)$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|Commit|CompositeLayers)$/],
  ['images', /Decode|ResizeImage/],
  ['garbage collection', /GC|Scavenge|MarkCompact|MinorMS/],
];
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other work';

function mainThreadTime(traceEvents, frame) {
  const nav = traceEvents.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^http/.test(e.args.data.documentLoaderURL ?? ''));
  const mark = traceEvents.find((e) => e.name === frame && e.pid === nav?.pid);
  if (!nav || !mark) return null;
  const events = traceEvents
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.dur > 0 && e.ts >= nav.ts && e.ts < mark.ts)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const own = new Map(events.map((e) => [e, e.dur]));
  const open = [];
  for (const e of events) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) own.set(parent, own.get(parent) - Math.min(e.dur, parent.ts + parent.dur - e.ts));
    open.push(e);
  }
  const byKind = Object.fromEntries([...KINDS.map(([k]) => [k, 0]), ['other work', 0]]);
  for (const e of events) {
    // A task's own time, outside the events it runs, is the scheduler's bookkeeping.
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') byKind[kindOf(e.name)] += own.get(e) / 1000;
  }
  const busy = Object.values(byKind).reduce((a, b) => a + b, 0);
  return { ...byKind, waiting: (mark.ts - nav.ts) / 1000 - busy };
}

/** One load under a trace, for the breakdown of the main thread's time. */
async function traceOnce(browser, url, marks) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing', 'loading', 'toplevel'] });
  await page.goto(url);
  await page.waitForFunction((name) => performance.getEntriesByName(name)[0], marks.frame, { timeout: 30_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await context.close();
  return mainThreadTime(trace.traceEvents, marks.frame);
}

/**
 * Opens `url` in a fresh context and resolves to the time of its first frame, the phases before it, and
 * the JavaScript that came with it.
 */
async function openOnce(browser, url, marks) {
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
  await page.waitForFunction((name) => performance.getEntriesByName(name)[0], marks.frame, { timeout: 30_000 });
  const phases = await page.evaluate(({ frame, start, tree }) => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    const entry = document.querySelector('script[type="module"][src]')?.src;
    const fetched = performance.getEntriesByName(entry)[0]?.responseEnd ?? 0;
    return { at: at(frame), fetched, run: at(start) - fetched, startUp: at(tree) - at(start), tree: at(frame) - at(tree) };
  }, marks);
  await page.waitForTimeout(300);
  await context.close();
  return { ...phases, loaded };
}

const TRACED_RUNS = 3;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
const sum = (files, key) => files.reduce((s, f) => s + f[key], 0);

/** Prints the first load of the app served at `url` (built into dist/) beside the minimal page's. */
export async function homeFirstLoad({ browser, url, runs }) {
  const referenceDir = await buildReference();
  const reference = await serveBuild(referenceDir);
  const appRuns = [];
  const referenceRuns = [];
  const appTraces = [];
  const referenceTraces = [];
  try {
    // Alternated, so that a machine that slows down during the run weighs on both alike.
    for (let run = 0; run < runs; run++) {
      appRuns.push(await openOnce(browser, url, APP));
      referenceRuns.push(await openOnce(browser, reference.url, REFERENCE));
    }
    for (let run = 0; run < TRACED_RUNS; run++) {
      appTraces.push(await traceOnce(browser, url, APP));
      referenceTraces.push(await traceOnce(browser, reference.url, REFERENCE));
    }
  } finally {
    reference.stop();
  }
  const appTimes = appRuns.map((r) => r.at);
  const referenceTimes = referenceRuns.map((r) => r.at);
  const scripts = appRuns[0].loaded;
  const appBytes = firstLoad(join(root, 'dist'));
  const referenceBytes = firstLoad(referenceDir);
  rmSync(referenceDir, { recursive: true, force: true });

  const ratio = (a, b) => (a / b).toFixed(2);
  const toolChunks = scripts.filter((s) => /\/assets\/[A-Z]\w*Page-/.test(s.url));
  const encodings = [...new Set(scripts.map((s) => s.encoding))].join(', ');
  console.log(`Home screen, first load (headless Chromium, 412x860, ${runs} runs), beside a minimal page: an app bar and 47 cards, same React and MUI`);
  console.log(`  JavaScript before the first frame, gzip -9 of the build: app ${kb(appBytes.gzip)} in ${appBytes.files.length} files, minimal page ${kb(referenceBytes.gzip)} in ${referenceBytes.files.length} files (ratio ${ratio(appBytes.gzip, referenceBytes.gzip)})`);
  console.log(`  time from navigation to the first frame: app ${spread(appTimes)}, minimal page ${spread(referenceTimes)} (ratio of medians ${ratio(median(appTimes), median(referenceTimes))}, median of the ${runs} paired ratios ${median(appTimes.map((t, i) => t / referenceTimes[i])).toFixed(2)})`);
  const phase = (rs, key) => `${median(rs.map((r) => r[key])).toFixed(1)} ms`;
  console.log('  where the first frame\'s time goes (medians), app beside minimal page:');
  console.log(`    navigation to the bundle fetched: ${phase(appRuns, 'fetched')} / ${phase(referenceRuns, 'fetched')}`);
  console.log(`    the bundle run, to the start-up code: ${phase(appRuns, 'run')} / ${phase(referenceRuns, 'run')}`);
  console.log(`    start-up before the view tree (platform, preferences, the language's texts): ${phase(appRuns, 'startUp')} / none`);
  console.log(`    the view tree to the first frame (rendering, effects, the frame): ${phase(appRuns, 'tree')} / ${phase(referenceRuns, 'tree')}`);
  const traced = [appTraces, referenceTraces].map((ts) => ts.filter(Boolean));
  if (traced.every((ts) => ts.length > 0)) {
    const kinds = Object.keys(traced[0][0]);
    const of = (ts, k) => median(ts.map((t) => t[k])).toFixed(1);
    console.log(`    main thread until the first frame (traced, medians of ${TRACED_RUNS}), ms: ${kinds.map((k) => `${k} ${of(traced[0], k)} / ${of(traced[1], k)}`).join(', ')}`);
  }
  console.log(`  JavaScript the browser loaded for the home screen: ${kb(sum(scripts, 'gzip'))} gzip in ${scripts.length} files (${kb(sum(scripts, 'raw'))} raw, ${kb(sum(scripts, 'sent'))} sent as ${encodings})`);
  for (const s of scripts) console.log(`    ${kb(s.gzip).padStart(9)}  ${new URL(s.url).pathname}`);
  console.log(`  tool screens loaded before any tile is tapped: ${toolChunks.length === 0 ? 'none' : toolChunks.map((s) => s.url).join(', ')}`);
}
