import type { Page } from '@playwright/test';
import { settle } from './screens';

/**
 * What on the screen is drawn wrong at its size: a page or a screen's body wider than its box (the
 * screen slides sideways), a title or label cut with an ellipsis, a field's label under the app bar.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (el: Element) => {
      const text = (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 60) ?? '';
      return `${el.tagName.toLowerCase()}.${Array.from(el.classList).filter((c) => !c.startsWith('css-')).join('.')} "${text}"`;
    };
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    // The box of an element's text as drawn: its full width even where it is cut, and without the line
    // box's spacing above the letters.
    const textBox = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };

    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) faults.push(`the page is ${root.scrollWidth} px wide in a ${root.clientWidth} px window`);
    // A screen's body, and the part of it that scrolls under a fixed header, scroll up and down, and so
    // sideways too once anything in them is wider. (A row made to scroll sideways, deeper down, may.)
    for (const body of Array.from(document.querySelectorAll('main, main > *'))) {
      const { overflowY } = getComputedStyle(body);
      if ((overflowY === 'auto' || overflowY === 'scroll') && shown(body) && body.scrollWidth > body.clientWidth) {
        faults.push(`${name(body)} slides sideways: ${body.scrollWidth} px of content in ${body.clientWidth} px`);
      }
    }

    const bars = Array.from(document.querySelectorAll('header')).filter(shown).map((h) => h.getBoundingClientRect());
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      // A list may cut its long entries; a title or a field's label is read whole.
      if (style.textOverflow === 'ellipsis' && el.matches('h1, h2, h3, h4, h5, h6, [role="heading"], label, legend, [role="tab"]')) {
        const padding = (side: string) => (el.computedStyleMap().get(`padding-${side}`) as CSSUnitValue).value;
        const room = el.getBoundingClientRect().width - padding('left') - padding('right');
        const text = textBox(el).width;
        // scrollWidth rounds: a text that overflows by a fraction of a pixel still loses its end.
        if (el.scrollWidth > el.clientWidth || text > room + 0.01) faults.push(`${name(el)} is cut: ${text.toFixed(1)} px of text in ${room.toFixed(1)} px`);
      }
      if (el.matches('label') && !el.closest('[role="dialog"], [role="presentation"]')) {
        const box = textBox(el);
        for (const bar of bars) {
          if (box.top < bar.bottom && box.bottom > bar.top && box.left < bar.right && box.right > bar.left) {
            faults.push(`${name(el)} is under the app bar: its text's top at ${box.top.toFixed(1)} px, the bar's bottom at ${bar.bottom.toFixed(1)} px`);
          }
        }
      }
    }
    return faults;
  });
}
