import katex from 'katex';
// Fonts and rules come with our own bundle, so formulas draw without any outside request.
import 'katex/dist/katex.min.css';
import type { TexRenderer } from '../texRenderer';

export function webTexRenderer(): TexRenderer {
  return {
    toMarkup: (tex, mathStyle) =>
      katex.renderToString(tex, {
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
      }),
  };
}
