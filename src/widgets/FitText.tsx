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
      span.style.fontSize = `${fontSize}px`;
      // Fractional widths: a rounded measure can leave the text a pixel too wide and cut it.
      const natural = span.getBoundingClientRect().width;
      const room = el.getBoundingClientRect().width - 1;
      span.style.fontSize = shown;
      setScale(natural > room && natural > 0 ? Math.max(minScale, room / natural) : 1);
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
