// A screenshot of a served build as a user sees it: node scripts/screenshot.mjs URL OUT.png [light|dark] [locale] ['click=Name;text=Label;long=Name;fill=text;scroll=px']
import { chromium } from '@playwright/test';
/**
 * Skips the node and script paths. An omitted action becomes an empty string, which runs no steps.
 */
const [,, url, out, scheme = 'light', locale = 'en-US', action = ''] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme: scheme, locale });
// Aborts http and https requests unless the host starts with 127., so the page itself must be
// addressed that way; localhost is blocked too.
await ctx.route(/^https?:\/\/(?!127\.)/, (r) => r.abort());
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
// Fixed waits here and after each step give the page time to settle before the next action or the
// picture.
await page.waitForTimeout(800);
for (const step of action.split(';').filter(Boolean)) {
  // 'click=Save;scroll=300' gives two steps. Anything after a second '=' in a step is dropped.
  const [kind, arg] = step.split('=');
  if (kind === 'click') await page.getByRole('button', { name: arg, exact: true }).first().click();
  if (kind === 'text') await page.getByText(arg).first().click();
  // Presses 20 px inside the button's top left corner and holds for 700 ms, since a plain click
  // would release at once.
  if (kind === 'long') { const t = page.getByRole('button', { name: arg, exact: true }).first(); const b = await t.boundingBox(); await page.mouse.move(b.x + 20, b.y + 20); await page.mouse.down(); await page.waitForTimeout(700); await page.mouse.up(); }
  if (kind === 'fill') await page.getByRole('textbox').first().fill(arg);
  if (kind === 'scroll') await page.mouse.wheel(0, Number(arg));
  await page.waitForTimeout(600);
}
await page.screenshot({ path: out });
await browser.close();
