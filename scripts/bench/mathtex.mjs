// MathTeX with a long formula: 200 KB pasted, then one key typed at once; beside it, a short formula the same way.
import { freshPage, median, ms, openTool } from './browsing.mjs';

const RUNS = 3;

/** Pastes `tex` (one input event), types one key straight after it, and waits until the text with the key is drawn. */
async function pasteThenKey(browser, url, tex) {
  const { context, page } = await freshPage(browser, url);
  try {
    await openTool(page, 'MathTeX');
    const field = page.getByLabel('Enter a mathematical expression in TeX format');
    // A first formula, so that the renderer's worker and fonts are already there as when one has been typing.
    await field.fill('x');
    await page.locator('[data-testid="mathtex-formula"] .katex').waitFor();
    await field.evaluate((el, value) => {
      const probe = { tasks: [], down: null, echo: null, start: performance.now() };
      window.__mathProbe = probe;
      // The longest tasks of the page's thread from here on; a long task is one over 50 ms.
      new PerformanceObserver((list) => probe.tasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
      el.focus();
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.setSelectionRange(value.length, value.length);
      el.addEventListener('keydown', (e) => (probe.down = e.timeStamp), { once: true });
      el.addEventListener('input', () => requestAnimationFrame(() => (probe.echo = performance.now())), { once: true });
    }, tex);
    await field.press('y');
    // Drawn: the formula of the text with the key, all its pieces in.
    await page.waitForFunction(
      (length) => {
        const view = document.querySelector('[data-testid="mathtex-formula"] [data-tex-view]');
        return view?.querySelector('annotation')?.textContent.length === length && !view.hasAttribute('aria-busy');
      },
      tex.length + 1,
      { timeout: 180_000, polling: 'raf' },
    );
    const drawn = await page.evaluate(() => performance.now() - window.__mathProbe.start);
    // A moment more, so that the tasks laying out the last piece are counted too.
    await page.waitForTimeout(500);
    return await page.evaluate((drawn) => {
      const p = window.__mathProbe;
      return { longest: Math.max(0, ...p.tasks), echo: p.echo - p.down, drawn };
    }, drawn);
  } finally {
    await context.close();
  }
}

async function figures(browser, url, tex) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await pasteThenKey(browser, url, tex));
  const of = (key) => median(runs.map((r) => r[key]));
  return { longest: of('longest'), echo: of('echo'), drawn: of('drawn') };
}

const longest = (x) => (x === 0 ? 'none over 50 ms' : ms(x));

export async function mathTex({ browser, url }) {
  const long = 'x^2 '.repeat(50_000);
  const big = await figures(browser, url, long);
  const small = await figures(browser, url, 'x^2 + y^2');
  console.log(`MathTeX, ${long.length / 1000} KB formula pasted then one key typed (median of ${RUNS} runs; beside it a 9-character formula)`);
  console.log(`  key pressed to its echo: ${ms(big.echo)} (short formula: ${ms(small.echo)})`);
  console.log(`  longest main-thread task, paste to the latest text drawn: ${longest(big.longest)} (short formula: ${longest(small.longest)})`);
  console.log(`  paste to the formula with the key drawn: ${ms(big.drawn)} (short formula: ${ms(small.drawn)})`);
}
