// Big texts: a megabyte in the text counter, and two in the text differences, typed into one key at a time.
import { freshPage, median, ms, openTool } from './browsing.mjs';

const KEYS = 7;

/** About `size` characters of prose in lines, with accents, digits and the odd blank line. */
function prose(size, seed = 1) {
  const words = ['lorem', 'ipsum', 'dolor', 'sit', 'amet', 'été', 'ça', 'naïve', '42', '1999', 'consectetur', 'adipiscing'];
  let x = seed;
  const parts = [];
  let length = 0;
  while (length < size) {
    x = (x * 1103515245 + 12345) % 2147483648;
    const word = words[x % words.length];
    const gap = x % 97 === 0 ? '\n\n' : x % 13 === 0 ? '\n' : ' ';
    parts.push(word, gap);
    length += word.length + gap.length;
  }
  return parts.join('').slice(0, size);
}

/**
 * Arms the page for one key press into `field`: the first frame after the field took the key (echo), and
 * the first frame in which `done()` holds after it.
 */
async function armKey(page, field, done, arg) {
  await field.evaluate(
    (el, [source, arg]) => {
      const isDone = new Function('arg', `return (${source})(arg)`);
      const probe = { down: null, echo: null, done: null };
      window.__keyProbe = probe;
      el.setSelectionRange(el.value.length, el.value.length);
      el.addEventListener('keydown', (e) => (probe.down = e.timeStamp), { once: true });
      el.addEventListener('input', () => requestAnimationFrame(() => (probe.echo = performance.now())), { once: true });
      const check = () => {
        if (probe.down === null || probe.done !== null || !isDone(arg)) return;
        observer.disconnect();
        requestAnimationFrame(() => (probe.done = performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    [done.toString(), arg],
  );
  return async () => {
    const handle = await page.waitForFunction(() => {
      const p = window.__keyProbe;
      return p.done !== null && p.echo !== null && { echo: p.echo - p.down, done: p.done - p.down };
    }, null, { timeout: 60_000 });
    return handle.jsonValue();
  };
}

async function typeKeys(page, field, doneFor) {
  const echo = [];
  const done = [];
  for (let i = 1; i <= KEYS; i++) {
    const [check, arg] = doneFor(i);
    const figure = await armKey(page, field, check, arg);
    await field.press('x');
    const f = await figure();
    echo.push(f.echo);
    done.push(f.done);
    await page.waitForTimeout(200);
  }
  return { echo: median(echo), done: median(done) };
}

/** Puts a text into a field at once, as a paste does (one input event); gives the time until `shown` holds. */
async function paste(page, field, text, shown, arg) {
  const start = Date.now();
  await field.evaluate((el, value) => {
    el.focus();
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
  await page.waitForFunction(shown, arg, { timeout: 120_000, polling: 50 });
  return Date.now() - start;
}

export async function bigTexts({ browser, url }) {
  const mb = prose(1_000_000);
  {
    const { context, page } = await freshPage(browser, url);
    await openTool(page, 'Text counter');
    const field = page.getByLabel('Enter text here');
    const rawLength = (n) => document.querySelector('[data-testid="count-raw_length"] dd')?.textContent === String(n);
    const pasted = await paste(page, field, mb, rawLength, mb.length);
    await page.waitForTimeout(500);
    const keys = await typeKeys(page, field, (i) => [rawLength, mb.length + i]);
    console.log('Text counter with 1 MB of text');
    console.log(`  paste to counts shown: ${ms(pasted)}`);
    console.log(`  keystroke echoed: median ${ms(keys.echo)}; keystroke to counts shown: median ${ms(keys.done)} (${KEYS} keys)`);
    await context.close();
  }

  /** The merged view ends with the given text (typed keys land at the end of the new text). */
  const viewEndsWith = (tail) => {
    const view = document.querySelector('[data-testid="text-differences"]');
    if (!view) return false;
    let text = '';
    const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
    const nodes = [];
    while (walker.nextNode()) nodes.push(walker.currentNode);
    for (let i = nodes.length - 1; i >= 0 && text.length < tail.length; i--) text = nodes[i].data + text;
    return text.endsWith(tail);
  };
  const cases = [
    ['two 1 MB texts that differ in one place', mb, mb.slice(0, 500_000) + 'Q' + mb.slice(500_001)],
    ['two unrelated 100 KB texts', prose(100_000, 7), prose(100_000, 99)],
  ];
  for (const [label, oldText, newText] of cases) {
    const { context, page } = await freshPage(browser, url);
    await openTool(page, 'Text differences');
    const oldField = page.getByLabel('Old text');
    const newField = page.getByLabel('New text');
    await paste(page, oldField, oldText, () => !!document.querySelector('[data-testid="text-differences"]'));
    const pasted = await paste(page, newField, newText, () => !!document.querySelector('[data-testid="text-differences"] [data-kind="insert"]'));
    await page.waitForTimeout(500);
    const keys = await typeKeys(page, newField, (i) => [viewEndsWith, newText.slice(-20) + 'x'.repeat(i)]);
    console.log(`Text differences, ${label}`);
    console.log(`  second text pasted to differences shown: ${ms(pasted)}`);
    console.log(`  keystroke echoed: median ${ms(keys.echo)}; keystroke to differences shown: median ${ms(keys.done)} (${KEYS} keys)`);
    await context.close();
  }
}
