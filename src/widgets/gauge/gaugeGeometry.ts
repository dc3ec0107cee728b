/** Angles are in degrees, 0 pointing up and growing clockwise, as a dial is read. */

/**
 * How the gauge is drawn. Factors are of the gauge's radius; the other lengths are in CSS pixels, so
 * ticks, labels and the needle's tip keep their size on a small or a large gauge.
 */
export const GAUGE_STYLE = {
  /** The radius, as a share of half the gauge's box. */
  radiusFactor: 0.95,
  axisThicknessFactor: 0.03,
  majorTickLengthFactor: 0.15,
  majorTickThickness: 1.5,
  minorTickLength: 5,
  minorTickThickness: 1.5,
  /** From the axis line's inner edge to the nearest edge of a label. */
  labelOffset: 25,
  labelFontSize: 14,
  needleLengthFactor: 0.7,
  /** The needle widens from its base at the centre to its tip. */
  needleBaseWidth: 0,
  needleTipWidth: 4,
  knobRadiusFactor: 0.05,
  /** Every change of value moves the needle over this time. */
  needleAnimationMs: 800,
  /** When the gauge first shows, the axis is drawn and the needle swept to its value over this time. */
  loadingAnimationMs: 2000,
  /** The control points of the ease curve, as CSS's cubic-bezier() takes them. */
  ease: [0.25, 0.1, 0.25, 1] as const,
} as const;

export const GAUGE_EASE_CSS = `cubic-bezier(${GAUGE_STYLE.ease.join(', ')})`;

/** The angle at which a value sits on an axis from min to max drawn from startAngle to endAngle; clamped to the axis. */
export function valueToAngle(value: number, min: number, max: number, startAngle: number, endAngle: number): number {
  if (!(max > min)) return startAngle;
  // NaN would send the needle nowhere: it rests at the start like a reading of nothing.
  const v = Number.isNaN(value) ? min : Math.min(max, Math.max(min, value));
  return startAngle + ((v - min) / (max - min)) * (endAngle - startAngle);
}

/**
 * Major ticks every `interval` from min (max too, when it falls on the step), and `minorPerInterval`
 * minor ticks evenly between neighbouring major ones.
 */
export function gaugeTicks(min: number, max: number, interval: number, minorPerInterval: number): { major: number[]; minor: number[] } {
  const major: number[] = [];
  const minor: number[] = [];
  if (!(interval > 0) || !(max > min)) return { major, minor };
  const count = Math.floor((max - min) / interval + 1e-9);
  for (let i = 0; i <= count; i++) major.push(min + i * interval);
  const step = interval / (minorPerInterval + 1);
  for (let i = 0; i < count; i++) {
    for (let k = 1; k <= minorPerInterval; k++) minor.push(min + i * interval + k * step);
  }
  return { major, minor };
}

/** A tick's label with at most two decimals and none when they would be zeros ("#.##"). */
export function formatTickLabel(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  // Rounding a small negative number can leave minus zero, which would print as "0" anyway but compare oddly.
  return String(rounded === 0 ? 0 : rounded);
}

/** The point at a radius and angle from a centre, in screen coordinates (y down). */
export function polar(cx: number, cy: number, radius: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + radius * Math.sin(rad), y: cy - radius * Math.cos(rad) };
}

/** An SVG path of the arc between two angles, clockwise. */
export function arcPath(cx: number, cy: number, radius: number, fromAngle: number, toAngle: number): string {
  const a = polar(cx, cy, radius, fromAngle);
  const b = polar(cx, cy, radius, toAngle);
  const large = Math.abs(toAngle - fromAngle) > 180 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(a.x)} ${f(a.y)} A ${radius} ${radius} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`;
}

/** A radial line from `outer` in to `inner`, at a radius from the centre, with its thickness. */
export interface GaugeTick {
  outer: number;
  inner: number;
  thickness: number;
}

/** Every size of a gauge drawn in a square box of `size` CSS pixels. */
export interface GaugeLayout {
  cx: number;
  cy: number;
  radius: number;
  /** The axis line is stroked along `axisRadius`, so that its outer edge lies on the radius. */
  axisRadius: number;
  axisThickness: number;
  majorTick: GaugeTick;
  minorTick: GaugeTick;
  /** Where labels begin, counted inward: the axis line's inner edge less the label offset. */
  labelRadius: number;
  labelFontSize: number;
  needleLength: number;
  knobRadius: number;
}

export function gaugeLayout(size: number): GaugeLayout {
  const s = GAUGE_STYLE;
  const c = size / 2;
  const radius = c * s.radiusFactor;
  const axisThickness = radius * s.axisThicknessFactor;
  // Ticks and labels sit inside the axis line, starting at its inner edge.
  const inner = radius - axisThickness;
  return {
    cx: c,
    cy: c,
    radius,
    axisRadius: radius - axisThickness / 2,
    axisThickness,
    majorTick: { outer: inner, inner: inner - radius * s.majorTickLengthFactor, thickness: s.majorTickThickness },
    minorTick: { outer: inner, inner: inner - s.minorTickLength, thickness: s.minorTickThickness },
    labelRadius: inner - s.labelOffset,
    labelFontSize: s.labelFontSize,
    needleLength: radius * s.needleLengthFactor,
    knobRadius: radius * s.knobRadiusFactor,
  };
}

// The width of a digit in the app's font, as a share of the font size; labels are digits and a point.
const DIGIT_WIDTH_EM = 0.56;

/**
 * The centre of a label whose nearest edge lies on the layout's label radius: a label beside the
 * centre reaches in by half its width, one above or below it by half its height.
 */
export function labelCentre(layout: GaugeLayout, angle: number, text: string): { x: number; y: number } {
  const halfWidth = (text.length * DIGIT_WIDTH_EM * layout.labelFontSize) / 2;
  const halfHeight = layout.labelFontSize / 2;
  const rad = (angle * Math.PI) / 180;
  const reach = halfWidth * Math.abs(Math.sin(rad)) + halfHeight * Math.abs(Math.cos(rad));
  return polar(layout.cx, layout.cy, layout.labelRadius - reach, angle);
}

/** The needle pointing up (angle 0): a wedge from its base at the centre out to its flat tip. */
export function needlePath(layout: GaugeLayout): string {
  const { cx, cy, needleLength } = layout;
  const base = GAUGE_STYLE.needleBaseWidth / 2;
  const tip = GAUGE_STYLE.needleTipWidth / 2;
  const f = (n: number) => Number(n.toFixed(3));
  const y = cy - needleLength;
  return `M ${f(cx - base)} ${f(cy)} L ${f(cx - tip)} ${f(y)} L ${f(cx + tip)} ${f(y)} L ${f(cx + base)} ${f(cy)} Z`;
}
