// The metronome's first beats: on the first Start after loading, do they keep time from the first one?
import { freshPage, median, openTool } from './browsing.mjs';

const RUNS = 5;
const BEATS = 6;

export async function metronomeStart({ browser, url }) {
  const intervals = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await freshPage(browser, url, {
      // Each sound started, as the page asks for it.
      init: () => {
        window.__starts = [];
        const start = AudioBufferSourceNode.prototype.start;
        AudioBufferSourceNode.prototype.start = function (...args) {
          window.__starts.push(performance.now());
          return start.apply(this, args);
        };
      },
    });
    await openTool(page, 'Metronome');
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.waitForFunction((n) => window.__starts.length >= n, BEATS, { timeout: 30_000 });
    const starts = await page.evaluate(() => window.__starts);
    intervals.push(starts.slice(1, BEATS).map((t, i) => t - starts[i]));
    await context.close();
  }
  const nth = (i) => median(intervals.map((run) => run[i]));
  const f = (x) => `${x.toFixed(1)} ms`;
  console.log(`Metronome at 120 BPM, first Start after loading (${RUNS} runs; beats are 500 ms apart)`);
  console.log(`  intervals between the first beats, medians: ${Array.from({ length: BEATS - 1 }, (_, i) => f(nth(i))).join(', ')}`);
}
