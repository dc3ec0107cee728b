import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLifecycle } from '../../kit/lifecycle';
import { useSnackbar } from '../../kit/snackbar';
import { copyToClipboard } from '../../services/clipboard';
import { useTexts } from '../../i18n';
import type { TexRenderer } from '../../platform/texRenderer';
import { TexView } from '../TexView';
import { texHelpTable } from './texHelpTable';
import { sameWindows, TexHelpLayout, type SectionWindow } from './texHelpWindow';

const EXAMPLE_FONT_SIZE = 20;
/**
 * Rows this far past the screen are drawn too, so that a flick shows no blank: more of them ahead, where
 * the reader is going, than behind. Together they stay small, as every tile drawn is some twenty elements.
 */
const AHEAD = 300;
const BEHIND = 100;
/** Drawings in a row before the browser gets a frame: a long jump is found in a few frames, not in one. */
const PASSES_PER_FRAME = 8;

interface SectionProps {
  renderer: TexRenderer;
  index: number;
  category: string;
  examples: readonly string[];
  window: SectionWindow;
  tileBg: string;
  onCopy: (tex: string) => unknown;
  area: (index: number, el: HTMLDivElement | null) => void;
}

// Memoised: a section is drawn again only when its window moves, or the theme or the texts change.
const Section = memo(function Section({ renderer, index, category, examples, window, tileBg, onCopy, area }: SectionProps) {
  return (
    <Box component="section" aria-label={category} sx={{ mb: 3 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 1 }}>
        {category}
      </Typography>
      <Box
        ref={(el: HTMLDivElement | null) => area(index, el)}
        data-testid="tex-help-tiles"
        sx={{ position: 'relative', display: 'flex', flexWrap: 'wrap', gap: 1 }}
        // The rows left out, above and below the drawn ones, keep their exact room.
        style={{ paddingTop: window.above, paddingBottom: window.below }}
      >
        {examples.slice(window.from, window.to).map((tex, i) => (
          <ButtonBase
            key={window.from + i}
            aria-label={tex}
            data-testid="tex-help-tile"
            onClick={() => onCopy(tex)}
            sx={{
              flexDirection: 'column',
              alignItems: 'flex-start',
              bgcolor: tileBg,
              borderRadius: '4px',
              p: 1,
              maxWidth: '100%',
              textAlign: 'start',
              '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main', outlineStyle: 'solid' },
            }}
          >
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, wordBreak: 'break-all' }}>
              {tex}
            </Typography>
            <Box component="span" sx={{ mt: '20px', maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden' }}>
              <TexView renderer={renderer} tex={tex} mathStyle="text" fontSize={EXAMPLE_FONT_SIZE} />
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

const counts = texHelpTable.map(([, examples]) => examples.length);

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The TeX examples by category; a tap copies an example's source. Of its 854 examples only the rows on
 * screen and near it are in the document: drawing them all takes most of a second and some 17,000 elements.
 */
export function MathTexHelpList({ renderer }: { renderer: TexRenderer }) {
  const life = useLifecycle();
  const snack = useSnackbar();
  const texts = useTexts().tools.mathtex;
  const dark = useTheme().palette.mode === 'dark';
  const tileBg = dark ? '#424242' : '#EEEEEE';

  const copied = texts.copied_to_clipboard;
  const copy = useCallback(
    async (tex: string) => {
      if (await life.guard(copyToClipboard(tex))) snack(copied);
    },
    [life, snack, copied],
  );

  const [layout] = useState(() => new TexHelpLayout(counts));
  // Before anything is measured: the first screenful of the first section.
  const [windows, setWindows] = useState(() => layout.window([0, ...counts.slice(1).map(() => Infinity)], 0, 1));
  // The windows drawn last; each new one is put here as it is asked for.
  const shown = useRef(windows);
  const root = useRef<HTMLDivElement>(null);
  const areas = useRef<Array<HTMLDivElement | null>>([]);
  const setArea = useCallback((index: number, el: HTMLDivElement | null) => {
    areas.current[index] = el;
  }, []);
  const width = useRef<number | null>(null);
  const lastScrollTop = useRef(0);
  const passes = useRef(0);
  const frame = useRef(0);

  // Measures what is drawn (all reads, one layout), learns its rows, and asks for what the view needs.
  /**
   * What the reader is looking at (the first tile or heading on screen) and where it is in the list,
   * taken before a new window is drawn: rows guessed before and measured now change the height of what
   * lies above it, and the list then scrolls by as much, so that the screen shows the same thing. (The
   * browser's own scroll anchoring stands aside whenever the room kept for rows changes, which is here
   * all the time, so it is turned off for the list.)
   */
  const anchor = useRef<{ el: Element; at: number } | null>(null);
  const keepAnchor = useCallback(() => {
    const kept = anchor.current;
    anchor.current = null;
    const scroller = root.current && scrollingAncestor(root.current);
    if (!kept || !kept.el.isConnected || !scroller) return;
    const shift = kept.el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - kept.at;
    if (Math.abs(shift) >= 0.5) scroller.scrollTop += shift;
  }, []);

  // Measures what is drawn (all reads, one layout), learns its rows, and asks for what the view needs.
  const plan = useCallback(() => {
    const el = root.current;
    const scroller = el && scrollingAncestor(el);
    if (!el || !scroller) return;
    const view = scroller.getBoundingClientRect();
    // Nothing laid out (a hidden screen): nothing to learn from.
    if (view.height === 0) return;
    const widthNow = el.clientWidth;
    const widthChanged = width.current !== null && width.current !== widthNow;
    width.current = widthNow;
    if (widthChanged) layout.reset();
    let seen: { el: Element; top: number } | null = null;
    const look = (candidate: Element, r: DOMRect) => {
      if (!seen && r.bottom > view.top) seen = { el: candidate, top: r.top };
    };
    const tops = shown.current.map((w, s) => {
      const area = areas.current[s];
      if (!area) return Infinity;
      const box = area.getBoundingClientRect();
      const heading = area.previousElementSibling;
      if (heading) look(heading, heading.getBoundingClientRect());
      const tiles = Array.from(area.children, (tile) => {
        const r = tile.getBoundingClientRect();
        look(tile, r);
        return { top: r.top - box.top - w.above, height: r.height };
      });
      // Drawn from a row start at the old width, these rows say nothing of the new one.
      if (w.to > w.from && !widthChanged) layout.learn(s, w.from, tiles);
      return box.top - view.top;
    });
    const down = scroller.scrollTop >= lastScrollTop.current;
    lastScrollTop.current = scroller.scrollTop;
    const next = layout.window(tops, -(down ? BEHIND : AHEAD), view.height + (down ? AHEAD : BEHIND));
    if (!sameWindows(next, shown.current)) {
      const first = seen as { el: Element; top: number } | null;
      anchor.current = first && { el: first.el, at: first.top - view.top + scroller.scrollTop };
      shown.current = next;
      setWindows(next);
    }
  }, [layout]);

  const nextFrame = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      passes.current = 0;
      plan();
    });
  }, [plan]);

  // After each drawing: measure it; a new window is drawn before the frame, up to a few in a row. The
  // first drawing already fills the screen: it is shown at once, and the rows around it follow from the
  // observer's first report, a frame later.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    keepAnchor();
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (passes.current >= PASSES_PER_FRAME) return nextFrame();
    passes.current++;
    plan();
  }, [windows, plan, nextFrame, keepAnchor]);

  useEffect(() => {
    const el = root.current;
    const scroller = el && scrollingAncestor(el);
    if (!el || !scroller) return;
    scroller.addEventListener('scroll', nextFrame, { passive: true });
    const observer = new ResizeObserver(nextFrame);
    observer.observe(el);
    // A formula's font arrives after its row was first measured, and changes its height: measured again.
    document.fonts?.addEventListener('loadingdone', nextFrame);
    return () => {
      scroller.removeEventListener('scroll', nextFrame);
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', nextFrame);
      cancelAnimationFrame(frame.current);
    };
  }, [nextFrame]);

  return (
    <Box ref={root} sx={{ p: 2, position: 'relative', overflowAnchor: 'none' }} data-testid="tex-help-list">
      {texHelpTable.map(([category, examples], index) => (
        <Section key={category} renderer={renderer} index={index} category={category} examples={examples} window={windows[index]!} tileBg={tileBg} onCopy={copy} area={setArea} />
      ))}
    </Box>
  );
}
