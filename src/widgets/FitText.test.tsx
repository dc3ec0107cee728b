/*
 * Checks the size calculation alone, then the component with the browser parts it relies on
 * replaced. Text width follows a formula, box widths arrive only when a test calls `report`, and
 * font loads are events sent by hand, so each expected size can be worked out exactly. The
 * component's module keeps one observer for all labels, so `report` and `observed` serve every
 * test and the replacements must be in place before the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText';
import { fitFontSize } from './fitFontSize';

// Text is as wide as its characters times half the size (times `glyphScale`, which a font load changes).
let glyphScale = 1;
/**
 * For example, 20 characters at size 14 are 20 * 14 * 0.5 = 140 px wide.
 */
const widthOf = (text: string, size: number) => text.length * size * 0.5 * glyphScale;

/**
 * Does nothing until the component creates its observer on the first mount, which puts the real
 * callback behind it.
 */
let report: (sizes: Array<[Element, number]>) => void = () => {};
const observed = new Set<Element>();
const fonts = new EventTarget();

beforeAll(() => {
  class Canvas {
    getContext() {
      let size = 0;
      return {
        // Keeps only the pixel size from the font shorthand, as the width formula needs nothing
        // else.
        set font(shorthand: string) {
          size = Number(/(\d+(\.\d+)?)px/.exec(shorthand)![1]);
        },
        measureText: (text: string) => ({ width: widthOf(text, size) }),
      };
    }
  }
  vi.stubGlobal('OffscreenCanvas', Canvas);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = (sizes) =>
          callback(
            sizes.map(([target, width]) => ({ target, contentBoxSize: [{ inlineSize: width }], contentRect: { width } }) as unknown as ResizeObserverEntry),
            this as unknown as ResizeObserver,
          );
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {}
    },
  );
  // Must exist before the first mount: the component looks for it then, and does not listen for
  // font loads without it.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
});

afterEach(() => {
  glyphScale = 1;
});

const label = (text: string) => screen.getByText(text);
const box = (text: string) => label(text).parentElement!;
const sizeOf = (text: string) => Number.parseFloat(label(text).style.fontSize);

describe('fitFontSize', () => {
  it.each([
    // [what, natural width at 14, room, expected size]
    ['fits: full size', 100, 200, 14],
    ['too wide: shrinks in proportion', 200, 150, 10.5],
    ['far too wide: stops at the smallest', 400, 100, 8.4],
  ])('%s', (_, natural, room, expected) => {
    // The width at 14 is scaled to the size asked for. 200 px in a room of 150 gives 14 * 150 /
    // 200 = 10.5; 400 px in 100 would give 3.5, which the minimum raises to 8.4.
    expect(fitFontSize((size) => (natural * size) / 14, room, 14, 14 * 0.6)).toBeCloseTo(expected, 5);
  });

  it('steps down again when a glyph width does not scale in proportion', () => {
    // one pixel of hinting at every size: the first proportional guess is still a little too wide
    const size = fitFontSize((s) => s * 10 + 1, 100, 14, 1);
    expect(size * 10 + 1).toBeLessThanOrEqual(100 + 1e-6);
    expect(size).toBeCloseTo(9.9, 5);
  });
});

describe('FitText', () => {
  it('fits every label from one report of the box widths, reading no layout', () => {
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(
      <>
        <FitText text="Short" fontSize={14} />
        <FitText text="A label far too long for its tile" fontSize={14} />
        <FitText text="Twenty characters ab" fontSize={14} />
      </>,
    );
    expect(observed.size).toBe(3);
    // Each width is one pixel more than the room meant, because the component holds a pixel back:
    // 121 leaves 120, and 14 * 120 / 140 = 12.
    act(() =>
      report([
        [box('Short'), 100],
        [box('A label far too long for its tile'), 101],
        [box('Twenty characters ab'), 121],
      ]),
    );
    expect(sizeOf('Short')).toBe(14);
    // 33 characters in 100 px: the smallest size, then the ellipsis
    expect(sizeOf('A label far too long for its tile')).toBeCloseTo(8.4, 5);
    // 20 characters in 120 px: 12 px
    expect(sizeOf('Twenty characters ab')).toBeCloseTo(12, 5);
    expect(rect).not.toHaveBeenCalled();

    // a report of the same width (the observer's first one after a fit) changes nothing
    label('Twenty characters ab').style.fontSize = '13px';
    act(() => report([[box('Twenty characters ab'), 121]]));
    expect(sizeOf('Twenty characters ab')).toBe(13);
    // a new width does
    act(() => report([[box('Twenty characters ab'), 101]]));
    expect(sizeOf('Twenty characters ab')).toBeCloseTo(10, 5);
  });

  it('fits a new text in the width it has, and stops watching a label that is gone', () => {
    // The low minimum, 20 * 0.2 = 4, stays out of the way; the default scale would stop at 12 and
    // hide the second result.
    const view = render(<FitText text="00:00" fontSize={20} minScale={0.2} />);
    act(() => report([[box('00:00'), 41]]));
    expect(sizeOf('00:00')).toBe(16);
    // No new report follows, so the stored width of 41 is used again: 8 characters need 80 px at
    // size 20, and 20 * 40 / 80 = 10.
    view.rerender(<FitText text="00:00:00" fontSize={20} minScale={0.2} />);
    expect(sizeOf('00:00:00')).toBe(10);
    view.unmount();
    expect(observed.size).toBe(0);
  });

  it('fits again once fonts have loaded only when they change a text width', () => {
    render(<FitText text="Twenty characters ab" fontSize={14} />);
    act(() => report([[box('Twenty characters ab'), 121]]));
    expect(sizeOf('Twenty characters ab')).toBeCloseTo(12, 5);

    // A size set by hand serves as a marker: a needless refit would put 12 back.
    label('Twenty characters ab').style.fontSize = '13px';
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(sizeOf('Twenty characters ab')).toBe(13);

    // The full-size width grows from 140 to 168 px, so the refit gives 14 * 120 / 168 = 10.
    glyphScale = 1.2;
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(sizeOf('Twenty characters ab')).toBeCloseTo(10, 5);
  });
});
