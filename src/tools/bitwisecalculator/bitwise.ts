import { parseInteger } from '../../core/numbers';
import { trimText } from '../../core/text';

export const MAX_DIGITS = 32;

/** What a field keeps of an edit: only 0 and 1, and a digit past the 32nd is not taken. */
export function filterBinaryInput(previous: string, edited: string): string {
  const digits = edited.replace(/[^01]/g, '');
  if (digits.length <= MAX_DIGITS) return digits;
  return previous.length >= MAX_DIGITS ? previous : digits.slice(0, MAX_DIGITS);
}

/** The shorter text left-padded with zeros to the other's length. */
export function adjustInputPadding(first: string, second: string): [string, string] {
  return first.length < second.length ? [first.padStart(second.length, '0'), second] : [first, second.padStart(first.length, '0')];
}

export interface BitwiseResult {
  value: bigint;
  hasError: boolean;
}

// BigInt's operators act on the infinite two's-complement form, which agrees with 64-bit arithmetic for
// any two signed 64-bit operands, so no wrapping is needed.
function combine(first: string, second: string, op: (a: bigint, b: bigint) => bigint): BitwiseResult {
  const a = parseInteger(first, { radix: 2 });
  const b = parseInteger(second, { radix: 2 });
  return a === null || b === null ? { value: 0n, hasError: true } : { value: op(a, b), hasError: false };
}

export const getBitwiseAnd = (first: string, second: string) => combine(first, second, (a, b) => a & b);
export const getBitwiseOr = (first: string, second: string) => combine(first, second, (a, b) => a | b);
export const getBitwiseXor = (first: string, second: string) => combine(first, second, (a, b) => a ^ b);

export type BitwiseOperation = typeof getBitwiseAnd;

/** One press of an operation button: the padded field texts and the new result. */
export function pressOperation(first: string, second: string, operation: BitwiseOperation, hadError: boolean) {
  const [paddedFirst, paddedSecond] = adjustInputPadding(first, second);
  const result: BitwiseResult =
    trimText(paddedFirst).length === 0 || trimText(paddedSecond).length === 0
      ? { value: 0n, hasError: hadError }
      : operation(paddedFirst, paddedSecond);
  return { first: paddedFirst, second: paddedSecond, ...result };
}

/**
 * The result in binary with as many digits as the inputs. A negative value (only reachable from text that
 * bypassed the field's filter) keeps its sign in front of the padded magnitude, so it reads back the same.
 */
export function getFormattedBinary(width: number, value: bigint): string {
  if (width === 0) return '0';
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString(2).padStart(width, '0');
  return negative ? '-' + digits : digits;
}
