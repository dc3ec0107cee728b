import { formatFixed, parseDecimal } from '../../core/numbers';

export type PercentageError = 'please_enter_valid_numbers_for_both_fields' | 'total_cannot_be_zero' | 'first_value_cannot_be_zero';

export type PercentageOutcome = { result: string } | { error: PercentageError };

/**
 * Both fields as numbers, or null when one is empty or not a number: a text such as "abc", blanks or "2,5"
 * must not pass for 0 and give a confident answer. NaN and Infinity are numbers of the syntax and stay.
 */
function readBoth(a: string, b: string): [number, number] | null {
  if (a.length === 0 || b.length === 0) return null;
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  return x === null || y === null ? null : [x, y];
}

const INVALID = { error: 'please_enter_valid_numbers_for_both_fields' } as const;

/** What is P % of the total: no percent sign. */
export function basicPercentage(percentage: string, total: string): PercentageOutcome {
  const v = readBoth(percentage, total);
  if (!v) return INVALID;
  return { result: formatFixed((v[0] / 100) * v[1], 2) };
}

/** The value is what percentage of the total. */
export function findPercentage(value: string, total: string): PercentageOutcome {
  const v = readBoth(value, total);
  if (!v) return INVALID;
  if (v[1] === 0) return { error: 'total_cannot_be_zero' };
  return { result: formatFixed((v[0] / v[1]) * 100, 2) + '%' };
}

/** The change from the first value to the second, as a percentage of the first. */
export function percentageDifference(first: string, second: string): PercentageOutcome {
  const v = readBoth(first, second);
  if (!v) return INVALID;
  if (v[0] === 0) return { error: 'first_value_cannot_be_zero' };
  return { result: formatFixed(((v[1] - v[0]) / v[0]) * 100, 2) + '%' };
}
