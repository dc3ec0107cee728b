/*
 * Lets the user edit a board of cells, run it generation by generation and change its size and
 * delay. The page owns the grid; the board component draws it on a canvas and reports which cell
 * to toggle. A run is a chain of single timers: each computes the next grid from the latest one,
 * shows it, and sets another timer while something is alive. Grid, delay and running flag are held
 * both in state, for drawing, and in refs, for handlers and timers, so the two must be changed
 * together. Randomising and resizing are refused during a run, whereas tapping cells is allowed
 * and clearing ends it.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import AddIcon from '@mui/icons-material/Add';
import GridOnIcon from '@mui/icons-material/GridOn';
import RemoveIcon from '@mui/icons-material/Remove';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { DialogRoute, okButton, showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { SpokenText } from '../../widgets/SpokenText';
import {
  cellAt,
  cellSide,
  clampGridSize,
  DEFAULT_GRID_SIZE,
  DEFAULT_SPEED_MS,
  drawBoard,
  emptyGrid,
  hasAliveCells,
  MAX_GRID_SIZE,
  MAX_SPEED_MS,
  MIN_GRID_SIZE,
  MIN_SPEED_MS,
  nextGeneration,
  randomGrid,
  SPEED_STEP_MS,
  toggleCell,
  drawCellRing,
  isAlive,
  movedCell,
  type BoardColors,
  type Cell,
  type Grid,
} from './life';
import { useServices } from '../../kit/services';
import tool from './tool';

/**
 * Used both as the body's padding and in the width left for the board, so the two cannot drift
 * apart.
 */
const BODY_PADDING = 8;
/**
 * In CSS pixels; multiplied by the device pixel ratio before drawing, so a ratio of 2 makes it 1
 * device pixel.
 */
const BORDER_CSS_PX = 0.5;
const SNACK_MS = 1000;

export default function GameOfLifePage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.gameoflife;
  const nav = useNavigator();
  const snack = useSnackbar();
  const theme = useTheme();
  const landscape = useMediaQuery('(orientation: landscape)');

  const [grid, setGrid] = useState<Grid>(() => emptyGrid(DEFAULT_GRID_SIZE));
  const [speed, setSpeed] = useState(DEFAULT_SPEED_MS);
  const [isRunning, setIsRunning] = useState(false);
  // The generation loop and the handlers read these between renders, so they always see the latest.
  const gridRef = useRef(grid);
  // Read when a generation is scheduled, so a new delay does not alter one already waiting.
  const speedRef = useRef(speed);
  // Handlers decide by this ref; the state of the same meaning only picks the button's text.
  const runningRef = useRef(false);
  // Cancels the waiting generation; null when none is waiting.
  const cancelPendingCycle = useRef<(() => void) | null>(null);

  // Every change of the grid goes through here. The ref is written at once, so two taps before the
  // next render build on each other and neither is lost.
  const showGrid = useCallback((g: Grid) => {
    gridRef.current = g;
    setGrid(g);
  }, []);

  const setRunning = (running: boolean) => {
    runningRef.current = running;
    setIsRunning(running);
  };

  // A stop takes effect at once: the generation already waiting is dropped, so a stopped board never moves
  // again by itself and a new start can never find an old loop still going.
  const stop = () => {
    cancelPendingCycle.current?.();
    cancelPendingCycle.current = null;
    setRunning(false);
  };

  // Sets one timer, and the next only after that one has fired, so at most one generation is
  // waiting. Callers must make sure none is pending, or its cancel function would be overwritten.
  const scheduleCycle = () => {
    cancelPendingCycle.current = life.setTimeout(() => {
      // The timer has fired, so there is nothing left to cancel.
      cancelPendingCycle.current = null;
      // Read when the timer fires and not when it was set, so cells tapped during the wait take
      // part.
      const next = nextGeneration(gridRef.current);
      showGrid(next);
      // Only an empty board ends the run by itself; a pattern that stands still goes on until
      // stopped.
      if (hasAliveCells(next)) scheduleCycle();
      else setRunning(false);
    }, speedRef.current);
  };

  const startOrStopSimulation = () => {
    if (runningRef.current) {
      stop();
      return;
    }
    // Checked before the run begins, as an empty board would merely stop again after one delay.
    if (!hasAliveCells(gridRef.current)) {
      showOkTextDialog(nav, t.error.no_alive_cells, t.error.no_alive_cells_description);
      return;
    }
    setRunning(true);
    scheduleCycle();
  };

  // Shows the message and also returns the running flag, so a caller can refuse and leave in one
  // line.
  const refuseWhileRunning = (): boolean => {
    if (runningRef.current) snack(t.error.please_stop_simulation, { durationMs: SNACK_MS });
    return runningRef.current;
  };

  const randomizeGrid = () => {
    if (refuseWhileRunning()) return;
    const random = services.random;
    showGrid(randomGrid(gridRef.current.size, (n) => random.nextInt(n)));
  };

  const clearGrid = () => {
    // Comes first so that the waiting generation is dropped; harmless when nothing runs, as there
    // is then nothing to cancel.
    stop();
    showGrid(emptyGrid(gridRef.current.size));
  };

  const showGridSizeDialog = () => {
    if (refuseWhileRunning()) return;
    // Each change of size in the dialog arrives here at once and replaces the board with an empty
    // one.
    void nav.push(<GridSizeDialog initialSize={gridRef.current.size} onSize={(size) => showGrid(emptyGrid(size))} />, {
      kind: 'dialog',
      dismissible: true,
    });
  };

  // Kept in state and not in a ref: storing the element renders again, and that lets the width
  // hook start measuring it.
  const [body, setBody] = useState<HTMLElement | null>(null);
  // The measured width includes the padding, so it is taken off on both sides: 360 leaves 344.
  const availableWidth = useContentWidth(body) - 2 * BODY_PADDING;
  const boardSide = cellSide(availableWidth, grid.size, landscape) * grid.size;
  const colors: BoardColors = {
    alive: theme.palette.primary.main,
    dead: theme.palette.mode === 'dark' ? grey[800] : grey[200],
    border: theme.palette.mode === 'dark' ? grey[900] : grey[500],
  };

  return (
    <PageScaffold
      title={t.title}
      actions={
        <IconButton aria-label={t.grid_size} onClick={showGridSizeDialog}>
          <GridOnIcon />
        </IconButton>
      }
    >
      <Box
        ref={setBody}
        sx={{
          p: `${BODY_PADDING}px`,
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Board
          grid={grid}
          side={boardSide}
          colors={colors}
          onToggle={(row, col) => showGrid(toggleCell(gridRef.current, row, col))}
          label={t.title}
        />
        <Stack spacing={1} sx={{ mt: '20px', mb: '20px' }}>
          <Stack direction="row" sx={{ pl: '5px', alignItems: 'center' }}>
            <Typography id="gameoflife-waiting" sx={{ mr: '5px' }}>
              {t.waiting}
            </Typography>
            <Slider
              aria-labelledby="gameoflife-waiting"
              min={MIN_SPEED_MS}
              max={MAX_SPEED_MS}
              step={SPEED_STEP_MS}
              marks
              value={speed}
              valueLabelDisplay="auto"
              valueLabelFormat={(v) => `${v} ms`}
              getAriaValueText={(v) => `${v} ms`}
              onChange={(_, v) => {
                const ms = Math.round(v);
                // The ref serves the next scheduled generation, the state the slider itself.
                // During a run this is a brief matter, since releasing the slider stops the
                // simulation.
                speedRef.current = ms;
                setSpeed(ms);
              }}
              onChangeCommitted={() => runningRef.current && startOrStopSimulation()}
              sx={{ flex: 1, mx: '12px' }}
            />
          </Stack>
          <Button variant="contained" size="large" fullWidth onClick={startOrStopSimulation}>
            {isRunning ? t.stop_simulation : t.start_simulation}
          </Button>
          <Button variant="contained" size="large" fullWidth onClick={randomizeGrid}>
            {t.randomize_grid}
          </Button>
          <Button variant="contained" size="large" fullWidth onClick={clearGrid}>
            {t.clear_grid}
          </Button>
        </Stack>
      </Box>
    </PageScaffold>
  );
}

/** The width inside an element's padding, followed as it changes. */
function useContentWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  // Measures once before the browser paints, then follows later changes; without the first call
  // the board would have to wait for the observer.
  useLayoutEffect(() => {
    if (!element) return;
    // `clientWidth` counts the padding but not the borders or a scroll bar.
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Runs when the element changes or the page closes, so no observer stays on an old element.
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The board holds no cells of its own: it draws `grid` and passes each toggle up, and the change
 * comes back as a new grid.
 */
interface BoardProps {
  grid: Grid;
  /** Side of the whole board in CSS pixels. */
  side: number;
  colors: BoardColors;
  onToggle: (row: number, col: number) => void;
  label: string;
}

/**
 * One canvas for the whole board, so a large board costs one paint per generation, not one element per cell.
 * From the keyboard, the arrows move a ringed cell and Enter or Space toggles it; a screen reader hears
 * where the ring is and what the cell holds.
 */
function Board({ grid, side, colors, onToggle, label }: BoardProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const theme = useTheme();
  const a11y = useTexts().accessibility;
  // Taken apart because the page builds a new colours object on each render; the paint effect can
  // then compare the plain strings and skip needless paints.
  const { alive, dead, border } = colors;
  const ratio = window.devicePixelRatio || 1;
  // Whole device pixels per cell keep every border equally sharp; the board shrinks by under a pixel for it.
  const cellPx = Math.max(1, Math.floor((side * ratio) / grid.size));
  // The canvas is sized in device pixels and shown at this CSS size. A side of 350 with 10 cells
  // at ratio 1.5 gives 52 per cell, a canvas of 520 and a CSS side of about 346.7. A side not
  // above 0, as before the first measurement, shows nothing.
  const cssSide = side > 0 ? (cellPx * grid.size) / ratio : 0;
  // Shown only while the keyboard has the board; the place is kept for its next visit.
  const [keyboardCell, setKeyboardCell] = useState<Cell | null>(null);
  // A ref, since it outlives the ring and changing it need not draw anything.
  const lastCell = useRef<Cell>({ row: 0, col: 0 });
  // Limited to the present board: a ring at column 9 moves to column 4 when the size drops from 10
  // to 5.
  const shownCell = keyboardCell && { row: Math.min(keyboardCell.row, grid.size - 1), col: Math.min(keyboardCell.col, grid.size - 1) };
  const ringColor = theme.palette.text.primary;

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // Setting a canvas's width or height wipes it, so the whole board has to be drawn again below.
    el.width = cellPx * grid.size;
    el.height = cellPx * grid.size;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    drawBoard(ctx, grid, cellPx, BORDER_CSS_PX * ratio, { alive, dead, border });
    // Drawn after the cells, which would otherwise cover it. Its measure follows the screen's
    // density but never drops below 2: ratio 1 gives 3, ratio 2 gives 6.
    if (shownCell) drawCellRing(ctx, shownCell, cellPx, Math.max(2, Math.round(3 * ratio)), ringColor);
  }, [grid, cellPx, ratio, alive, dead, border, shownCell?.row, shownCell?.col, ringColor]); // eslint-disable-line react-hooks/exhaustive-deps -- the cell by value

  const onKeyDown = (e: React.KeyboardEvent<HTMLCanvasElement>) => {
    // Without a ring, as after a mouse click on the board, the keys carry on from the last place.
    const from = shownCell ?? lastCell.current;
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the page.
      e.preventDefault();
      setKeyboardCell(from);
      onToggle(from.row, from.col);
      return;
    }
    const to = movedCell(from, e.key, grid.size);
    // Keys that do not move the ring keep their normal effect, so Tab still leaves the board.
    if (!to) return;
    e.preventDefault();
    lastCell.current = to;
    setKeyboardCell(to);
  };

  // Counts from 1 for the listener, so cell (0, 0) is spoken as row 1, column 1. Without a ring
  // there is nothing to speak.
  const spoken = shownCell && (isAlive(grid, shownCell.row, shownCell.col) ? a11y.cell_alive : a11y.cell_dead)({ row: shownCell.row + 1, column: shownCell.col + 1 });
  return (
    <>
      <Box
        component="canvas"
        ref={canvas}
        role="application"
        tabIndex={0}
        aria-label={label}
        data-testid="life-board"
        onClick={(e: React.MouseEvent<HTMLCanvasElement>) => {
          const rect = e.currentTarget.getBoundingClientRect();
          // Uses the position inside the canvas and its displayed width, both in CSS pixels, so
          // the device pixel ratio plays no part.
          const cell = cellAt(e.clientX - rect.left, e.clientY - rect.top, rect.width, grid.size);
          if (cell) onToggle(cell.row, cell.col);
        }}
        onKeyDown={onKeyDown}
        onFocus={(e: React.FocusEvent<HTMLCanvasElement>) => {
          // Focus gained by a pointer does not normally match `:focus-visible`, so a click brings
          // up no ring.
          if (e.currentTarget.matches(':focus-visible')) setKeyboardCell(lastCell.current);
        }}
        onBlur={() => setKeyboardCell(null)}
        sx={{ display: 'block', mx: 'auto', width: cssSide, height: cssSide, cursor: 'pointer', touchAction: 'manipulation', outline: 'none' }}
      />
      <SpokenText text={spoken ?? undefined} />
    </>
  );
}

/** The size dialog keeps its own count, so its text and buttons follow each press while it stays open. */
function GridSizeDialog({ initialSize, onSize }: { initialSize: number; onSize: (size: number) => void }) {
  const texts = useTexts();
  const t = texts.tools.gameoflife;
  const [size, setSize] = useState(initialSize);
  const change = (delta: number) => {
    const next = clampGridSize(size + delta);
    // At a limit the size stays as it was, and calling `onSize` anyway would empty the board for
    // nothing.
    if (next === size) return;
    setSize(next);
    onSize(next);
  };
  return (
    <DialogRoute
      title={t.grid_size}
      buttons={[okButton()]}
      content={
        <Box sx={{ width: 'min(260px, calc(100vw - 112px))' }}>
          <Typography>{t.current_size_is_x({ size: String(size) })}</Typography>
          <Stack direction="row" sx={{ mt: '20px', justifyContent: 'space-evenly' }}>
            <IconButton aria-label={texts.accessibility.decrease} disabled={size <= MIN_GRID_SIZE} onClick={() => change(-1)}>
              <RemoveIcon />
            </IconButton>
            <IconButton aria-label={texts.accessibility.increase} disabled={size >= MAX_GRID_SIZE} onClick={() => change(1)}>
              <AddIcon />
            </IconButton>
          </Stack>
        </Box>
      }
    />
  );
}
