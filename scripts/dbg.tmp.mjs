/*
 * Times how the MathTeX tool takes one large paste into its field. It serves the build in `dist`,
 * opens the tool, enters N copies of `x^2 ` and prints a JSON timeline. Two observers set up
 * before the input share `window`: `__m` gathers the paste, busy and skeleton marks, `__t` the
 * long tasks over 300 ms, both in milliseconds on the page's own clock, so the lists can be laid
 * side by side.
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, root, serveBuild } from './bench/serve.mjs';
import { freshPage, openTool } from './bench/browsing.mjs';
const app = await serveBuild(join(root, 'dist'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const { page } = await freshPage(browser, app.url);
  await openTool(page, 'MathTeX');
  const field = page.getByLabel('Enter a mathematical expression in TeX format');
  await field.evaluate((el, value) => { window.__t = []; window.__m = []; new PerformanceObserver((l) => window.__t.push(...l.getEntries().filter(e => e.duration > 300).map((e) => [Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask' });
    new MutationObserver((recs) => { for (const r of recs) if (r.type === 'attributes' && r.attributeName === 'aria-busy') window.__m.push([Math.round(performance.now()), r.target.getAttribute('aria-busy')]); else if (r.addedNodes.length && r.target.matches?.('[data-tex-view]')) window.__m.push([Math.round(performance.now()), 'skeleton']); }).observe(document.body, { subtree: true, attributes: true, childList: true });
    window.__m.push([Math.round(performance.now()), 'paste']);
    // The prototype's setter goes past the `value` property React puts on the element, so React
    // takes the input event as a change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(el, value); el.dispatchEvent(new Event('input', { bubbles: true })); }, 'x^2 '.repeat(Number(process.env.N)));
  // A null mark means `aria-busy` was removed, which ends the wait.
  await page.waitForFunction(() => window.__m.some(m => m[1] === null), null, { timeout: 120000, polling: 500 });
  await page.waitForTimeout(1000);
  console.log(JSON.stringify(await page.evaluate(() => ({ m: window.__m, t: window.__t }))));
} finally { await browser.close(); app.stop(); }
