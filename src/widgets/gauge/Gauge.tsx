import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { arcPath, formatTickLabel, GAUGE_EASE_CSS, GAUGE_STYLE, gaugeLayout, gaugeTicks, labelCentre, needlePath, polar, valueToAngle } from './gaugeGeometry';

export interface GaugeRange {
  from: number;
  to: number;
  color: string;
}

export interface GaugeProps {
  value: number;
  min: number;
  max: number;
  /** The accessible name of the gauge, and its caption under the centre when `showLabel` is set. */
  label: string;
  /** How a screen reader reads the value (default: the number). */
  valueText?: string;
  showLabel?: boolean;
  /** Where the axis begins and ends, in degrees clockwise from the top (default -150 to 150). */
  startAngle?: number;
  endAngle?: number;
  /** Distance between major ticks, from min. */
  majorInterval: number;
  /** Minor ticks between neighbouring major ones (default 5). */
  minorTicks?: number;
  /** Numbers at the major ticks (default true). */
  showTickLabels?: boolean;
  /** The axis line; transparent draws the ticks alone (default: the theme's divider colour). */
  axisColor?: string;
  /** Coloured bands along the axis, such as a red zone. */
  ranges?: readonly GaugeRange[];
  majorTickColor?: string;
  minorTickColor?: string;
  needleColor?: string;
}

// The axis path has a length of 1, so a dash offset from 1 to 0 draws it from its start to its end.
const LOADING_KEYFRAMES =
  '@keyframes quorvel-gauge-draw { from { stroke-dashoffset: 1 } to { stroke-dashoffset: 0 } }' +
  '@keyframes quorvel-gauge-fade { from { opacity: 0 } to { opacity: 1 } }';

/** Follows the square box the gauge is given, in CSS pixels, so that pixel sizes stay pixel sizes. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(0);
  useEffect(() => {
    const box = ref.current!;
    const measure = () => setSize(Math.min(box.clientWidth, box.clientHeight || box.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * The needle starts at the axis's start and sweeps to its value once the gauge is on screen, over the
 * loading time; from then on each change moves it over the needle's own time.
 */
function useNeedlePhase(drawn: boolean): 'waiting' | 'loading' | 'live' {
  const [phase, setPhase] = useState<'waiting' | 'loading' | 'live'>('waiting');
  useEffect(() => {
    if (!drawn || phase !== 'waiting') return;
    // One frame at the start angle first, or the browser has nothing to move the needle from.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPhase('loading'));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [drawn, phase]);
  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimeout(() => setPhase('live'), GAUGE_STYLE.loadingAnimationMs);
    return () => clearTimeout(timer);
  }, [phase]);
  return phase;
}

/** A radial gauge with one axis, tick marks and a needle. It fills the width it is given, as a square. */
export function Gauge({
  value,
  min,
  max,
  label,
  valueText,
  showLabel = false,
  startAngle = -150,
  endAngle = 150,
  majorInterval,
  minorTicks = 5,
  showTickLabels = true,
  axisColor,
  ranges = [],
  majorTickColor,
  minorTickColor,
  needleColor,
}: GaugeProps) {
  const theme = useTheme();
  const { ref, size } = useBoxSize();
  const phase = useNeedlePhase(size > 0);
  const dark = theme.palette.mode === 'dark';
  const major = majorTickColor ?? theme.palette.primary.main;
  const minor = minorTickColor ?? (dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)');
  const needle = needleColor ?? theme.palette.primary.main;
  const ticks = gaugeTicks(min, max, majorInterval, minorTicks);
  const at = (v: number) => valueToAngle(v, min, max, startAngle, endAngle);
  const angle = phase === 'waiting' ? startAngle : at(value);
  const layout = gaugeLayout(size);
  const { cx, cy } = layout;
  const line = (v: number, outer: number, inner: number) => {
    const a = polar(cx, cy, outer, at(v));
    const b = polar(cx, cy, inner, at(v));
    return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
  };
  const loading = `${GAUGE_STYLE.loadingAnimationMs}ms ${GAUGE_EASE_CSS}`;
  const needleMs = phase === 'live' ? GAUGE_STYLE.needleAnimationMs : GAUGE_STYLE.loadingAnimationMs;

  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      <svg
        viewBox={`0 0 ${size || 1} ${size || 1}`}
        width={size || undefined}
        height={size || undefined}
        role="meter"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={Math.min(max, Math.max(min, Number.isNaN(value) ? min : value))}
        aria-valuetext={valueText}
        style={{ display: 'block', margin: '0 auto', overflow: 'visible' }}
      >
        {size > 0 && (
          <>
            <style>{LOADING_KEYFRAMES}</style>
            <path
              d={arcPath(cx, cy, layout.axisRadius, startAngle, endAngle)}
              pathLength={1}
              fill="none"
              stroke={axisColor ?? theme.palette.divider}
              strokeWidth={layout.axisThickness}
              strokeLinecap="butt"
              strokeDasharray="1 1"
              style={{ animation: `quorvel-gauge-draw ${loading} both` }}
            />
            <g style={{ animation: `quorvel-gauge-fade ${loading} both` }}>
              {ranges.map((r) => (
                <path
                  key={`${r.from}-${r.to}`}
                  d={arcPath(cx, cy, layout.axisRadius, at(r.from), at(r.to))}
                  fill="none"
                  stroke={r.color}
                  strokeWidth={layout.axisThickness}
                />
              ))}
              {ticks.minor.map((v) => (
                <line key={`m${v}`} {...line(v, layout.minorTick.outer, layout.minorTick.inner)} stroke={minor} strokeWidth={layout.minorTick.thickness} />
              ))}
              {ticks.major.map((v) => (
                <line key={`M${v}`} {...line(v, layout.majorTick.outer, layout.majorTick.inner)} stroke={major} strokeWidth={layout.majorTick.thickness} />
              ))}
              {showTickLabels &&
                ticks.major.map((v) => {
                  const text = formatTickLabel(v);
                  const p = labelCentre(layout, at(v), text);
                  return (
                    <text
                      key={`L${v}`}
                      x={p.x}
                      y={p.y}
                      textAnchor="middle"
                      dominantBaseline="central"
                      fontSize={layout.labelFontSize}
                      fontFamily={theme.typography.fontFamily}
                      fill={theme.palette.text.secondary}
                    >
                      {text}
                    </text>
                  );
                })}
              {showLabel && (
                <text x={cx} y={cy + layout.radius * 0.4} textAnchor="middle" fontSize={12} fill={theme.palette.text.secondary}>
                  {label}
                </text>
              )}
            </g>
            {/* drawn pointing up and turned, so that the turn alone animates */}
            <g
              data-testid="gauge-needle"
              data-angle={angle}
              style={{
                transform: `rotate(${angle}deg)`,
                transformOrigin: `${cx}px ${cy}px`,
                transition: phase === 'waiting' ? 'none' : `transform ${needleMs}ms ${GAUGE_EASE_CSS}`,
              }}
            >
              <path d={needlePath(layout)} fill={needle} />
            </g>
            <circle cx={cx} cy={cy} r={layout.knobRadius} fill={needle} />
          </>
        )}
      </svg>
    </div>
  );
}
