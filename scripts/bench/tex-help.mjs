// The TeX help list: how soon its first examples are drawn, and how much of it is in the document.
import { freshPage, median, ms, openTool, timeTapTo } from './browsing.mjs';

const RUNS = 5;

const listElements = () => document.querySelector('[data-testid="tex-help-list"]')?.querySelectorAll('*').length ?? 0;

export async function texHelp({ browser, url }) {
  const firstDrawn = [];
  const atOpen = [];
  let mostWhileScrolling = 0;
  let documentAtOpen = 0;
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await freshPage(browser, url);
    await openTool(page, 'MathTeX');
    await page.waitForTimeout(300);
    const figure = await timeTapTo(page, () => !!document.querySelector('[data-testid="tex-help-list"] .katex'));
    await page.getByRole('button', { name: 'Get help' }).click();
    firstDrawn.push(await figure());
    await page.waitForTimeout(1500);
    atOpen.push(await page.evaluate(listElements));
    if (run === 0) {
      documentAtOpen = await page.evaluate(() => document.querySelectorAll('*').length);
      // Down the whole list a screen at a time, as a reader flicks through it.
      const scroller = page.getByTestId('tex-help-list').locator('xpath=ancestor::main[1]');
      for (let step = 0; step < 400; step++) {
        const atEnd = await scroller.evaluate((el) => {
          el.scrollBy(0, el.clientHeight * 0.9);
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        await page.waitForTimeout(50);
        mostWhileScrolling = Math.max(mostWhileScrolling, await page.evaluate(listElements));
        if (atEnd) break;
      }
    }
    await context.close();
  }
  console.log('TeX help list (854 examples)');
  console.log(`  tap on Get help to the first examples drawn: median ${ms(median(firstDrawn))} over ${RUNS} runs`);
  console.log(`  elements in the list once open: ${median(atOpen)} (whole document ${documentAtOpen}); most while scrolling to its end: ${mostWhileScrolling}`);
}
