import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One line of text, scaled down until it fits its box, and cut with an ellipsis if it still does not. */
export function FitText({ text, fontSize, minScale = 0.6, style }: { text: string; fontSize: number; minScale?: number; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      const span = el.firstElementChild as HTMLElement | null;
      if (!span) return;
      const shown = span.style.fontSize;
      // The span is a block as wide as its box: only at max-content does its width tell the text's own.
      span.style.width = 'max-content';
      // Fractional widths: a rounded measure can leave the text a pixel too wide and cut it.
      const room = el.getBoundingClientRect().width - 1;
      const widthAt = (size: number) => {
        span.style.fontSize = `${size}px`;
        return span.getBoundingClientRect().width;
      };
      const smallest = fontSize * minScale;
      let size = fontSize;
      let natural = widthAt(size);
      // Glyph widths do not scale quite in proportion (hinting), so check the scaled size and step down again.
      for (let i = 0; i < 4 && natural > room && size > smallest; i++) {
        size = Math.max(smallest, size * (room / natural));
        natural = widthAt(size);
      }
      span.style.width = '';
      span.style.fontSize = shown;
      setScale(size / fontSize);
    };
    fit();
    void document.fonts?.ready.then(fit);
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, minScale]);
  return (
    <div ref={box} style={{ width: '100%', overflow: 'hidden', textAlign: 'center', ...style }}>
      <span style={{ fontSize: fontSize * scale, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>{text}</span>
    </div>
  );
}
