import katex from 'katex';
import type { TexMarkup, TexRequest } from '../texRenderer';

const OPTIONS = {
  throwOnError: true,
  // MathML beside the drawing, for screen readers.
  output: 'htmlAndMathml',
  // Unicode symbols typed straight into a formula are fine here; no warnings in the console for them.
  strict: 'ignore',
  trust: false,
  // A formula a few screens wide is already useless; this keeps \rule and \kern from asking for kilometres.
  maxSize: 500,
  maxExpand: 1000,
} as const;

/** The renderer's markup of a formula, on whichever thread calls it; it needs no document. */
export function texMarkupString({ tex, mathStyle }: TexRequest): string {
  return katex.renderToString(tex, { ...OPTIONS, displayMode: mathStyle === 'display' });
}

/** The renderer's tree before it is written out, of which only this is used. */
interface TreeNode {
  children: TreeNode[];
  classes?: string[];
  type?: string;
  setAttribute(name: string, value: string): void;
  toMarkup(): string;
}
const renderToTree = (katex as unknown as { __renderToDomTree(tex: string, options: object): TreeNode }).__renderToDomTree;

/**
 * How many items of a row go in one piece. A browser lays a row out again whole whenever anything is
 * added to it, so a row of tens of thousands of items added at once holds the page for seconds; grouped
 * into boxes of this many, each box is laid out once, in a frame of its own.
 */
export const PIECE_ITEMS = 400;

const hasClass = (node: TreeNode, name: string) => node.classes?.includes(name) ?? false;
function find(node: TreeNode, test: (n: TreeNode) => boolean): TreeNode | null {
  if (test(node)) return node;
  for (const child of node.children ?? []) {
    const found = find(child, test);
    if (found) return found;
  }
  return null;
}

/**
 * The formula's markup with its long rows left out, and those rows in pieces to add one after the other.
 * Only the rows at the top of the formula are cut (its terms, and the items of one long term, in the
 * drawing and in the MathML beside it); a short formula comes whole, with no pieces.
 */
export function texMarkup({ tex, mathStyle }: TexRequest): TexMarkup {
  const tree = renderToTree(tex, { ...OPTIONS, displayMode: mathStyle === 'display' });
  const pieces: TexMarkup['pieces'] = [];
  let runs = 0;
  const cut = (row: TreeNode, kept: TreeNode[], items: TreeNode[], open: string, close: string) => {
    if (items.length <= PIECE_ITEMS) return;
    const run = runs++;
    row.children = kept;
    row.setAttribute('data-tex-run', String(run));
    for (let i = 0; i < items.length; i += PIECE_ITEMS) {
      pieces.push({ run, markup: open + items.slice(i, i + PIECE_ITEMS).map((item) => item.toMarkup()).join('') + close });
    }
  };

  const html = find(tree, (n) => hasClass(n, 'katex-html'));
  // A numbered formula is laid out against its tag, which boxes of terms would change: it comes whole.
  if (html && !html.children.some((n) => hasClass(n, 'katex-tag'))) {
    const terms = html.children;
    if (terms.length > PIECE_ITEMS) cut(html, [], terms, '<span style="display:inline-block;white-space:nowrap">', '</span>');
    else {
      for (const term of terms) {
        const [strut, ...items] = term.children;
        // Each piece keeps the term's height and depth, so the pieces sit on the term's baseline.
        if (strut && hasClass(strut, 'katex-strut')) cut(term, [strut], items, `<span style="display:inline-block">${strut.toMarkup()}`, '</span>');
      }
    }
  }
  const semantics = find(tree, (n) => n.type === 'semantics');
  const row = semantics?.children[0];
  if (row?.type === 'mrow') cut(row, [], row.children, '<mrow>', '</mrow>');
  return { markup: tree.toMarkup(), pieces };
}
