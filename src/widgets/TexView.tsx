import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TexMarkup, TexMathStyle, TexRenderer } from '../platform/texRenderer';

export interface TexViewProps {
  /** The renderer of the tool the view is drawn in. */
  renderer: TexRenderer;
  tex: string;
  mathStyle: TexMathStyle;
  /** CSS colour of the glyphs; a colour set inside the TeX wins. Inherited when absent. */
  color?: string;
  /** Size of the math font in CSS pixels; inherited when absent. */
  fontSize?: number;
  /** Shown in the formula's place when the TeX cannot be drawn; the renderer's own error display otherwise. */
  fallback?: (message: string) => ReactNode;
}

// The renderer's style sheet sets its math font 1.21 times the surrounding size.
const RENDERER_FONT_SCALE = 1.21;

function DefaultError({ message }: { message: string }) {
  return (
    <Box component="span" sx={{ color: 'error.main', fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {message}
    </Box>
  );
}

/** A formula's markup, or why the renderer refused it. */
export type TexResult = { markup: string; pieces?: TexMarkup['pieces']; error?: undefined } | { error: string; markup?: undefined; pieces?: undefined };

export function texResult(render: () => string): TexResult {
  try {
    return { markup: render() };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/** A TeX formula drawn by the platform's renderer. */
export function TexView({ renderer, tex, mathStyle, ...shown }: TexViewProps) {
  const result = useMemo(() => texResult(() => renderer.toMarkup(tex, mathStyle)), [renderer, tex, mathStyle]);
  return <TexMarkupView result={result} mathStyle={mathStyle} {...shown} />;
}

/** A formula whose markup was made elsewhere (off the page's thread, say). */
export function TexMarkupView({ result, mathStyle, color, fontSize, fallback }: Omit<TexViewProps, 'tex' | 'renderer'> & { result: TexResult }) {
  const view = useRef<HTMLElement>(null);
  // The pieces of a long formula, one a frame, so that no frame lays out more than one of them.
  useEffect(() => {
    const root = view.current;
    const pieces = result.pieces ?? [];
    if (!root || pieces.length === 0) return;
    let next = 0;
    let frame = 0;
    const add = () => {
      const piece = pieces[next++]!;
      root.querySelector(`[data-tex-run="${piece.run}"]`)?.insertAdjacentHTML('beforeend', piece.markup);
      if (next < pieces.length) frame = requestAnimationFrame(add);
      else {
        root.removeAttribute('aria-busy');
        root.style.visibility = '';
      }
    };
    root.setAttribute('aria-busy', 'true');
    // Not painted until whole: a formula scaled to fit is all in view, and painting it again at every piece costs more than laying the piece out.
    root.style.visibility = 'hidden';
    frame = requestAnimationFrame(add);
    return () => cancelAnimationFrame(frame);
  }, [result]);
  if (result.error !== undefined) return <>{fallback ? fallback(result.error) : <DefaultError message={result.error} />}</>;
  return (
    <Box
      component="span"
      ref={view}
      data-tex-view=""
      sx={{
        display: mathStyle === 'display' ? 'block' : 'inline-block',
        // The block alone keeps a display formula apart; its own margins would only pad the box it fits.
        '& .katex-display': { margin: 0 },
      }}
      style={{ color, fontSize: fontSize === undefined ? undefined : fontSize / RENDERER_FONT_SCALE }}
      // The renderer escapes every character of the source and, with trust off, emits no links, classes or styles taken from it.
      dangerouslySetInnerHTML={{ __html: result.markup }}
    />
  );
}
