import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { fitFontSize, measureText, textFont, type TextFont } from './fitFontSize';

interface Fitted {
  span: HTMLElement;
  text: string;
  fontSize: number;
  minScale: number;
  /** The box's width as last reported; null until the first report. */
  width: number | null;
  font: TextFont | null;
  /** The text's width at its full size when last fitted, to tell whether newly loaded fonts change it. */
  natural: number | null;
}

/**
 * Every label on a screen is fitted in one go. Box widths come from one shared resize observer, which
 * reports them all after layout and before paint; text widths come from canvas measurement, which needs
 * no layout. So a screenful of labels costs no forced layout at all, only the one that applies the sizes.
 */
const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | null = null;
let fontsWatched = false;

function fit(item: Fitted): void {
  if (item.width === null || item.width === 0 || !item.font) return;
  const font = item.font;
  // Fractional widths: a rounded measure can leave the text a pixel too wide and cut it.
  const room = item.width - 1;
  const natural = measureText(item.text, font, item.fontSize);
  if (natural === null) return;
  item.natural = natural;
  const size = fitFontSize((s) => (s === item.fontSize ? natural : (measureText(item.text, font, s) ?? natural)), room, item.fontSize, item.fontSize * item.minScale);
  item.span.style.fontSize = `${size}px`;
}

function onResize(entries: readonly ResizeObserverEntry[]): void {
  const changed: Fitted[] = [];
  for (const entry of entries) {
    const item = fitted.get(entry.target);
    if (!item) continue;
    const width = entry.contentBoxSize[0]?.inlineSize ?? entry.contentRect.width;
    // The first report of a box fitted already at this width changes nothing.
    if (width === item.width) continue;
    item.width = width;
    changed.push(item);
  }
  // All reads, then all writes: a style read after a write would force the page to recompute its styles.
  for (const item of changed) item.font ??= textFont(getComputedStyle(item.span));
  for (const item of changed) fit(item);
}

function watchFonts(): void {
  if (fontsWatched || typeof document === 'undefined' || !document.fonts) return;
  fontsWatched = true;
  document.fonts.addEventListener('loadingdone', () => {
    for (const item of fitted.values()) {
      if (!item.font || item.natural === null) continue;
      if (measureText(item.text, item.font, item.fontSize) !== item.natural) fit(item);
    }
  });
}

/** One line of text, scaled down until it fits its box, and cut with an ellipsis if it still does not. */
export function FitText({ text, fontSize, minScale = 0.6, style }: { text: string; fontSize: number; minScale?: number; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const span = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    const label = span.current;
    if (!el || !label) return;
    observer ??= new ResizeObserver(onResize);
    watchFonts();
    // The text and sizes come with the effect below, which runs next.
    fitted.set(el, { span: label, text: '', fontSize: 0, minScale: 0, width: null, font: null, natural: null });
    observer.observe(el);
    return () => {
      observer?.unobserve(el);
      fitted.delete(el);
    };
  }, []);

  useLayoutEffect(() => {
    const item = box.current && fitted.get(box.current);
    if (!item) return;
    Object.assign(item, { text, fontSize, minScale });
    // The box keeps its width when only the text changes, so the last reported one still holds; before the
    // first report there is nothing to do, as that report comes before the first paint.
    fit(item);
  }, [text, fontSize, minScale]);

  return (
    <div ref={box} style={{ width: '100%', overflow: 'hidden', textAlign: 'center', ...style }}>
      <span ref={span} style={{ fontSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>
        {text}
      </span>
    </div>
  );
}
