// What the measuring sections share: a fresh browser context per measurement, and the home screen's ways in.

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x) => `${x.toFixed(0)} ms`;

/** A page in a context of its own (nothing cached), on the home screen. */
export async function freshPage(browser, url, { init } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  // A measurement talks to the local host only.
  await context.route(/^(https?|wss?):\/\/(?!(127\.\d+\.\d+\.\d+|localhost|\[::1\])[:/])/, (route) => route.abort('blockedbyclient'));
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('tile-grid').waitFor();
  return { context, page };
}

/** Opens a tool through the search, as a user would, and waits for its heading. */
export async function openTool(page, title) {
  await page.getByRole('textbox').first().fill(title);
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/**
 * Arms the page to time a tap: from the pointer down to the first frame in which `shown()` (evaluated in
 * the page after each change of the document) holds. Returns a function that waits for the figure.
 */
export async function timeTapTo(page, shown, arg) {
  await page.evaluate(
    ([source, arg]) => {
      const isShown = new Function('arg', `return (${source})(arg)`);
      const probe = { down: null, frame: null };
      window.__tapProbe = probe;
      document.addEventListener('pointerdown', (e) => (probe.down ??= e.timeStamp), { capture: true, once: true });
      const check = () => {
        if (probe.down === null || probe.frame !== null || !isShown(arg)) return;
        observer.disconnect();
        requestAnimationFrame(() => (probe.frame = performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    },
    [shown.toString(), arg],
  );
  return async () => {
    const handle = await page.waitForFunction(() => window.__tapProbe.frame !== null && { ms: window.__tapProbe.frame - window.__tapProbe.down }, null, { timeout: 30_000 });
    return (await handle.jsonValue()).ms;
  };
}
