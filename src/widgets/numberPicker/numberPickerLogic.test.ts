/*
 * Checks the picker's arithmetic without drawing it, over a wrapping range, a bounded one and one
 * whose values lie 5 apart.
 */
import { describe, expect, it } from 'vitest';
import { dragSteps, stepValue, visibleValues, type PickerRange } from './numberPickerLogic';

const seconds: PickerRange = { min: 0, max: 59, step: 1, wrap: true };
const bounded: PickerRange = { min: 0, max: 59, step: 1, wrap: false };
const fives: PickerRange = { min: 5, max: 25, step: 5, wrap: true };

describe('stepValue', () => {
  // A wrapped index is made positive after the remainder: 121 steps back from 0 over 60 values
  // gives -121 % 60 = -1, plus 60 is 59.
  it.each<[PickerRange, number, number, number]>([
    [seconds, 0, 1, 1],
    [seconds, 59, 1, 0],
    [seconds, 0, -1, 59],
    [seconds, 58, 5, 3],
    [seconds, 0, -121, 59],
    [bounded, 59, 1, 59],
    [bounded, 0, -3, 0],
    [bounded, 10, 4, 14],
    [fives, 25, 1, 5],
    [fives, 5, -1, 25],
    // a value between two steps snaps to the nearest before stepping
    [fives, 12, 0, 10],
  ])('%o: %i stepped %i is %i', (range, value, steps, expected) => expect(stepValue(value, steps, range)).toBe(expected));
});

describe('visibleValues', () => {
  it('wraps around the ends, or leaves them empty', () => {
    expect(visibleValues(0, 3, seconds)).toEqual([59, 0, 1]);
    expect(visibleValues(59, 5, seconds)).toEqual([57, 58, 59, 0, 1]);
    expect(visibleValues(0, 3, bounded)).toEqual([null, 0, 1]);
    expect(visibleValues(59, 3, bounded)).toEqual([58, 59, null]);
    // The window is wider than the range: indexes -1 to 3 wrap over two values to 1, 0, 1, 0, 1.
    expect(visibleValues(1, 5, { min: 0, max: 1, step: 1, wrap: true })).toEqual([1, 0, 1, 0, 1]);
  });
});

describe('dragSteps', () => {
  // Past half an item the next step counts and the rest changes sign: 30 / 40 rounds to 1, leaving
  // -30 + 40 = 10 px.
  it.each([
    [0, 0, 0],
    [-19, 0, -19],
    [-30, 1, 10],
    [-130, 3, -10],
    [70, -2, -10],
  ])('a drag of %i px over 40 px items turns %i steps, %i px left', (offset, steps, residual) => {
    expect(dragSteps(offset, 40)).toEqual({ steps, residualPx: residual });
  });
});
