import { trimText } from '../../core/text';

/** The colours an item can take; no two items share one, so their number bounds the wheel. */
export const PALETTE: readonly string[] = ['#DD682A', '#4B8501', '#9005D5', '#73AF59', '#0079C1', '#308280', '#AEA79F', '#03875B'];

export const MAX_ITEMS = PALETTE.length;
export const MIN_ITEMS = 2;
export const MAX_NAME_LENGTH = 8;
export const ITEMS_PREFERENCE = 'TOOL_ROULETTE_ITEMS';

export interface RouletteItem {
  name: string;
  color: string;
}

/** Whether a stored list can be used as it is; anything else gives way to the default items. */
export function isUsableStoredList(names: readonly string[] | null): names is readonly string[] {
  return names !== null && names.length >= MIN_ITEMS && names.length <= MAX_ITEMS;
}

const GRAPHEMES = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The name an entered text becomes. The cut counts characters as the user sees them (grapheme clusters),
 * so that a flag, a joined emoji or a letter with its accents is kept whole or dropped whole, never split.
 */
export function cleanTextForRoulette(text: string): string {
  const trimmed = trimText(text);
  let count = 0;
  for (const { index } of GRAPHEMES.segment(trimmed)) {
    if (count === MAX_NAME_LENGTH) return trimmed.slice(0, index);
    count++;
  }
  return trimmed;
}

/** The palette's colours that no item has yet, in palette order; one taken out per item holding it. */
export function freeColors(items: readonly RouletteItem[], palette: readonly string[] = PALETTE): string[] {
  const free = [...palette];
  for (const item of items) {
    const i = free.indexOf(item.color);
    if (i >= 0) free.splice(i, 1);
  }
  return free;
}

// The wheel's geometry, in degrees: an item's angle is measured clockwise from the top, and the wheel's
// rotation turns every item clockwise, so the pointer at the top sits over wheel angle −rotation.

export function segmentAngle(count: number): number {
  return 360 / count;
}

function mod360(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** The index of the item under the top pointer at a given rotation. */
export function itemUnderPointer(rotation: number, count: number): number {
  if (count <= 0) return -1;
  const index = Math.floor(mod360(-rotation) / segmentAngle(count));
  // mod360 of a value a hair below 360 can round up to 360 itself
  return Math.min(index, count - 1);
}

/**
 * Where a spin that starts at `from` stops: `turns` full clockwise turns, then on to the middle of the
 * item at `index`, so that that item is under the pointer when the wheel stops.
 */
export function spinTarget(from: number, index: number, count: number, turns: number): number {
  const centre = -(index + 0.5) * segmentAngle(count);
  return from + turns * 360 + mod360(centre - from);
}

/**
 * The spin's curve: the cubic Bézier with control points (0, 1) and (0, 1). Its x is t³, so t is the
 * cube root of the progress and the curve reduces to 1 − (1 − t)³.
 */
export function spinCurve(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  return 1 - (1 - Math.cbrt(progress)) ** 3;
}

/** The curve of a released drag's glide: starts at the release speed (slope 2) and slows to rest. */
export function settleCurve(progress: number): number {
  const p = Math.min(Math.max(progress, 0), 1);
  return 1 - (1 - p) ** 2;
}

/** How far a released drag glides, in degrees, on `settleCurve` over `durationMs`, at its release speed. */
export function settleDistance(velocityDegPerMs: number, durationMs: number): number {
  return (velocityDegPerMs * durationMs) / 2;
}

/** The signed change from one pointer angle to the next, taking the short way round. */
export function angleDelta(fromDeg: number, toDeg: number): number {
  const d = mod360(toDeg - fromDeg);
  return d > 180 ? d - 360 : d;
}

/** The angle of a point around a centre, clockwise from the top, in degrees. */
export function pointerAngle(x: number, y: number, cx: number, cy: number): number {
  return (Math.atan2(x - cx, cy - y) * 180) / Math.PI;
}

/** A label's box at a font size of 1: how far it runs along its line and how high it stands across it. */
export interface LabelBox {
  width: number;
  height: number;
}

export interface LabelLayout {
  /** Items on the wheel. */
  count: number;
  /** Where a label starts, from the centre. */
  start: number;
  /** The radius that a label must stay within. */
  radius: number;
  /** The size a label takes when it fits. */
  size: number;
}

/**
 * The font size at which a label, drawn from `start` outwards along the middle of its segment, lies wholly
 * inside the segment: its outer corners within the rim and its inner corners within the segment's two
 * sides. A label that fits at the layout's size keeps it; a longer one is shrunk until it fits.
 */
export function fittedLabelSize(box: LabelBox, { count, start, radius, size }: LabelLayout): number {
  if (box.width <= 0 || box.height <= 0) return size;
  // Outer corners (start + w·f, ±h·f/2) within the rim: (start + w f)² + (h f / 2)² ≤ radius², for f ≥ 0.
  const a = box.width ** 2 + (box.height / 2) ** 2;
  const b = 2 * start * box.width;
  const c = start ** 2 - radius ** 2;
  let fit = Math.min(size, (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a));
  // Inner corners (start, ±h·f/2) within the sides, which lie half a segment either side of the middle.
  const half = Math.PI / count;
  if (count > 2) fit = Math.min(fit, (2 * start * Math.tan(half)) / box.height);
  return Math.max(fit, 0);
}
