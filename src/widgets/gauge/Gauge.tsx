import { useTheme } from '@mui/material/styles';
import { arcPath, gaugeTicks, polar, valueToAngle } from './gaugeGeometry';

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

const SIZE = 200;
const C = SIZE / 2;
const R = 92;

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
  const dark = theme.palette.mode === 'dark';
  const major = majorTickColor ?? theme.palette.primary.main;
  const minor = minorTickColor ?? (dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)');
  const needle = needleColor ?? theme.palette.primary.main;
  const ticks = gaugeTicks(min, max, majorInterval, minorTicks);
  const at = (v: number) => valueToAngle(v, min, max, startAngle, endAngle);
  const angle = at(value);
  const line = (v: number, outer: number, inner: number) => {
    const a = polar(C, C, outer, at(v));
    const b = polar(C, C, inner, at(v));
    return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
  };
  const tip = polar(C, C, R - 14, 0);

  return (
    <svg
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="meter"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.min(max, Math.max(min, Number.isNaN(value) ? min : value))}
      aria-valuetext={valueText}
      style={{ display: 'block', width: '100%', height: '100%', overflow: 'visible' }}
    >
      <path d={arcPath(C, C, R, startAngle, endAngle)} fill="none" stroke={axisColor ?? theme.palette.divider} strokeWidth={2} />
      {ranges.map((r) => (
        <path key={`${r.from}-${r.to}`} d={arcPath(C, C, R - 3, at(r.from), at(r.to))} fill="none" stroke={r.color} strokeWidth={6} />
      ))}
      {ticks.minor.map((v) => (
        <line key={`m${v}`} {...line(v, R, R - 6)} stroke={minor} strokeWidth={1} />
      ))}
      {ticks.major.map((v) => (
        <line key={`M${v}`} {...line(v, R, R - 12)} stroke={major} strokeWidth={2.5} strokeLinecap="round" />
      ))}
      {showTickLabels &&
        ticks.major.map((v) => {
          const p = polar(C, C, R - 24, at(v));
          return (
            <text key={`L${v}`} x={p.x} y={p.y} textAnchor="middle" dominantBaseline="central" fontSize={11} fill={theme.palette.text.secondary}>
              {Number(v.toFixed(6))}
            </text>
          );
        })}
      {showLabel && (
        <text x={C} y={C + 40} textAnchor="middle" fontSize={12} fill={theme.palette.text.secondary}>
          {label}
        </text>
      )}
      {/* drawn pointing up and turned, so that the turn alone animates */}
      <g style={{ transform: `rotate(${angle}deg)`, transformOrigin: `${C}px ${C}px`, transition: 'transform 120ms linear' }} data-angle={angle}>
        <path d={`M ${C - 4} ${C} L ${tip.x} ${tip.y} L ${C + 4} ${C} Z`} fill={needle} />
      </g>
      <circle cx={C} cy={C} r={7} fill={needle} />
    </svg>
  );
}
