/*
 * Checks the three percentage functions on raw field texts, with no page involved. One table pins
 * each function's results and zero errors, the other feeds malformed pairs to all three.
 */
import { describe, expect, it } from 'vitest';
import { basicPercentage, findPercentage, percentageDifference } from './percentage';

const sentences = { basic: basicPercentage, find: findPercentage, difference: percentageDifference };
const invalid = { error: 'please_enter_valid_numbers_for_both_fields' };

describe('percentage sentences', () => {
  // The odd rows follow floating-point arithmetic: 0 / 100 * -5 is -0 and keeps its sign, 1e298 *
  // 1e300 overflows to Infinity, and 1 / 1e-308 is still finite until the factor 100 overflows it.
  // A total of -0 equals 0 and is refused, while NaN equals nothing, so it passes the zero check
  // and reaches the result.
  it.each([
    ['basic', '30', '250', { result: '75.00' }],
    ['basic', '0', '-5', { result: '-0.00' }],
    ['basic', ' 12.5 ', '8', { result: '1.00' }],
    ['basic', '1e300', '1e300', { result: 'Infinity' }],
    ['basic', '1e21', '100', { result: '1e+21' }],
    ['basic', 'NaN', '5', { result: 'NaN' }],
    ['basic', 'Infinity', '-1', { result: '-Infinity' }],
    ['find', '50', '200', { result: '25.00%' }],
    ['find', '1', '3', { result: '33.33%' }],
    ['find', '2', '3', { result: '66.67%' }],
    ['find', '1', '1e-308', { result: 'Infinity%' }],
    ['find', '5', 'Infinity', { result: '0.00%' }],
    // Not a number is reported as such, not as a zero total.
    ['find', '50', 'abc', invalid],
    ['difference', ' ', '7', invalid],
    ['find', '5', '0', { error: 'total_cannot_be_zero' }],
    ['find', '5', '-0', { error: 'total_cannot_be_zero' }],
    ['difference', '120', '150', { result: '25.00%' }],
    ['difference', '150', '120', { result: '-20.00%' }],
    ['difference', '0', '7', { error: 'first_value_cannot_be_zero' }],
    ['difference', 'NaN', '7', { result: 'NaN%' }],
  ] as const)('%s %j %j', (sentence, a, b, expected) => {
    expect(sentences[sentence](a, b)).toEqual(expected);
  });

  // A field that is empty or not a number is refused before any zero check, so nothing passes for 0.
  it.each([
    ['', '250'],
    ['30', ''],
    ['abc', '250'],
    [' ', '250'],
    ['2,5', '10'],
    ['10', '0x10'],
    ['10', '1 000'],
  ])('%j and %j: valid numbers needed in every sentence', (a, b) => {
    // The exact error matters: an empty first field must not come back as
    // `first_value_cannot_be_zero`.
    for (const s of Object.values(sentences)) expect(s(a, b)).toEqual(invalid);
  });
});
