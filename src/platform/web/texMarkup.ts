import katex from 'katex';
import type { TexRequest } from '../texRenderer';

/** The renderer's markup of a formula, on whichever thread calls it; it needs no document. */
export function texMarkup({ tex, mathStyle }: TexRequest): string {
  return katex.renderToString(tex, {
    displayMode: mathStyle === 'display',
    throwOnError: true,
    // MathML beside the drawing, for screen readers.
    output: 'htmlAndMathml',
    // Unicode symbols typed straight into a formula are fine here; no warnings in the console for them.
    strict: 'ignore',
    trust: false,
    // A formula a few screens wide is already useless; this keeps \rule and \kern from asking for kilometres.
    maxSize: 500,
    maxExpand: 1000,
  });
}
