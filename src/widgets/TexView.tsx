import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TexMathStyle, TexRenderer } from '../platform/texRenderer';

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

/** A TeX formula drawn by the platform's renderer. */
export function TexView({ renderer, tex, mathStyle, color, fontSize, fallback }: TexViewProps) {
  const result = useMemo(() => {
    try {
      return { markup: renderer.toMarkup(tex, mathStyle) };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  }, [renderer, tex, mathStyle]);
  if (result.error !== undefined) return <>{fallback ? fallback(result.error) : <DefaultError message={result.error} />}</>;
  return (
    <Box
      component="span"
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
