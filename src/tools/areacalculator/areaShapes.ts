import { parseDecimal } from '../../core/numbers';
import type { Translations } from '../../i18n';

type AreaTexts = Translations['tools']['areacalculator'];
type ShapeKey = keyof AreaTexts['shapes'];
type InputKey = keyof AreaTexts['inputs'];

export interface AreaCalculatorShape {
  name: string;
  /** Label to the text typed for it, in the order of the formula's arguments; kept while the screen is open. */
  inputs: Map<string, string>;
  calculateArea: (values: readonly number[]) => number | null | undefined;
}

// Each bracketed factor is one constant, computed before the products, so results match to the last bit.
const EQUILATERAL = Math.sqrt(3) / 4;
const HEXAGON = (3 * Math.sqrt(3)) / 2;
const OCTAGON = 2 * (1 + Math.sqrt(2));
const PENTAGON = 0.25 * Math.sqrt(5 * (5 + 2 * Math.sqrt(5)));

/** The shapes in the order in which they are built, before sorting. */
export const SHAPE_TABLE: ReadonlyArray<{ key: ShapeKey; inputs: readonly InputKey[]; area: (...values: number[]) => number }> = [
  { key: 'circle', inputs: ['radius'], area: (a) => Math.PI * a * a },
  { key: 'ellipse', inputs: ['major_axis', 'minor_axis'], area: (a, b) => Math.PI * a * b },
  { key: 'equilateral_triangle', inputs: ['side'], area: (a) => EQUILATERAL * a * a },
  { key: 'kite', inputs: ['diagonal_1', 'diagonal_2'], area: (a, b) => 0.5 * a * b },
  { key: 'parallelogram', inputs: ['base', 'height'], area: (a, b) => a * b },
  { key: 'rectangle', inputs: ['length', 'width'], area: (a, b) => a * b },
  { key: 'rhombus', inputs: ['diagonal_1', 'diagonal_2'], area: (a, b) => 0.5 * a * b },
  { key: 'regular_hexagon', inputs: ['side'], area: (a) => HEXAGON * a * a },
  { key: 'regular_octagon', inputs: ['side'], area: (a) => OCTAGON * a * a },
  { key: 'regular_pentagon', inputs: ['side'], area: (a) => PENTAGON * a * a },
  { key: 'regular_polygon', inputs: ['number_of_sides', 'side_length', 'apothem'], area: (a, b, c) => 0.5 * a * b * c },
  { key: 'square', inputs: ['side'], area: (a) => a * a },
  { key: 'trapezoid', inputs: ['base_1', 'base_2', 'height'], area: (a, b, c) => 0.5 * (a + b) * c },
  { key: 'triangle', inputs: ['base', 'height'], area: (a, b) => 0.5 * a * b },
];

export function buildPlaceholderShape(texts: AreaTexts): AreaCalculatorShape {
  return { name: texts.select_a_shape, inputs: new Map(), calculateArea: () => 0 };
}

/** The 14 shapes with the names and labels of the given locale, every input empty, in building order. */
export function buildShapes(texts: AreaTexts): AreaCalculatorShape[] {
  return SHAPE_TABLE.map((s) => ({
    name: texts.shapes[s.key],
    inputs: new Map(s.inputs.map((i) => [texts.inputs[i], ''] as const)),
    calculateArea: (values) => s.area(...values),
  }));
}

/** In place, by lower-case name compared code unit by code unit (a prefix first). */
export function sortShapes(shapes: AreaCalculatorShape[]): void {
  shapes.sort((x, y) => {
    const a = x.name.toLowerCase();
    const b = y.name.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

export type AreaError =
  | 'please_enter_a_value_for'
  | 'please_enter_a_valid_number_for'
  | 'please_enter_a_positive_number_for'
  | 'please_try_again_with_different_values'
  | 'the_area_of_the_shape_is_zero';

export type AreaOutcome = { area: number } | { error: AreaError; label?: string };

/** Validates the shape's inputs in order, then runs its formula; only the first failure is reported. */
export function calculateShapeArea(shape: AreaCalculatorShape): AreaOutcome {
  const values: number[] = [];
  for (const [label, text] of shape.inputs) {
    if (text.length === 0) return { error: 'please_enter_a_value_for', label };
    const value = parseDecimal(text);
    if (value === null) return { error: 'please_enter_a_valid_number_for', label };
    // NaN and minus zero are not below 0: they pass here and are judged by the area they give.
    if (value < 0) return { error: 'please_enter_a_positive_number_for', label };
    values.push(value);
  }
  let area: number;
  try {
    area = shape.calculateArea(values) ?? 0;
  } catch {
    return { error: 'please_try_again_with_different_values' };
  }
  if (!Number.isFinite(area)) return { error: 'please_try_again_with_different_values' };
  if (area === 0) return { error: 'the_area_of_the_shape_is_zero' };
  return { area };
}

/** The dialog's text: the message, then the field's label in lower case between double quotes. */
export function areaErrorMessage(texts: AreaTexts, outcome: { error: AreaError; label?: string }): string {
  const message = texts.error[outcome.error];
  return outcome.label === undefined ? message : `${message} "${outcome.label.toLowerCase()}"`;
}
