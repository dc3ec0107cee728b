// Heavy work users wait for: the file encryption's own worker on whole files.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Prints the encryption throughput of the built app served at `url`. */
export async function encryption({ browser, url }) {
  const results = await encryptionThroughput(browser, url);
  console.log('File encryption, whole files in its worker (key derivation included)');
  for (const r of results) {
    const rate = (ms) => `${(r.mib / (ms / 1000)).toFixed(0)} MiB/s`;
    console.log(`  ${String(r.mib).padStart(3)} MiB: encrypt ${r.encryptMs.toFixed(0)} ms (${rate(r.encryptMs)}), decrypt ${r.decryptMs.toFixed(0)} ms (${rate(r.decryptMs)})`);
  }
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
