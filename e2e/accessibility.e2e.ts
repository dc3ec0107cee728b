import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { flattenTexts } from '../src/i18n/lookup';
import { textsEn as stringsEn, textsFr as stringsFr } from './catalogue';
import { expect, openApp, openTool } from './fixtures';
import { settle, test, testEveryScreen, toolScreens, type Texts } from './screens';

// The one colour pair the check lets through (4.43:1): the orange and white that the buttons' fixed
// colours are made of.
const FIXED_PAIR = { white: '#ffffff', orange: '#d84315' };

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Whether a contrast failure is the named exception: the palette's orange and white on one of the
 * buttons whose colours are fixed, white on a filled button or orange on a text button's white.
 */
async function isFixedButtonPair(page: Page, node: Violation['nodes'][number]): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const [fg, bg] = [data?.fgColor, data?.bgColor];
  const variant = fg === FIXED_PAIR.white && bg === FIXED_PAIR.orange ? 'contained' : fg === FIXED_PAIR.orange && bg === FIXED_PAIR.white ? 'text' : null;
  if (!variant || node.target.length !== 1) return false;
  return page.evaluate(
    ({ selector, variant }) => document.querySelector(selector)?.closest(`button.MuiButton-${variant}`) != null,
    { selector: String(node.target[0]), variant },
  );
}

/** The violations, one readable entry per element: rule, what is wrong, which element and why. */
async function readableViolations(page: Page, violations: Violation[]): Promise<string[]> {
  const found: string[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      if (v.id === 'color-contrast' && (await isFixedButtonPair(page, n))) continue;
      found.push(`${v.id} (${v.impact}): ${v.help}\n    at ${n.target.join(' > ')}\n    ${n.html.slice(0, 240)}\n    ${n.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`);
    }
  }
  return found;
}

async function axeViolations(page: Page): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // Off by default as experimental, yet a WCAG 2.1 A criterion: a control's name holds its visible label.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return readableViolations(page, results.violations);
}

/**
 * Walks the screen with the Tab key and lists the controls it never reached: anything with a control's
 * role, and anything that takes a tap (its pointer cursor says so). Radio buttons and tabs count as
 * reached with their group, which the arrow keys move within.
 */
async function unreachableByKeyboard(page: Page): Promise<string[]> {
  const candidates = await page.evaluate(() => {
    const roles = ['button', 'link', 'checkbox', 'switch', 'slider', 'spinbutton', 'combobox', 'tab', 'radio', 'textbox', 'searchbox'];
    const selector = ['a[href]', 'button', 'input', 'select', 'textarea', ...roles.map((r) => `[role="${r}"]`)].join(', ');
    // The arrow keys, not Tab, move within a list of options.
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[inert], [aria-hidden="true"], [role="listbox"], [role="menu"]') &&
      !el.matches(':disabled, [aria-disabled="true"], input[type="hidden"]');
    const tappable = (el: Element) => getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
    (document.activeElement as HTMLElement | null)?.blur();
    const found = Array.from(document.querySelectorAll('body *')).filter((el) => shown(el) && (el.matches(selector) || tappable(el)));
    found.forEach((el, i) => el.setAttribute('data-a11y-candidate', String(i)));
    return found.length;
  });
  const reached: string[] = [];
  for (let i = 0; i < candidates + 20; i++) {
    await page.keyboard.press('Tab');
    const key = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return '';
      if (!el.hasAttribute('data-a11y-reached')) el.setAttribute('data-a11y-reached', String(document.querySelectorAll('[data-a11y-reached]').length));
      return el.getAttribute('data-a11y-reached')!;
    });
    if (key !== '' && reached.includes(key) && key === reached[0]) break;
    if (key !== '') reached.push(key);
  }
  return page.evaluate(() => {
    const reachedEls = Array.from(document.querySelectorAll('[data-a11y-reached]'));
    const groupOf = (el: Element) =>
      (el.matches('input[type="radio"]') && (el as HTMLInputElement).name) ? `radio:${(el as HTMLInputElement).name}` : el.closest('[role="radiogroup"], [role="tablist"]');
    const reachedGroups = new Set(reachedEls.map(groupOf).filter((g) => g));
    const missed = Array.from(document.querySelectorAll('[data-a11y-candidate]')).filter(
      (el) => !reachedEls.some((r) => r === el || el.contains(r) || r.contains(el)) && !reachedGroups.has(groupOf(el) ?? ''),
    );
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 60) ?? '';
      return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${name}" ${el.outerHTML.slice(0, 160)}`;
    };
    document.querySelectorAll('[data-a11y-candidate], [data-a11y-reached]').forEach((el) => el.removeAttribute('data-a11y-candidate'));
    document.querySelectorAll('[data-a11y-reached]').forEach((el) => el.removeAttribute('data-a11y-reached'));
    (document.activeElement as HTMLElement | null)?.blur();
    return missed.map(describe);
  });
}

// The catalogue's English texts that are no French text: none of them may name anything on a French screen.
const frenchTexts = new Set(flattenTexts(stringsFr as Texts).values());
const ENGLISH_ONLY = new Set([...flattenTexts(stringsEn).values()].filter((text): text is string => typeof text === 'string' && !frenchTexts.has(text)));

/** The accessible names on the screen, from the browser's accessibility tree, that are English-only texts. */
async function englishNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/^\s*- ([\w-]+) "((?:[^"\\]|\\.)*)"/gm)].filter((m) => ENGLISH_ONLY.has(JSON.parse(`"${m[2]}"`) as string)).map((m) => `${m[1]} "${m[2]}"`);
}

/** Presses Tab until the control has the focus, as a keyboard user moves through the screen. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let i = 0; i < 80; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`never reached by Tab: ${String(control)}`);
}

test.describe('from the keyboard alone', () => {
  test('a tile opens with Enter, the context-menu key asks to make it a favourite, and Back comes home', async ({ page, app }) => {
    await openApp(page, app);
    const tile = page.getByRole('button', { name: 'Stopwatch', exact: true });
    await tabTo(page, tile);
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Would you like to add this tool to favorites?');
    await tabTo(page, dialog.getByRole('button', { name: 'Yes' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.locator('[data-favorite]')).toHaveAttribute('aria-label', 'Stopwatch');

    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Stopwatch' })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });

  test('a drop-down menu opens, moves and chooses', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Base converter');
    await tabTo(page, page.getByRole('combobox', { name: 'Input base' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox', { name: 'Input base' })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(page.getByRole('combobox', { name: 'Input base' })).toHaveText('HEX');
    await expect(page.getByLabel('Enter a hexadecimal number')).toBeVisible();
  });

  test('the Game of Life board: the arrows move a ringed cell, Space toggles it, and its state is spoken', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Game of life');
    const board = page.getByRole('application', { name: 'Game of life' });
    const cellCentre = (row: number, col: number) =>
      board.evaluate(
        (el, [r, c]) => {
          const canvas = el as HTMLCanvasElement;
          const side = canvas.width / 10;
          return Array.from(canvas.getContext('2d')!.getImageData(Math.floor((c! + 0.5) * side), Math.floor((r! + 0.5) * side), 1, 1).data.slice(0, 3));
        },
        [row, col],
      );
    const dead = await cellCentre(1, 2);
    await tabTo(page, board);
    await expect(page.getByText('Row 1, column 1: dead')).toBeAttached();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByText('Row 2, column 3: dead')).toBeAttached();
    await page.keyboard.press('Space');
    await expect(page.getByText('Row 2, column 3: alive')).toBeAttached();
    expect(await cellCentre(1, 2)).toEqual([216, 67, 21]);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Row 2, column 3: dead')).toBeAttached();
    expect(await cellCentre(1, 2)).toEqual(dead);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the roulette wheel rolls with Enter and says where it stopped', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Roulette');
      const wheel = page.getByTestId('fortune-wheel');
      await expect(wheel).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
      const control = page.getByRole('button', { name: 'Tap the wheel to roll it' });
      await tabTo(page, control);
      await page.keyboard.press('Enter');
      await expect(wheel).toHaveAttribute('data-spinning', 'true');
      await expect(wheel).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
      const item = await wheel.getAttribute('data-resting-item');
      expect(['Study', 'Play', 'Sleep']).toContain(item);
      await expect(wheel.locator('[aria-live]')).toHaveText(item!);
    });
  });
});

test('the check covers every tool of the catalogue', () => {
  expect(toolScreens).toHaveLength(47);
});

testEveryScreen('has no accessibility violation in either theme, and every control is reached by the keyboard', async (page, { locale, screen, label, keyboard }) => {
  // The same screen in both themes: the app follows the device's setting as it changes.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect.soft(await axeViolations(page), `${screen}, ${label}, ${colorScheme}`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (locale === 'fr-FR') expect.soft(await englishNames(page), `${screen}, ${label}, names in English`).toEqual([]);
  // Reaching a control does not depend on the language: the walk runs once.
  if (keyboard && locale === 'en-US') expect.soft(await unreachableByKeyboard(page), `${screen}, ${label}, keyboard`).toEqual([]);
});
