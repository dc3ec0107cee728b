// File encryption as the user meets it: a picked file, the Encrypt or Decrypt button, and the download,
// beside openssl doing the same cipher and MAC on the same file, beside the browser's own WebCrypto doing
// them on the same number of bytes in memory, and the browser's memory while it runs.
import { spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const MiB = 1 << 20;
const SIZES_MIB = (process.env.BENCH_ENCRYPTION_MIB ?? '64,256').split(',').map(Number);
// Each run takes both ways through the screen twice, timed then sampled, each pass in a context of its own.
const RUNS = Number(process.env.BENCH_ENCRYPTION_RUNS ?? 3);
// Sampled often enough to catch a copy of a few hundred megabytes that lives for a fraction of a second.
const SAMPLE_MS = 10;
const PASSWORD = 'bench password';

/** Wall-clock milliseconds of one command, which must succeed. */
function timed(cmd, args) {
  const start = process.hrtime.bigint();
  const result = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed: ${result.stderr}`);
  return ms;
}

/** Encryption then decryption with openssl, each followed by the HMAC over the encrypted file, as the format needs. */
function openssl(dir, plainPath) {
  const key = randomBytes(32).toString('hex');
  const iv = randomBytes(16).toString('hex');
  const sealed = join(dir, 'openssl.enc');
  const opened = join(dir, 'openssl.dec');
  const mac = () => timed('openssl', ['dgst', '-sha256', '-mac', 'HMAC', '-macopt', `hexkey:${key}`, '-out', '/dev/null', sealed]);
  const encrypt = timed('openssl', ['enc', '-aes-256-cbc', '-K', key, '-iv', iv, '-in', plainPath, '-out', sealed]) + mac();
  const decrypt = mac() + timed('openssl', ['enc', '-d', '-aes-256-cbc', '-K', key, '-iv', iv, '-in', sealed, '-out', opened]);
  rmSync(sealed);
  rmSync(opened);
  return { encrypt, decrypt };
}

function parentOf(pid) {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
}

function childPids(parent) {
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (parentOf(entry) === parent) found.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** The browser and every process it started. */
function processTree(rootPid) {
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const ppid = parentOf(entry);
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  const tree = [];
  const visit = (pid) => {
    tree.push(pid);
    for (const child of children.get(pid) ?? []) visit(child);
  };
  visit(rootPid);
  return tree;
}

/** Proportional set size of the browser's processes, in bytes: shared pages counted once in all. */
function browserPss(pids) {
  let kb = 0;
  for (const pid of pids) {
    try {
      const m = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      if (m) kb += Number(m[1]);
    } catch {
      // ended meanwhile
    }
  }
  return kb * 1024;
}

/** Samples the browser's memory until stopped; gives back the highest figure seen. */
function sampleMemory(rootPid) {
  let pids = processTree(rootPid);
  let peak = browserPss(pids);
  let ticks = 0;
  const timer = setInterval(() => {
    // new processes are rare; finding them costs more than a sample
    if (++ticks % 20 === 0) pids = processTree(rootPid);
    const v = browserPss(pids);
    peak = Math.max(peak, v);
  }, SAMPLE_MS);
  return () => {
    clearInterval(timer);
    return Math.max(peak, browserPss(pids));
  };
}

async function idleMemory(page, rootPid) {
  // Let earlier work be collected and the figure settle, then take the lowest of a few samples.
  await page.waitForTimeout(1500);
  const pids = processTree(rootPid);
  let low = Infinity;
  for (let i = 0; i < 10; i++) {
    low = Math.min(low, browserPss(pids));
    await page.waitForTimeout(50);
  }
  return low;
}

async function openTool(page, url) {
  await page.goto(url);
  await page.getByTestId('tile-grid').waitFor();
  await page.getByRole('textbox').first().fill('File encryption');
  await page.getByRole('button', { name: 'File encryption', exact: true }).click();
  await page.getByRole('button', { name: 'Pick a file' }).waitFor();
}

/**
 * One operation through the screen: pick, password, button, download; times up to the download's start and
 * to its end on disk, or with `rootPid` the browser's peak memory instead: reading the processes' memory
 * maps holds up the browser's own allocations, so time and memory come from runs of their own.
 */
async function throughScreen(page, filePath, action, savedPath, rootPid) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a file' }).click();
  // by path, as a user's pick: the browser reads the file from disk itself
  await (await chooser).setFiles(filePath);
  await page.getByLabel('Encryption password').fill(PASSWORD);
  // a user's click comes a moment after typing; the page settles first either way
  const idle = rootPid ? await idleMemory(page, rootPid) : (await page.waitForTimeout(300), 0);
  const stop = rootPid ? sampleMemory(rootPid) : () => 0;
  const download = page.waitForEvent('download', { timeout: 300_000 });
  // Timed from the button's click event in the page: the test driver's own way there is not the app's.
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.benchClickedAt = Date.now()), { capture: true, once: true });
  });
  await page.getByRole('button', { name: action, exact: true }).click();
  const file = await download;
  const downloadAt = Date.now();
  const clickedAt = await page.evaluate(() => window.benchClickedAt);
  const started = downloadAt - clickedAt;
  await file.saveAs(savedPath);
  const onDisk = Date.now() - clickedAt;
  const peak = stop();
  // the screen is back to its empty state once the save is handed over
  await page.getByText('No file selected').waitFor();
  return { started, onDisk, peakAboveIdle: peak - idle };
}

/**
 * The browser's own limit, run in a worker of a page of the app (a secure context): AES-256-CBC and
 * HMAC-SHA256 through WebCrypto over bytes already in memory, no file, no download. Encryption takes the
 * faster of one call and a chain of cache-sized calls, then signs; decryption verifies, then decrypts in one call.
 */
const LIMIT_WORKER = `
const s = crypto.subtle;
const CHAIN_BYTES = 256 * 1024;
onmessage = async ({ data: { bytes } }) => {
  const plain = new Uint8Array(bytes);
  for (let at = 0; at < bytes; at += 65536) crypto.getRandomValues(plain.subarray(at, at + 65536));
  const raw = crypto.getRandomValues(new Uint8Array(32));
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const key = await s.importKey('raw', raw, 'AES-CBC', false, ['encrypt', 'decrypt']);
  const mac = await s.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
  const oneCall = async () => new Uint8Array(await s.encrypt({ name: 'AES-CBC', iv }, key, plain));
  const chained = async () => {
    const out = new Uint8Array(bytes + 16);
    let chain = iv;
    for (let at = 0; at < bytes; at += CHAIN_BYTES) {
      const end = Math.min(at + CHAIN_BYTES, bytes);
      const sealed = new Uint8Array(await s.encrypt({ name: 'AES-CBC', iv: chain }, key, plain.subarray(at, end)));
      out.set(sealed.subarray(0, end - at), at);
      chain = sealed.slice(end - at - 16, end - at);
    }
    return out.subarray(0, bytes);
  };
  const encryptWith = async (cipher) => {
    const start = performance.now();
    const sealed = await cipher();
    await s.sign('HMAC', mac, sealed);
    return performance.now() - start;
  };
  const encrypt = Math.min(await encryptWith(oneCall), await encryptWith(chained));
  const sealed = await oneCall();
  const tag = await s.sign('HMAC', mac, sealed);
  const start = performance.now();
  const ok = await s.verify('HMAC', mac, tag, sealed);
  const opened = new Uint8Array(await s.decrypt({ name: 'AES-CBC', iv }, key, sealed));
  const decrypt = performance.now() - start;
  postMessage(ok && opened.length === bytes && opened[bytes - 1] === plain[bytes - 1] ? { encrypt, decrypt } : { error: 'the round trip failed' });
};`;

async function browserLimit(browser, url, bytes) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const result = await page.evaluate(
      ([source, bytes]) =>
        new Promise((resolve) => {
          const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
          worker.onmessage = (event) => {
            worker.terminate();
            resolve(event.data);
          };
          worker.onerror = (event) => resolve({ error: event.message });
          worker.postMessage({ bytes });
        }),
      [LIMIT_WORKER, bytes],
    );
    if (result.error) throw new Error(`the browser's own cipher: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}

const sha256 = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Prints encrypt + decrypt through the screen at each size, as MiB/s and as a ratio to openssl on the
 * same file in the same run, with the browser's peak memory above idle.
 */
export async function encryption({ url, launchOptions }) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-encryption-'));
  // A browser of its own, so that its processes hold nothing but this measurement.
  const before = new Set(childPids(process.pid));
  const browser = await chromium.launch(launchOptions);
  const rootPid = childPids(process.pid).find((pid) => !before.has(pid));
  if (!rootPid) throw new Error('the browser process was not found');
  const lines = [];
  try {
    for (const mib of SIZES_MIB) {
      const plainPath = join(dir, `plain-${mib}.bin`);
      const plain = Buffer.allocUnsafe(mib * MiB);
      for (let at = 0; at < plain.length; at += 64 * 1024) randomBytes(64 * 1024).copy(plain, at);
      writeFileSync(plainPath, plain);
      const digest = sha256(plainPath);
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        const reference = openssl(dir, plainPath);
        const limit = await browserLimit(browser, url, mib * MiB);
        // a fresh context per run, so that one run's garbage does not weigh on the next
        const bothWays = async (sampled) => {
          const context = await browser.newContext({ acceptDownloads: true });
          const page = await context.newPage();
          await openTool(page, url);
          const sealedPath = join(dir, `sealed-${mib}.bin.aes`);
          const openedPath = join(dir, `opened-${mib}.bin`);
          const encrypt = await throughScreen(page, plainPath, 'Encrypt', sealedPath, sampled && rootPid);
          const decrypt = await throughScreen(page, sealedPath, 'Decrypt', openedPath, sampled && rootPid);
          if (sha256(openedPath) !== digest) throw new Error(`the ${mib} MiB round trip changed the file`);
          rmSync(sealedPath);
          rmSync(openedPath);
          await context.close();
          return { encrypt, decrypt };
        };
        const timed = await bothWays(false);
        const sampled = await bothWays(true);
        runs.push({ reference, limit, encrypt: timed.encrypt, decrypt: timed.decrypt, memory: { encrypt: sampled.encrypt.peakAboveIdle, decrypt: sampled.decrypt.peakAboveIdle } });
      }
      rmSync(plainPath);
      const ours = median(runs.map((r) => r.encrypt.started + r.decrypt.started));
      const oursOnDisk = median(runs.map((r) => r.encrypt.onDisk + r.decrypt.onDisk));
      const theirs = median(runs.map((r) => r.reference.encrypt + r.reference.decrypt));
      const limit = median(runs.map((r) => r.limit.encrypt + r.limit.decrypt));
      const rate = (ms) => `${((2 * mib) / (ms / 1000)).toFixed(0)} MiB/s`;
      const ratio = (ms) => `${(theirs / ms).toFixed(2)}× openssl, ${(limit / ms).toFixed(2)}× the browser's own`;
      const part = (pick) => median(runs.map(pick)).toFixed(0);
      lines.push(
        `  ${String(mib).padStart(3)} MiB: screen ${ours.toFixed(0)} ms (${rate(ours)}; ${ratio(ours)}) to the download's start` +
          ` [encrypt ${part((r) => r.encrypt.started)} + decrypt ${part((r) => r.decrypt.started)}]; ${oursOnDisk.toFixed(0)} ms (${ratio(oursOnDisk)}) to the file on disk`,
        `         openssl ${theirs.toFixed(0)} ms (${rate(theirs)}) [encrypt ${part((r) => r.reference.encrypt)} + decrypt ${part((r) => r.reference.decrypt)}];` +
          ` the browser's own cipher and MAC in memory ${limit.toFixed(0)} ms (${rate(limit)}) [encrypt ${part((r) => r.limit.encrypt)} + decrypt ${part((r) => r.limit.decrypt)}]`,
      );
      const peak = (pick) => {
        const bytes = Math.max(...runs.map(pick));
        return `${(bytes / MiB).toFixed(0)} MiB (${(bytes / (mib * MiB)).toFixed(2)}× the file)`;
      };
      lines.push(`         peak browser memory above idle (PSS, highest of ${RUNS} runs): encrypt ${peak((r) => r.memory.encrypt)}, decrypt ${peak((r) => r.memory.decrypt)}`);
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`File encryption through the screen: pick, Encrypt or Decrypt, download (headless Chromium, median of ${RUNS} runs, each size both ways)`);
  // The ratios move with the machine's AES and SHA instructions and its memory; this says which machine.
  const speed = spawnSync('openssl', ['speed', '-evp', 'aes-256-cbc', '-seconds', '1'], { encoding: 'utf8' }).stdout.trim().split('\n').at(-1);
  console.log(`  on ${availableParallelism()} processors; openssl speed -evp aes-256-cbc: ${speed}`);
  for (const line of lines) console.log(line);
}
