import { useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import Box from '@mui/material/Box';
import { CustomColors } from '../../core/colors';
import { dragSteps, stepValue, visibleValues, type PickerRange } from './numberPickerLogic';

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  /** Called with each value the picker turns to, while it turns. */
  onChanged: (value: number) => void;
  step?: number;
  axis?: 'horizontal' | 'vertical';
  /** Turning past one end continues at the other. */
  infiniteLoop?: boolean;
  /** How many values are visible; odd, the chosen one in the middle. */
  itemCount?: number;
  /** Each value's size along the axis, in pixels. */
  itemSize?: number;
  textMapper?: (value: number) => string;
  'aria-label'?: string;
}

/** Moves under this many pixels count as a tap on a value rather than a drag. */
const TAP_SLOP = 6;

/**
 * Scrolled pixels per step. A mouse wheel's notch (about 100 px) turns one value; a touchpad's stream of
 * small deltas adds up instead of turning one value per event, which would spin the wheel out of control.
 */
const WHEEL_STEP_PX = 50;
const WHEEL_LINE_PX = 40;

/**
 * A strip of numbers that turns like a wheel: drag it, scroll it, use the arrow keys, or tap a neighbour to
 * bring it to the middle. It is controlled: the chosen value is the `value` it is given.
 */
export function NumberPicker({
  minValue,
  maxValue,
  value,
  onChanged,
  step = 1,
  axis = 'vertical',
  infiniteLoop = false,
  itemCount = 3,
  itemSize = axis === 'horizontal' ? 64 : 48,
  textMapper = String,
  'aria-label': ariaLabel,
}: NumberPickerProps) {
  const range: PickerRange = { min: minValue, max: maxValue, step, wrap: infiniteLoop };
  const horizontal = axis === 'horizontal';
  const drag = useRef<{ pointerId: number; origin: number; startValue: number; moved: boolean; last: number } | null>(null);
  const [residual, setResidual] = useState(0);
  const [dragging, setDragging] = useState(false);
  const wheelTravel = useRef(0);

  const turnTo = (next: number) => {
    if (next !== value) onChanged(next);
  };
  const coordinate = (e: PointerEvent) => (horizontal ? e.clientX : e.clientY);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, origin: coordinate(e), startValue: value, moved: false, last: value };
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const offset = coordinate(e) - d.origin;
    if (Math.abs(offset) >= TAP_SLOP) d.moved = true;
    if (!d.moved) return;
    const { steps, residualPx } = dragSteps(offset, itemSize);
    const next = stepValue(d.startValue, steps, range);
    // At a bounded end the strip stops instead of sliding past its last value.
    const stuck = next === stepValue(d.startValue, steps + Math.sign(-residualPx), range);
    setResidual(stuck ? 0 : residualPx);
    if (next !== d.last) {
      d.last = next;
      onChanged(next);
    }
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    setResidual(0);
    if (!d.moved) {
      // A tap: bring the tapped value to the middle.
      const box = e.currentTarget.getBoundingClientRect();
      const along = (horizontal ? e.clientX - box.left : e.clientY - box.top) / itemSize;
      const slot = Math.floor(along) - Math.floor(itemCount / 2);
      if (slot !== 0 && Math.abs(slot) <= Math.floor(itemCount / 2)) turnTo(stepValue(value, slot, range));
    }
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const raw = Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY;
    if (raw === 0) return;
    // deltaMode 1 counts lines, 2 pages; either is at least a step
    const delta = e.deltaMode === 0 ? raw : Math.sign(raw) * Math.max(WHEEL_STEP_PX, Math.abs(raw) * WHEEL_LINE_PX);
    // a change of direction starts afresh rather than first paying back what was scrolled the other way
    const travel = Math.sign(delta) === Math.sign(wheelTravel.current) ? wheelTravel.current + delta : delta;
    if (Math.abs(travel) < WHEEL_STEP_PX) {
      wheelTravel.current = travel;
      return;
    }
    wheelTravel.current = 0;
    turnTo(stepValue(value, Math.sign(travel), range));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, () => number> = {
      ArrowUp: () => stepValue(value, 1, range),
      ArrowRight: () => stepValue(value, 1, range),
      ArrowDown: () => stepValue(value, -1, range),
      ArrowLeft: () => stepValue(value, -1, range),
      Home: () => stepValue(minValue, 0, range),
      End: () => stepValue(maxValue, 0, range),
    };
    const move = moves[e.key];
    if (!move) return;
    e.preventDefault();
    turnTo(move());
  };

  // One extra value at each end, so a partial turn slides a value in rather than showing a gap.
  const cells = visibleValues(value, itemCount + 2, range);
  const middle = Math.floor(cells.length / 2);
  const length = itemCount * itemSize;
  const offset = residual - itemSize;

  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={value}
      aria-valuetext={textMapper(value)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: horizontal ? length : undefined,
        height: horizontal ? undefined : length,
        mx: 'auto',
        touchAction: 'none',
        userSelect: 'none',
        cursor: dragging ? 'grabbing' : 'grab',
        borderRadius: 2,
        outline: 'none',
        '&:focus-visible': { boxShadow: (t) => `inset 0 0 0 2px ${t.palette.primary.main}` },
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          borderRadius: 2,
          bgcolor: 'action.selected',
          ...(horizontal
            ? { top: 0, bottom: 0, left: itemSize * Math.floor(itemCount / 2), width: itemSize }
            : { left: 0, right: 0, top: itemSize * Math.floor(itemCount / 2), height: itemSize }),
        }}
      />
      <Box
        sx={{
          // positioned, so that it paints above the highlight of the middle value
          position: 'relative',
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          transform: horizontal ? `translateX(${offset}px)` : `translateY(${offset}px)`,
          transition: dragging ? 'none' : 'transform 150ms ease-out',
        }}
      >
        {cells.map((v, i) => (
          <Box
            key={i}
            aria-hidden
            data-value={v ?? undefined}
            sx={{
              flex: `0 0 ${itemSize}px`,
              height: horizontal ? 48 : itemSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: i === middle ? 24 : 16,
              fontWeight: i === middle ? 700 : 400,
              color: i === middle ? CustomColors.getPrimaryTextColor : 'text.secondary',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {v === null ? '' : textMapper(v)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
