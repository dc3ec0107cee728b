import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { useLifecycle } from '../../kit/lifecycle';
import { SpokenText } from '../../widgets/SpokenText';
import {
  angleDelta,
  fittedLabelSize,
  itemUnderPointer,
  pointerAngle,
  segmentAngle,
  settleCurve,
  settleDistance,
  spinCurve,
  spinTarget,
  type RouletteItem,
} from './roulette';

export const SPIN_DURATION_MS = 5000;
export const SPIN_TURNS = 100;
const SETTLE_DURATION_MS = 1000;
// A move shorter than this is still a tap, as a finger never stays perfectly still.
const PAN_SLOP_PX = 8;
// Released faster than this (in CSS pixels per millisecond), a drag counts as a fling and rolls the wheel.
const FLING_PX_PER_MS = 0.3;
// The release speed is read over the drag's last moments only, so a slow start does not dilute a flick.
const VELOCITY_WINDOW_MS = 80;

// The wheel is drawn in a 200-unit square and scaled to its box.
const VIEW = 200;
const C = VIEW / 2;
const R = C - 1;
const LABEL_START = R * 0.26;
const LABEL_SIZE = R * 0.12;
// Labels keep clear of the rim by this much, and are fitted with a little to spare, since a glyph's
// drawn width need not scale exactly with its size.
const LABEL_RIM_MARGIN = 2;
const LABEL_SPARE = 0.98;

/** A request to spin to an item; a new `serial` is a new spin, also to the same index. */
export interface SpinRequest {
  index: number;
  serial: number;
}

export interface FortuneWheelProps {
  items: readonly RouletteItem[];
  spin: SpinRequest | null;
  /** Names the wheel for assistive technology. */
  label: string;
  onTap(): void;
  onFling(): void;
  onSpinStart(): void;
  onSpinEnd(): void;
}

type Animation =
  | { kind: 'spin'; serial: number; from: number; index: number; turns: number; start: number | null }
  | { kind: 'settle'; from: number; to: number; start: number | null };

interface Pan {
  pointerId: number;
  x: number;
  y: number;
  angle: number;
  panning: boolean;
  samples: Array<{ t: number; x: number; y: number; delta: number }>;
}

/** Keeps the moves of the speed window and, as the speed's starting point, the last sample before it. */
function trimSamples(p: Pan, now: number) {
  while (p.samples.length > 1 && now - p.samples[1]!.t > VELOCITY_WINDOW_MS) p.samples.shift();
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function point(angleDeg: number, radius: number): string {
  const a = (angleDeg * Math.PI) / 180;
  return `${(C + radius * Math.sin(a)).toFixed(3)} ${(C - radius * Math.cos(a)).toFixed(3)}`;
}

function segmentPath(index: number, count: number): string {
  const s = segmentAngle(count);
  const large = s > 180 ? 1 : 0;
  return `M ${C} ${C} L ${point(index * s, R)} A ${R} ${R} 0 ${large} 1 ${point((index + 1) * s, R)} Z`;
}

/** A wheel of items that spins to the requested item under the pointer at its top, and turns by a drag. */
export function FortuneWheel({ items, spin, label, onTap, onFling, onSpinStart, onSpinEnd }: FortuneWheelProps) {
  const life = useLifecycle();
  const rotation = useRef(0);
  const animation = useRef<Animation | null>(null);
  const frame = useRef<number | null>(null);
  const rotor = useRef<SVGGElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const pan = useRef<Pan | null>(null);
  const swallowClick = useRef(false);
  // A spin lasts from its request until its animation has run to the end.
  const [endedSpin, setEndedSpin] = useState<number | null>(null);
  const spinning = spin !== null && spin.serial !== endedSpin;
  const [restingIndex, setRestingIndex] = useState(() => itemUnderPointer(0, items.length));
  const labels = useRef<Array<SVGTextElement | null>>([]);
  // Each label's font size, once measured; a name that would run past its segment is drawn smaller.
  const [labelSizes, setLabelSizes] = useState<readonly number[]>([]);

  // Frames and pointer handlers outlive the render that made them; they read the newest values here.
  const latest = useRef({ items, onSpinStart, onSpinEnd, onFling });
  useEffect(() => {
    latest.current = { items, onSpinStart, onSpinEnd, onFling };
  });

  const apply = () => rotor.current?.setAttribute('transform', `rotate(${rotation.current} ${C} ${C})`);

  // Frames turn the wheel without a render, so the rotation lives outside React's props and each render
  // puts it back on the new drawing.
  useLayoutEffect(apply);

  const stopFrames = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const tick = (now: number) => {
    frame.current = null;
    const a = animation.current;
    if (!a || !life.isShown()) return;
    a.start ??= now;
    const count = latest.current.items.length;
    if (a.kind === 'spin') {
      const progress = (now - a.start) / SPIN_DURATION_MS;
      // Recomputed each frame, so an item added or removed mid-spin still leaves the drawn index under the pointer.
      const index = Math.min(a.index, Math.max(count - 1, 0));
      const target = count > 0 ? spinTarget(a.from, index, count, a.turns) : a.from;
      if (progress >= 1) {
        rotation.current = target % 360;
        animation.current = null;
        apply();
        setEndedSpin(a.serial);
        setRestingIndex(itemUnderPointer(rotation.current, count));
        latest.current.onSpinEnd();
        return;
      }
      rotation.current = a.from + (target - a.from) * spinCurve(progress);
    } else {
      const progress = (now - a.start) / SETTLE_DURATION_MS;
      rotation.current = a.from + (a.to - a.from) * settleCurve(progress);
      if (progress >= 1) {
        rotation.current %= 360;
        animation.current = null;
        apply();
        setRestingIndex(itemUnderPointer(rotation.current, count));
        return;
      }
    }
    apply();
    frame.current = requestAnimationFrame(tick);
  };

  const run = (a: Animation) => {
    animation.current = a;
    if (frame.current === null) frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    life.onClose(() => {
      stopFrames();
      animation.current = null;
    });
  }, [life]);

  useEffect(() => {
    if (!spin) return;
    pan.current = null;
    run({ kind: 'spin', serial: spin.serial, from: rotation.current, index: spin.index, turns: prefersReducedMotion() ? 0 : SPIN_TURNS, start: null });
    latest.current.onSpinStart();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new request is a new serial
  }, [spin?.serial]);

  useEffect(() => {
    // A list that changed at rest moves other items under the pointer.
    if (!animation.current) setRestingIndex(itemUnderPointer(rotation.current, items.length));
  }, [items]);

  useLayoutEffect(() => {
    const measure = () => {
      if (!life.isShown()) return;
      const layout = { count: items.length, start: LABEL_START, radius: R - LABEL_RIM_MARGIN, size: LABEL_SIZE };
      const sizes = items.map((_, i) => {
        const text = labels.current[i];
        // Measured at the size it is drawn at now; the box per unit of size does not depend on which.
        const drawn = Number(text?.getAttribute('font-size'));
        const box = typeof text?.getBBox === 'function' ? text.getBBox() : null;
        if (!box || !(drawn > 0)) return LABEL_SIZE;
        return fittedLabelSize({ width: box.width / drawn / LABEL_SPARE, height: box.height / drawn }, layout);
      });
      setLabelSizes((old) => (old.length === sizes.length && old.every((v, i) => Math.abs(v - sizes[i]!) < 1e-3) ? old : sizes));
    };
    measure();
    // A font that arrives later draws the names at other widths.
    void document.fonts?.ready.then(measure);
  }, [items, life]);

  const angleOf = (e: PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return pointerAngle(e.clientX, e.clientY, r.left + r.width / 2, r.top + r.height / 2);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (animation.current?.kind === 'spin' || !e.isPrimary) return;
    pan.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      angle: angleOf(e),
      panning: false,
      samples: [{ t: e.timeStamp, x: e.clientX, y: e.clientY, delta: 0 }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.panning) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) < PAN_SLOP_PX) return;
      p.panning = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      if (animation.current) {
        stopFrames();
        animation.current = null;
      }
    }
    const angle = angleOf(e);
    const delta = angleDelta(p.angle, angle);
    p.angle = angle;
    rotation.current += delta;
    apply();
    p.samples.push({ t: e.timeStamp, x: e.clientX, y: e.clientY, delta });
    trimSamples(p, e.timeStamp);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p || p.pointerId !== e.pointerId) return;
    pan.current = null;
    if (!p.panning) return;
    swallowClick.current = true;
    trimSamples(p, e.timeStamp);
    const [anchor, ...moves] = p.samples;
    const span = Math.max(e.timeStamp - anchor!.t, 1);
    const speed = Math.hypot(e.clientX - anchor!.x, e.clientY - anchor!.y) / span;
    if (speed >= FLING_PX_PER_MS) {
      latest.current.onFling();
      return;
    }
    const velocity = moves.reduce((sum, s) => sum + s.delta, 0) / span;
    run({ kind: 'settle', from: rotation.current, to: rotation.current + settleDistance(velocity, SETTLE_DURATION_MS), start: null });
  };

  const onPointerCancel = () => {
    pan.current = null;
  };

  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    // A drag ends with a click on the same element; that click is not a tap.
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTap();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };

  const count = items.length;
  const restingName = spinning || restingIndex < 0 ? undefined : items[restingIndex]?.name;
  return (
    <Box
      ref={box}
      data-testid="fortune-wheel"
      data-spinning={spinning}
      data-resting-item={restingName}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={onClick}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: 'min(100%, 50vh)',
        aspectRatio: '1',
        mx: 'auto',
        cursor: 'pointer',
        // The wheel takes drags for itself instead of scrolling the page.
        touchAction: 'none',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        borderRadius: '50%',
      }}
    >
      {/* The control lies over the drawing rather than around it, so that the item names drawn on the
          wheel are not taken for its label. */}
      <Box
        role="button"
        tabIndex={0}
        aria-label={label}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          borderRadius: '50%',
          outline: 'none',
          '&:focus-visible': { boxShadow: (theme) => `0 0 0 3px ${theme.palette.primary.main}` },
        }}
      />
      <SpokenText text={restingName} />
      <svg viewBox={`0 0 ${VIEW} ${VIEW}`} width="100%" height="100%" style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        <g ref={rotor}>
          {items.map((item, i) => {
            const middle = (i + 0.5) * segmentAngle(count);
            return (
              <g key={i} data-testid="wheel-item">
                {count === 1 ? (
                  <circle cx={C} cy={C} r={R} fill={item.color} stroke={item.color} strokeWidth={2} vectorEffect="non-scaling-stroke" />
                ) : (
                  <path d={segmentPath(i, count)} fill={item.color} stroke={item.color} strokeWidth={2} strokeLinejoin="round" vectorEffect="non-scaling-stroke" />
                )}
                <text
                  ref={(el) => {
                    labels.current[i] = el;
                  }}
                  transform={`rotate(${middle - 90} ${C} ${C})`}
                  x={C + LABEL_START}
                  y={C}
                  dominantBaseline="central"
                  textAnchor="start"
                  fill="#FFFFFF"
                  fontWeight="bold"
                  fontSize={labelSizes[i] ?? LABEL_SIZE}
                  style={{ fontFamily: 'inherit', whiteSpace: 'pre' }}
                >
                  {item.name}
                </text>
              </g>
            );
          })}
        </g>
      </svg>
      <svg
        width={36}
        height={36}
        viewBox="0 0 36 36"
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', filter: 'drop-shadow(0 1px 1.5px rgba(0,0,0,0.45))' }}
      >
        <polygon points="0,0 36,0 18,36" fill="#FFFFFF" />
      </svg>
    </Box>
  );
}
