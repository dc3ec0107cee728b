/** Angles are in degrees, 0 pointing up and growing clockwise, as a dial is read. */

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
