/** The values a picker offers: min, min + step, ... up to max; with wrap, stepping past one end reaches the other. */
export interface PickerRange {
  min: number;
  max: number;
  step: number;
  wrap: boolean;
}

function count(range: PickerRange): number {
  return Math.floor((range.max - range.min) / range.step) + 1;
}

function indexOf(value: number, range: PickerRange): number {
  return Math.min(count(range) - 1, Math.max(0, Math.round((value - range.min) / range.step)));
}

function valueAt(index: number, range: PickerRange): number {
  return range.min + index * range.step;
}

/** The value `steps` places away (negative: towards min), clamped at the ends unless the range wraps. */
export function stepValue(value: number, steps: number, range: PickerRange): number {
  const n = count(range);
  const i = indexOf(value, range) + steps;
  if (range.wrap) return valueAt(((i % n) + n) % n, range);
  return valueAt(Math.min(n - 1, Math.max(0, i)), range);
}

/**
 * The `itemCount` values around the chosen one (itemCount odd), smallest first; null where the range ends
 * and does not wrap. A wrapping range shorter than the window repeats values, as a turning wheel does.
 */
export function visibleValues(value: number, itemCount: number, range: PickerRange): Array<number | null> {
  const half = Math.floor(itemCount / 2);
  const n = count(range);
  const centre = indexOf(value, range);
  const out: Array<number | null> = [];
  for (let k = -half; k <= half; k++) {
    const i = centre + k;
    if (range.wrap) out.push(valueAt(((i % n) + n) % n, range));
    else out.push(i >= 0 && i < n ? valueAt(i, range) : null);
  }
  return out;
}

/**
 * A drag of `offsetPx` along the axis over items `itemSizePx` wide: the whole steps it has turned (dragging
 * towards the start brings the larger values in) and what is left over to show as a partial turn.
 */
export function dragSteps(offsetPx: number, itemSizePx: number): { steps: number; residualPx: number } {
  if (itemSizePx <= 0) return { steps: 0, residualPx: 0 };
  const steps = Math.round(-offsetPx / itemSizePx);
  return { steps: steps === 0 ? 0 : steps, residualPx: offsetPx + steps * itemSizePx };
}
