import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import BrushIcon from '@mui/icons-material/Brush';
import CropSquareIcon from '@mui/icons-material/CropSquare';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import HorizontalRuleIcon from '@mui/icons-material/HorizontalRule';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RedoIcon from '@mui/icons-material/Redo';
import SaveIcon from '@mui/icons-material/Save';
import ShareIcon from '@mui/icons-material/Share';
import UndoIcon from '@mui/icons-material/Undo';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { useShareFeedback } from '../../kit/share';
import { useTexts, type Translations } from '../../i18n';
import {
  addShape,
  BOARD_COLORS,
  canRedo,
  canUndo,
  clampStrokeWidth,
  clearBoard,
  EMPTY_BOARD,
  extendShape,
  INITIAL_SETTINGS,
  MAX_STROKE_WIDTH,
  MIN_STROKE_WIDTH,
  paintShape,
  redo,
  startShape,
  undo,
  visibleShapes,
  whiteboardFileName,
  type Board,
  type DrawingSettings,
  type DrawingTool,
  type Point,
  type Shape,
} from './whiteboard';
import { useServices } from '../../kit/services';
import tool from './tool';

const BOARD_BACKGROUND = '#FFFFFF';
const MIN_BOARD_HEIGHT = 120;

function EraserIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <g transform="rotate(-45 12 12)">
        <rect x="3" y="8" width="18" height="8" rx="1.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M3 9.5A1.5 1.5 0 0 1 4.5 8H10v8H4.5A1.5 1.5 0 0 1 3 14.5z" />
      </g>
      <path d="M13 21h8" stroke="currentColor" strokeWidth="2" />
    </SvgIcon>
  );
}

type A11yTexts = Translations['accessibility'];

// These controls show icons only; the names are for assistive technology.
/** The names among the accessibility texts that are plain texts, not texts built from parameters. */
type A11yName = { [K in keyof A11yTexts]: A11yTexts[K] extends string ? K : never }[keyof A11yTexts];
const TOOL_BUTTONS: ReadonlyArray<{ tool: DrawingTool; label: A11yName; icon: ReactNode }> = [
  { tool: 'pen', label: 'pen', icon: <EditIcon /> },
  { tool: 'brush', label: 'brush', icon: <BrushIcon /> },
  { tool: 'rectangle', label: 'rectangle', icon: <CropSquareIcon /> },
  { tool: 'circle', label: 'circle', icon: <RadioButtonUncheckedIcon /> },
  { tool: 'line', label: 'straight_line', icon: <HorizontalRuleIcon sx={{ transform: 'rotate(-45deg)' }} /> },
  { tool: 'eraser', label: 'eraser', icon: <EraserIcon /> },
];

function currentPixelRatio(): number {
  const ratio = window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The ratio of the moment, following zooms and moves to a screen of another density. */
function usePixelRatio(): number {
  const [ratio, setRatio] = useState(currentPixelRatio);
  useEffect(() => {
    let query: MediaQueryList | undefined;
    const listen = () => {
      query?.removeEventListener('change', listen);
      setRatio(currentPixelRatio());
      // A resolution query fires once, when the ratio leaves its value; ask again at the new one.
      query = window.matchMedia?.(`(resolution: ${currentPixelRatio()}dppx)`);
      query?.addEventListener('change', listen);
    };
    listen();
    return () => query?.removeEventListener('change', listen);
  }, []);
  return ratio;
}

/** Paints the shapes into the canvas at `ratio` device pixels per board pixel, on a transparent ground. */
function paintShapes(canvas: HTMLCanvasElement, shapes: readonly Shape[], ratio: number): CanvasRenderingContext2D | null {
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  for (const shape of shapes) paintShape(ctx, shape);
  return ctx;
}

/** The drawing as a PNG the size of the board at the pixel ratio, on the board's white; null when it cannot be made. */
async function boardPng(shapes: readonly Shape[], width: number, height: number, ratio: number): Promise<Uint8Array | null> {
  const w = Math.round(width * ratio);
  const h = Math.round(height * ratio);
  if (w <= 0 || h <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = paintShapes(canvas, shapes, ratio);
  if (!ctx) return null;
  // Behind the ink, after it: the eraser's holes must come out white, not transparent.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'destination-over';
  ctx.fillStyle = BOARD_BACKGROUND;
  ctx.fillRect(0, 0, w, h);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

interface BoardSize {
  width: number;
  height: number;
}

interface Gesture {
  pointerId: number;
  shape: Shape;
}

export default function WhiteBoardPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const a11y = useTexts().accessibility;
  const texts = useTexts().tools.whiteboard;
  const snack = useSnackbar();
  const tellShared = useShareFeedback();
  const dark = useTheme().palette.mode === 'dark';
  const ratio = usePixelRatio();
  const [settings, setSettings] = useState<DrawingSettings>(INITIAL_SETTINGS);
  const [board, setBoard] = useState<Board>(EMPTY_BOARD);
  const [size, setSize] = useState<BoardSize>({ width: 0, height: 0 });

  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The finished shapes, painted once, so a repaint during a gesture only adds the shape under the finger.
  const committed = useRef<HTMLCanvasElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const frame = useRef(0);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSize((old) => (old.width === el.clientWidth && old.height === el.clientHeight ? old : { width: el.clientWidth, height: el.clientHeight }));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const repaint = useCallback(() => {
    frame.current = 0;
    const el = canvas.current;
    // A board not laid out yet (or folded away to nothing) has no pixels, and drawing a canvas of none throws.
    if (!el || el.width === 0 || el.height === 0) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, el.width, el.height);
    const cache = committed.current;
    if (cache && cache.width === el.width && cache.height === el.height) ctx.drawImage(cache, 0, 0);
    const live = gesture.current?.shape;
    if (live) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintShape(ctx, live);
    }
  }, [ratio]);

  const scheduleRepaint = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(repaint);
  }, [repaint]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The drawing is kept as shapes in board pixels and painted again at every size and ratio, so turning or
  // resizing the screen loses nothing; what falls outside a smaller board comes back when it grows.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    el.width = Math.round(size.width * ratio);
    el.height = Math.round(size.height * ratio);
    const cache = (committed.current ??= document.createElement('canvas'));
    cache.width = el.width;
    cache.height = el.height;
    paintShapes(cache, visibleShapes(board), ratio);
    repaint();
  }, [board, size, ratio, repaint]);

  const boardPoint = (e: { clientX: number; clientY: number }): Point => {
    const rect = canvas.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const onPointerDown = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // One finger draws; a second one, or a mouse's other buttons, leave the stroke alone.
    if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone just ends at once
    }
    gesture.current = { pointerId: e.pointerId, shape: startShape(settings, boardPoint(e)) };
    scheduleRepaint();
  };

  const onPointerMove = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const live = gesture.current;
    if (!live || live.pointerId !== e.pointerId) return;
    // The events the browser merged into this one: a fast stroke keeps its curve instead of becoming corners.
    const merged = e.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const event of merged.length > 0 ? merged : [e.nativeEvent]) extendShape(live.shape, boardPoint(event));
    scheduleRepaint();
  };

  // A cancelled pointer (the system took the touch) keeps what it drew so far.
  const endGesture = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const live = gesture.current;
    if (!live || live.pointerId !== e.pointerId) return;
    if (e.type === 'pointerup') extendShape(live.shape, boardPoint(e));
    gesture.current = null;
    setBoard((b) => addShape(b, live.shape));
    scheduleRepaint();
  };

  /** The board as PNG bytes, settling only while the screen is shown; null when it cannot be made. */
  const renderBoard = () => life.guard(boardPng(visibleShapes(board), size.width, size.height, ratio).catch(() => null));

  const saveImageToFiles = async () => {
    const png = await renderBoard();
    if (!png) return;
    const saved = await life.guard(services.saveFile.save(png, whiteboardFileName(Date.now()), { localOnly: false, mimeType: 'image/png' }));
    if (saved) snack(texts.save_success);
  };

  const shareImage = async () => {
    const png = await renderBoard();
    if (!png) return;
    let outcome;
    try {
      outcome = await life.guard(services.share.shareFile({ data: png, mimeType: 'image/png' }));
    } catch {
      return;
    }
    tellShared(outcome, { shared: { text: texts.share_success } });
  };

  const setTool = (tool: DrawingTool) => setSettings((s) => ({ ...s, tool }));
  const setColor = (color: string) => setSettings((s) => ({ ...s, color }));
  const setWidth = (width: number) => setSettings((s) => ({ ...s, width: clampStrokeWidth(width) }));

  const actions: ReadonlyArray<{ label: string; icon: ReactNode; onClick: () => void; disabled?: boolean }> = [
    { label: a11y.undo, icon: <UndoIcon />, onClick: () => setBoard(undo), disabled: !canUndo(board) },
    { label: a11y.redo, icon: <RedoIcon />, onClick: () => setBoard(redo), disabled: !canRedo(board) },
    { label: a11y.clear, icon: <DeleteIcon />, onClick: () => setBoard(clearBoard) },
    { label: a11y.save, icon: <SaveIcon />, onClick: () => void saveImageToFiles() },
    { label: a11y.share, icon: <ShareIcon />, onClick: () => void shareImage() },
  ];

  return (
    <PageScaffold title={texts.title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: '8px', boxSizing: 'border-box' }}>
        <Box sx={{ flex: 1, display: 'flex', p: '8px', minHeight: MIN_BOARD_HEIGHT + 18 }}>
          <Box sx={{ flex: 1, display: 'flex', border: '1px solid #000000', bgcolor: BOARD_BACKGROUND }}>
            <Box ref={area} sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
              <canvas
                ref={canvas}
                data-testid="whiteboard-canvas"
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={endGesture}
                onPointerCancel={endGesture}
                onLostPointerCapture={endGesture}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none', cursor: 'crosshair' }}
              />
            </Box>
          </Box>
        </Box>
        <ScrollRow>
          {TOOL_BUTTONS.map(({ tool, label, icon }) => (
            <IconButton key={tool} aria-label={a11y[label]} onClick={() => setTool(tool)}>
              {icon}
            </IconButton>
          ))}
        </ScrollRow>
        <ScrollRow>
          {actions.map(({ label, icon, onClick, disabled }) => (
            <IconButton key={label} aria-label={label} onClick={onClick} disabled={disabled}>
              {icon}
            </IconButton>
          ))}
        </ScrollRow>
        <Box
          role="group"
          aria-label={a11y.colours}
          sx={{ display: 'flex', gap: '8px', p: '8px', mt: '4px', overflowX: 'auto', borderRadius: '8px', bgcolor: dark ? '#424242' : '#EEEEEE' }}
        >
          {BOARD_COLORS.map((color) => (
            <ButtonBase
              key={color}
              aria-label={color}
              onClick={() => setColor(color)}
              sx={{
                flex: 'none',
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: color,
                // White on the light strip and black on the dark one need an edge to be seen.
                border: 1,
                borderColor: 'divider',
                '&.Mui-focusVisible': { outline: 3, outlineStyle: 'solid', outlineColor: 'primary.main', outlineOffset: 2 },
              }}
            />
          ))}
        </Box>
        <Box sx={{ height: 50, px: '8px', display: 'flex', alignItems: 'center' }}>
          <Slider
            aria-label={a11y.stroke_width}
            min={MIN_STROKE_WIDTH}
            max={MAX_STROKE_WIDTH}
            step={0.1}
            value={settings.width}
            onChange={(_, value) => setWidth(value as number)}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** A row that centres its buttons while they fit and scrolls sideways once they do not. */
function ScrollRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto', flex: 'none' }}>
      <Box sx={{ display: 'flex', flex: 'none', mx: 'auto', gap: '4px' }}>{children}</Box>
    </Box>
  );
}
