import { parseInteger } from '../../core/numbers';

export const MIN_NUMBER_LIMIT = -999;
export const MAX_NUMBER_LIMIT = 9999;

export type RandomNumberError = 'invalid_number' | 'min_must_be_lower_than_max' | 'out_of_limits';

export interface RandomNumberBounds {
  min: number;
  max: number;
}

/**
 * Reads the two fields; the first failing check wins, so a field that is no number is reported before
 * the order of the bounds. Both texts are 64-bit integers at most and compared as such, so a huge
 * bound is refused by the limits rather than rounded into them.
 */
export function readBounds(minText: string, maxText: string): RandomNumberBounds | { error: RandomNumberError } {
  const min = parseInteger(minText);
  const max = parseInteger(maxText);
  if (min === null || max === null) return { error: 'invalid_number' };
  if (max < min) return { error: 'min_must_be_lower_than_max' };
  if (min < BigInt(MIN_NUMBER_LIMIT) || max > BigInt(MAX_NUMBER_LIMIT)) return { error: 'out_of_limits' };
  return { min: Number(min), max: Number(max) };
}

/** A whole number from min to max, both included, each equally likely. */
export function drawBetween({ min, max }: RandomNumberBounds, nextInt: (maxExclusive: number) => number): number {
  return min + nextInt(max - min + 1);
}
