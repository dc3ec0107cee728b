/**
 * The font size at which a line of text fits a room: the given size when it fits, else smaller, never
 * below the smallest. `widthAt` gives the text's width at a size.
 */
export function fitFontSize(widthAt: (size: number) => number, room: number, fontSize: number, smallest: number): number {
  let size = fontSize;
  let natural = widthAt(size);
  // Glyph widths do not scale quite in proportion (hinting), so check the scaled size and step down again.
  for (let i = 0; i < 4 && natural > room && size > smallest; i++) {
    size = Math.max(smallest, size * (room / natural));
    natural = widthAt(size);
  }
  return size;
}

/** What text measurement needs of an element's computed style, apart from the size. */
export interface TextFont {
  /** The CSS font shorthand up to the size ("italic 700"), and the family list after it. */
  before: string;
  family: string;
  letterSpacing: string;
  wordSpacing: string;
  kerning: string;
  transform: (text: string) => string;
}

export function textFont(style: CSSStyleDeclaration): TextFont {
  const caps = style.fontVariantCaps === 'small-caps' ? 'small-caps' : '';
  const transform =
    style.textTransform === 'uppercase'
      ? (t: string) => t.toUpperCase()
      : style.textTransform === 'lowercase'
        ? (t: string) => t.toLowerCase()
        : (t: string) => t;
  return {
    before: [style.fontStyle, caps, style.fontWeight].filter((part) => part && part !== 'normal').join(' '),
    family: style.fontFamily,
    letterSpacing: style.letterSpacing === 'normal' ? '0px' : style.letterSpacing,
    wordSpacing: style.wordSpacing === 'normal' ? '0px' : style.wordSpacing,
    kerning: style.fontKerning || 'auto',
    transform,
  };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let context: Context2D | null | undefined;
let contextFont = '';

function canvasContext(): Context2D | null {
  if (context === undefined) {
    // Off the document: measuring here neither needs nor disturbs the page's layout.
    const canvas = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1) : null;
    context = canvas?.getContext('2d') ?? null;
  }
  return context;
}

/** The width of a line of text in a font at a size, or null where the browser cannot measure text. */
export function measureText(text: string, font: TextFont, size: number): number | null {
  const ctx = canvasContext();
  if (!ctx) return null;
  const shorthand = `${font.before} ${size}px ${font.family}`.trim();
  if (contextFont !== shorthand) {
    ctx.font = shorthand;
    contextFont = shorthand;
  }
  ctx.letterSpacing = font.letterSpacing as CanvasRenderingContext2D['letterSpacing'];
  ctx.wordSpacing = font.wordSpacing as CanvasRenderingContext2D['wordSpacing'];
  ctx.fontKerning = font.kerning as CanvasFontKerning;
  return ctx.measureText(font.transform(text)).width;
}
