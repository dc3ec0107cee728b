/*
 * Checks the shape formulas, the input validation and the menu order without rendering a screen.
 * The tables of cases pass through two helpers: `shape` builds a shape and fills in its texts, and
 * `shown` turns the outcome into the text a user would read, be it an area or an error message.
 * Expected values are therefore plain strings for successes and failures alike.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed } from '../../core/numbers';
import { textsEn as stringsEn, textsFr as stringsFr } from '../../test/texts';
import { areaErrorMessage, buildShapes, calculateShapeArea, sortShapes, type AreaCalculatorShape } from './areaShapes';

const en = stringsEn.tools.areacalculator;

/**
 * Texts are matched to inputs by position, relying on a `Map` keeping insertion order. Inputs
 * without a text get an empty string, and an unknown name throws rather than letting a misspelt
 * case pass.
 */
function shape(name: string, ...texts: string[]): AreaCalculatorShape {
  const s = buildShapes(en).find((x) => x.name === name);
  if (!s) throw new Error(`no shape ${name}`);
  [...s.inputs.keys()].forEach((label, i) => s.inputs.set(label, texts[i] ?? ''));
  return s;
}

function shown(s: AreaCalculatorShape): string {
  const outcome = calculateShapeArea(s);
  return 'area' in outcome ? formatFixed(outcome.area, 2) : areaErrorMessage(en, outcome);
}

describe('area formulas', () => {
  // The trapezoid row gives 0.5 × (2 + 4) × 3 = 9.00, and the polygon row 0.5 × 2.5 × 2 × 3 =
  // 7.50, so a fractional number of sides is accepted. The last two rows cover spaces around a
  // number and an area large enough to be shown with an exponent.
  it.each([
    ['Circle', ['1'], '3.14'],
    ['Ellipse', ['2', '3'], '18.85'],
    ['Equilateral triangle', ['1'], '0.43'],
    ['Kite', ['4', '5'], '10.00'],
    ['Parallelogram', ['3', '4.5'], '13.50'],
    ['Rectangle', ['2', '3.5'], '7.00'],
    ['Rhombus', ['3', '3'], '4.50'],
    ['Regular hexagon', ['1'], '2.60'],
    ['Regular octagon', ['1'], '4.83'],
    ['Regular pentagon', ['1'], '1.72'],
    ['Regular polygon', ['2.5', '2', '3'], '7.50'],
    ['Square', ['3'], '9.00'],
    ['Trapezoid', ['2', '4', '3'], '9.00'],
    ['Triangle', ['3', '5'], '7.50'],
    ['Circle', [' 2 '], '12.57'],
    ['Square', ['1e11'], '1e+22'],
  ])('%s %j gives %s', (name, texts, expected) => {
    expect(shown(shape(name, ...texts))).toBe(expected);
  });

  it('labels and input order follow the formula arguments', () => {
    expect([...shape('Trapezoid').inputs.keys()]).toEqual(['Base 1', 'Base 2', 'Height']);
    expect([...shape('Regular polygon').inputs.keys()]).toEqual(['Number of sides', 'Side length', 'Apothem']);
  });
});

describe('area validation', () => {
  // The extreme rows fail on the area, not on the input: 1e-200 squared underflows to 0, 1e200 ×
  // 1e200 overflows to Infinity, and Infinity × 0 is NaN.
  it.each([
    ['Circle', [''], 'Please enter a value for "radius"'],
    ['Rectangle', ['2', ''], 'Please enter a value for "width"'],
    // The first failing input wins, in order, whatever later inputs hold.
    ['Rectangle', ['', 'x'], 'Please enter a value for "length"'],
    ['Rectangle', ['x', ''], 'Please enter a valid number for "length"'],
    ['Circle', ['1,5'], 'Please enter a valid number for "radius"'],
    ['Circle', ['   '], 'Please enter a valid number for "radius"'],
    ['Circle', ['0x10'], 'Please enter a valid number for "radius"'],
    ['Ellipse', ['-1', '2'], 'Please enter a positive number for "major axis"'],
    ['Circle', ['-Infinity'], 'Please enter a positive number for "radius"'],
    ['Circle', ['0'], 'The area of the shape is zero'],
    ['Circle', ['-0'], 'The area of the shape is zero'],
    ['Circle', ['1e-200'], 'The area of the shape is zero'],
    ['Circle', ['NaN'], 'Please try again with different values'],
    ['Circle', ['Infinity'], 'Please try again with different values'],
    ['Rectangle', ['1e200', '1e200'], 'Please try again with different values'],
    ['Rectangle', ['Infinity', '0'], 'Please try again with different values'],
  ])('%s %j: %s', (name, texts, expected) => {
    expect(shown(shape(name, ...texts))).toBe(expected);
  });

  it('a formula that throws or gives nothing is a failure, not an area', () => {
    // With no inputs the validation loop has nothing to check, so the outcome depends on
    // `calculateArea` alone. A null result counts as 0 and is reported as a zero area.
    const throwing: AreaCalculatorShape = { name: 'x', inputs: new Map(), calculateArea: () => { throw new Error('boom'); } };
    const nothing: AreaCalculatorShape = { name: 'x', inputs: new Map(), calculateArea: () => null };
    expect(calculateShapeArea(throwing)).toEqual({ error: 'please_try_again_with_different_values' });
    expect(calculateShapeArea(nothing)).toEqual({ error: 'the_area_of_the_shape_is_zero' });
  });
});

describe('shape menu order', () => {
  // The French row shows a prefix coming first: "Triangle" stands before "Triangle équilatéral".
  it.each([
    [en, ['Circle', 'Ellipse', 'Equilateral triangle', 'Kite', 'Parallelogram', 'Rectangle', 'Regular hexagon', 'Regular octagon', 'Regular pentagon', 'Regular polygon', 'Rhombus', 'Square', 'Trapezoid', 'Triangle']],
    [stringsFr.tools.areacalculator, ['Carré', 'Cercle', 'Cerf-volant', 'Ellipse', 'Hexagone régulier', 'Losange', 'Octogone régulier', 'Parallélogramme', 'Pentagone régulier', 'Polygone régulier', 'Rectangle', 'Trapèze', 'Triangle', 'Triangle équilatéral']],
  ])('sorts by lower-case code units (%#)', (texts, expected) => {
    const shapes = buildShapes(texts);
    sortShapes(shapes);
    expect(shapes.map((s) => s.name)).toEqual(expected);
  });
});
