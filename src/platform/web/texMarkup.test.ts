import { describe, expect, it } from 'vitest';
import { PIECE_ITEMS, texMarkup, texMarkupString } from './texMarkup';

/** The formula as a page draws it: the markup, then every piece added where it belongs. */
function assemble(tex: string) {
  const { markup, pieces } = texMarkup({ tex, mathStyle: 'display' });
  const root = document.createElement('div');
  root.innerHTML = markup;
  for (const piece of pieces) root.querySelector(`[data-tex-run="${piece.run}"]`)!.insertAdjacentHTML('beforeend', piece.markup);
  return { root, pieces };
}
function whole(tex: string) {
  const root = document.createElement('div');
  root.innerHTML = texMarkupString({ tex, mathStyle: 'display' });
  return root;
}
// What is drawn, leaf by leaf, and what the MathML says, element by element: the pieces' own boxes and struts aside.
const glyphs = (root: Element) => [...root.querySelectorAll('.katex-html span:not(:has(*)):not(.katex-strut)')].map((s) => `${s.className}:${s.textContent}`);
const mathml = (root: Element) => [...root.querySelectorAll('math *')].filter((e) => e.localName !== 'mrow').map((e) => `${e.localName}:${e.children.length === 0 ? e.textContent : ''}`);

describe('texMarkup', () => {
  it.each([
    ['a short formula', '\\frac{a}{b} + x^2'],
    ['a long numbered one', 'a + '.repeat(PIECE_ITEMS * 2) + 'b \\tag{7}'],
  ])('gives %s whole, as the renderer writes it', (_, tex) => {
    expect(texMarkup({ tex, mathStyle: 'display' })).toEqual({ markup: texMarkupString({ tex, mathStyle: 'display' }), pieces: [] });
  });

  it.each([
    ['one long term', 'x^2 '.repeat(PIECE_ITEMS * 3)],
    ['many terms', 'a + '.repeat(PIECE_ITEMS * 2) + 'b'],
    ['terms of sums and fractions', '\\sum_{i=1}^n \\frac{1}{i} '.repeat(PIECE_ITEMS + 10)],
  ])('cuts %s into pieces that draw what the whole formula draws, in the same order', (_, tex) => {
    const { root, pieces } = assemble(tex);
    expect(pieces.length).toBeGreaterThan(2);
    const full = whole(tex);
    expect(glyphs(root)).toEqual(glyphs(full));
    expect(mathml(root)).toEqual(mathml(full));
    // MathML pieces land in the MathML namespace, not as unknown HTML elements.
    expect([...root.querySelectorAll('math *')].filter((e) => e.namespaceURI !== 'http://www.w3.org/1998/Math/MathML')).toEqual([]);
    expect(root.querySelector('annotation')?.textContent).toBe(tex);
  });

  it('throws the renderer error for TeX it cannot read', () => {
    expect(() => texMarkup({ tex: '\\frac{1}', mathStyle: 'display' })).toThrow(/KaTeX parse error/);
  });
});
