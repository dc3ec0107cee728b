// The TeX help list: how soon its first examples are drawn, and how much of it and of the whole page is in
// the document: the tool is opened from the full list of tools, whose home screen stays in the page below.
import { freshPage, median, ms, timeTapTo } from './browsing.mjs';

const RUNS = 5;

const elements = () => ({
  list: document.querySelector('[data-testid="tex-help-list"]')?.querySelectorAll('*').length ?? 0,
  page: document.querySelectorAll('*').length,
});

export async function texHelp({ browser, url }) {
  const firstDrawn = [];
  const atOpen = [];
  const most = { list: 0, page: 0 };
  let documentAtOpen = 0;
  let homeTiles = 0;
  for (let run = 0; run < RUNS; run++) {
    // The list view: every tool's tile stays in the page under the tool.
    const { context, page } = await freshPage(browser, url, { init: () => localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'false') });
    homeTiles = await page.getByTestId('tile-grid').getByRole('button').count();
    await page.getByRole('button', { name: 'MathTeX', exact: true }).click();
    await page.getByRole('heading', { name: 'MathTeX', exact: true }).waitFor();
    await page.waitForTimeout(300);
    const figure = await timeTapTo(page, () => !!document.querySelector('[data-testid="tex-help-list"] .katex'));
    await page.getByRole('button', { name: 'Get help' }).click();
    firstDrawn.push(await figure());
    await page.waitForTimeout(1500);
    const open = await page.evaluate(elements);
    atOpen.push(open.list);
    if (run === 0) {
      documentAtOpen = open.page;
      // Down the whole list a screen at a time, as a reader flicks through it.
      const scroller = page.getByTestId('tex-help-list').locator('xpath=ancestor::main[1]');
      for (let step = 0; step < 400; step++) {
        const atEnd = await scroller.evaluate((el) => {
          el.scrollBy(0, el.clientHeight * 0.9);
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        await page.waitForTimeout(50);
        const now = await page.evaluate(elements);
        most.list = Math.max(most.list, now.list);
        most.page = Math.max(most.page, now.page);
        if (atEnd) break;
      }
    }
    await context.close();
  }
  console.log('TeX help list (854 examples)');
  console.log(`  tap on Get help to the first examples drawn: median ${ms(median(firstDrawn))} over ${RUNS} runs`);
  console.log(`  elements in the list once open: ${median(atOpen)} (whole page ${documentAtOpen}, the home screen's ${homeTiles} tiles below included)`);
  console.log(`  most while scrolling to its end: ${most.list} in the list, ${most.page} in the whole page (goal: at most 2,000 in the page)`);
}
