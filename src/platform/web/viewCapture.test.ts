import { afterEach, describe, expect, it, vi } from 'vitest';
import { webViewCapture } from './viewCapture';

function box(width: string, height: string): HTMLElement {
  const el = document.createElement('div');
  el.style.width = width;
  el.style.height = height;
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

// jsdom cannot draw, so every capture here ends in null; what tells the cases apart is whether the
// capture got as far as building the image. End-to-end tests check the drawn PNG.
describe('webViewCapture', () => {
  const serialised = () => vi.spyOn(XMLSerializer.prototype, 'serializeToString');

  it('a sound request gets as far as drawing (and jsdom then fails it quietly)', async () => {
    const spy = serialised();
    expect(await webViewCapture().capture(box('100px', '40px'), 2)).toBeNull();
    expect(spy).toHaveBeenCalledOnce();
    expect(spy.mock.results[0]?.value).toContain('width:100px;height:40px');
  });

  it.each([
    ['a zero ratio', '100px', 0],
    ['a negative ratio', '100px', -2],
    ['a ratio that is not a number', '100px', NaN],
    ['an infinite ratio', '100px', Infinity],
    ['a ratio too large for a canvas', '100px', 400],
    ['an element of no width', '0px', 2],
  ])('%s is refused before any drawing', async (_, width, ratio) => {
    const spy = serialised();
    expect(await webViewCapture().capture(box(width, '40px'), ratio)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('an element out of the document is refused', async () => {
    const spy = serialised();
    expect(await webViewCapture().capture(document.createElement('div'), 2)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});
