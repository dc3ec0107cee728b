import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import PublicIcon from '@mui/icons-material/Public';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useTexts } from '../../i18n';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { deviceOffsetSeconds, getDateTime } from './clock';
import { TimeZoneDialog, type TimeZoneChoice } from './TimeZoneDialog';
import { useServices } from '../../kit/services';
import tool from './tool';

const REFRESH_MS = 500;
// The time is laid out this large with this margin, then the whole is scaled down to the room there is.
const FONT_SIZE = 1000;
const MARGIN = 100;

/** The time as large as its box allows, centred. */
function FittedTime({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Nothing is drawn until the first measure, so the first frame is not a giant glyph.
  const [scale, setScale] = useState(0);
  const length = text.length;
  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return;
    const fit = () => {
      const el = inner.current;
      if (!el || el.offsetWidth === 0 || el.offsetHeight === 0) return;
      setScale(Math.min(1, outer.clientWidth / el.offsetWidth, outer.clientHeight / el.offsetHeight));
    };
    fit();
    void document.fonts?.ready.then(fit);
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [length]);
  return (
    <Box ref={box} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        ref={inner}
        data-testid="clock-time"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: `translate(-50%, -50%) scale(${scale})`,
          p: `${MARGIN}px`,
          fontSize: FONT_SIZE,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          // Digits of one width, so the time does not shift as it changes.
          fontVariantNumeric: 'tabular-nums',
          color: 'text.primary',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

export default function ClockPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.clock;
  const a11y = texts.accessibility;
  const [now, setNow] = useState(() => Date.now());
  const [offsetSeconds, setOffsetSeconds] = useState(() => deviceOffsetSeconds(Date.now()));
  const [isFullscreen, setIsFullscreen] = useState(false);
  const fullscreen = useRef(false);

  useEffect(() => life.setInterval(() => setNow(Date.now()), REFRESH_MS), [life]);
  useEffect(
    () =>
      life.onClose(() => {
        if (fullscreen.current) void services.systemUi.setMode('edgeToEdge');
      }),
    [life, services.systemUi],
  );

  const changeTimeZone = (offset: number) => {
    if (!life.isShown()) return;
    setOffsetSeconds(offset);
    // Shown at once rather than at the next tick: the old zone's time must not stand under the new choice.
    setNow(Date.now());
  };

  const showTimeZoneDialog = async () => {
    const choice = await life.guard(nav.push<TimeZoneChoice>(<TimeZoneDialog />, { kind: 'dialog', dismissible: true }));
    if (choice === undefined) return;
    changeTimeZone(choice === 'local' ? deviceOffsetSeconds(Date.now()) : choice);
  };

  const toggleFullscreen = () => {
    const next = !fullscreen.current;
    fullscreen.current = next;
    setIsFullscreen(next);
    // Asked within the tap itself: a browser grants full screen only to a user's gesture.
    void services.systemUi.setMode(next ? 'immersive' : 'edgeToEdge');
  };

  const toggleLabel = isFullscreen ? a11y.exit_full_screen : a11y.full_screen;
  const body = (
    <>
      <FittedTime text={getDateTime(now, offsetSeconds)} />
      <Fab
        color="primary"
        aria-label={toggleLabel}
        onClick={toggleFullscreen}
        sx={{ position: 'absolute', right: 16, bottom: 16, color: '#FFFFFF' }}
      >
        {isFullscreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
      </Fab>
    </>
  );

  if (isFullscreen) {
    return (
      <Box component="main" sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
        {body}
      </Box>
    );
  }
  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <TooltipIconButton label={t.change_timezone} onClick={() => void showTimeZoneDialog()}>
          <PublicIcon />
        </TooltipIconButton>
      }
    >
      {body}
    </PageScaffold>
  );
}
