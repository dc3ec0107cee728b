/*
 * Pins down how two field texts become bounds and how bounds become a number. The readBounds table
 * fixes the accepted spellings and which error wins when several apply. The drawBetween tests
 * first check the arithmetic with stubs that return the extremes, then the spread with fakeRandom.
 */
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { drawBetween, readBounds } from './randomNumber';

describe('readBounds', () => {
  // Accepted texts may have outer whitespace, a sign, leading zeros or a 0x prefix: '010' is ten,
  // not octal eight, and '0x1f' is 31. Equal bounds pass. The pair 10000 and -1000 breaks both the
  // order and the limits, and the order is what gets reported.
  it.each([
    ['0', '100', { min: 0, max: 100 }],
    ['5', '5', { min: 5, max: 5 }],
    ['-999', '9999', { min: -999, max: 9999 }],
    ['  +7 ', '\t0x1f\n', { min: 7, max: 31 }],
    ['-0X3E7', '0x270F', { min: -999, max: 9999 }],
    ['007', '010', { min: 7, max: 10 }],
    ['', '100', { error: 'invalid_number' }],
    ['0', '   ', { error: 'invalid_number' }],
    ['1.5', '100', { error: 'invalid_number' }],
    ['abc', '100', { error: 'invalid_number' }],
    ['1e3', '2000', { error: 'invalid_number' }],
    ['0x', '10', { error: 'invalid_number' }],
    ['- 5', '10', { error: 'invalid_number' }],
    ['1 000', '2000', { error: 'invalid_number' }],
    // the fields are read before they are compared
    ['10', 'abc', { error: 'invalid_number' }],
    ['10', '1', { error: 'min_must_be_lower_than_max' }],
    ['10000', '-1000', { error: 'min_must_be_lower_than_max' }],
    ['-1000', '0', { error: 'out_of_limits' }],
    ['0', '10000', { error: 'out_of_limits' }],
    ['-1000', '10000', { error: 'out_of_limits' }],
    // past 2^53 a float would round; the limits must still see the exact value
    ['0', '9223372036854775807', { error: 'out_of_limits' }],
    ['-9223372036854775808', '0', { error: 'out_of_limits' }],
    ['9007199254740993', '9007199254740992', { error: 'min_must_be_lower_than_max' }],
    ['0', '9223372036854775808', { error: 'invalid_number' }],
    ['-9223372036854775809', '0', { error: 'invalid_number' }],
  ])('min %j, max %j', (min, max, expected) => {
    expect(readBounds(min, max)).toEqual(expected);
  });
});

describe('drawBetween', () => {
  it('asks for one draw over the whole inclusive span and shifts it to the minimum', () => {
    // Each stub records the span it is asked for, then returns the lowest or highest value below
    // it. The span is 9999 + 999 + 1 = 10999, so 0 lands on -999 and 10998 on 9999.
    const spans: number[] = [];
    const lowest = drawBetween({ min: -999, max: 9999 }, (n) => (spans.push(n), 0));
    const highest = drawBetween({ min: -999, max: 9999 }, (n) => (spans.push(n), n - 1));
    expect([lowest, highest]).toEqual([-999, 9999]);
    expect(spans).toEqual([10999, 10999]);
  });

  // The span is 5 - 5 + 1 = 1, and the only whole number from 0 up to but excluding 1 is 0.
  it('equal bounds always give that number', () => {
    const random = fakeRandom(4);
    for (let i = 0; i < 50; i++) expect(drawBetween({ min: 5, max: 5 }, (n) => random.nextInt(n))).toBe(5);
  });

  it('reaches every value of a small span, both ends included, about equally often', () => {
    const random = fakeRandom(11);
    const counts = new Map<number, number>();
    const draws = 7000;
    for (let i = 0; i < draws; i++) {
      const v = drawBetween({ min: -3, max: 3 }, (n) => random.nextInt(n));
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // The comparator is needed because the default sort compares as text and would put -1 before
    // -3.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
    // 1000 expected each; a slip of one value (a missed end, a doubled one) is far outside this band
    for (const c of counts.values()) expect(Math.abs(c - 1000)).toBeLessThan(150);
  });
});
