// Tap to a tool's first frame, for every tile of the home screen's list, and the first dialog of a session.
import { freshPage, median, ms, openTool, timeTapTo } from './browsing.mjs';

/** The tool's own screen is up: a heading the home screen did not have, in a screen that is no loading placeholder. */
function toolFrame(homeHeadings) {
  return [...document.querySelectorAll('h1')].some((h) => {
    if (homeHeadings.includes(h.dataset.benchId)) return false;
    const screen = h.closest('header')?.parentElement;
    return !!screen && !screen.querySelector('.quorvel-loading-bar') && h.checkVisibility();
  });
}

async function tapTile(page, name) {
  const homeHeadings = await page.evaluate(() =>
    [...document.querySelectorAll('h1')].map((h, i) => (h.dataset.benchId = `home-${i}`)),
  );
  const tile = page.getByRole('button', { name, exact: true });
  await tile.scrollIntoViewIfNeeded();
  const figure = await timeTapTo(page, toolFrame, homeHeadings);
  await tile.click();
  return figure();
}

/** Back to the home screen as a user's back gesture goes, closing what the tool has open on the way. */
async function backHome(page) {
  const grid = page.getByTestId('tile-grid');
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
    if (await grid.isVisible()) return true;
  }
  return false;
}

export async function toolOpening({ browser, url }) {
  const probe = await freshPage(browser, url);
  const names = await probe.page.getByTestId('tile-grid').getByRole('button').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  await probe.context.close();

  const first = [];
  const again = [];
  for (const name of names) {
    const { context, page } = await freshPage(browser, url);
    // Let the home screen settle, as a user reads it before tapping.
    await page.waitForTimeout(300);
    first.push({ name, ms: await tapTile(page, name) });
    await page.waitForTimeout(300);
    // A tool that opens with a dialog that back cannot close keeps its second figure out.
    if (await backHome(page)) {
      await page.waitForTimeout(300);
      again.push(await tapTile(page, name));
    }
    await context.close();
  }

  const dialog = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await freshPage(browser, url);
    await openTool(page, 'Ping');
    await page.waitForTimeout(300);
    const figure = await timeTapTo(page, () => [...document.querySelectorAll('[role="dialog"]')].some((d) => d.checkVisibility()));
    await page.getByRole('button', { name: 'Ping', exact: true }).click();
    dialog.push(await figure());
    await context.close();
  }

  const times = first.map((f) => f.ms);
  const slowest = [...first].sort((a, b) => b.ms - a.ms).slice(0, 3);
  console.log(`Tap to a tool's first frame (headless Chromium, 412x860, from the pointer down on the tile, ${names.length} tiles)`);
  console.log(`  code not loaded yet: median ${ms(median(times))} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}; slowest ${slowest.map((s) => `${s.name} ${ms(s.ms)}`).join(', ')})`);
  console.log(`  code already loaded (opened, back, opened again; ${again.length} tiles): median ${ms(median(again))} (min ${ms(Math.min(...again))}, max ${ms(Math.max(...again))})`);
  console.log(`  first dialog of a session (ping with an empty field, Ping): median ${ms(median(dialog))} over ${dialog.length} sessions`);
}
