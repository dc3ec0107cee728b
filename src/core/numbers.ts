import { trimText } from './text';

// The one place where user text becomes a number. Number(), parseInt, parseFloat and BigInt() each accept
// or reject the wrong texts ('' is 0, '0x10' is 16, '1a' is 1), so no tool calls them on user input.

const DECIMAL = /^[+-]?(?:Infinity|NaN|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * A real number: optional sign, then Infinity, NaN, or a mantissa (".5", "5", "5.", "5.25") with an
 * optional exponent. No decimal comma, grouping or hexadecimal.
 */
export function parseDecimal(text: string): number | null {
  const t = trimText(text);
  // No length bound: the pattern and Number() are both linear, and every text the pattern takes has a value
  // (a mantissa too long for a double is Infinity), so a bound could only refuse valid numbers.
  if (t.length === 0 || !DECIMAL.test(t)) return null;
  if (t.endsWith('NaN')) return NaN;
  return Number(t);
}

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

export type Radix = 2 | 8 | 10 | 16;

const DIGITS: Record<Radix, string> = { 2: '01', 8: '0-7', 10: '0-9', 16: '0-9a-fA-F' };
const PREFIX: Record<Radix, string> = { 2: '0b', 8: '0o', 10: '', 16: '0x' };
/** Digits of the largest 64-bit magnitude (2^64 − 1) in each radix: a number with more lies out of range. */
const MAX_DIGITS: Record<Radix, number> = { 2: 64, 8: 22, 10: 20, 16: 16 };

export interface IntegerOptions {
  /** The digits' radix; without it, decimal digits or "0x" and hexadecimal digits. */
  radix?: Radix;
  /** An unsigned "0x" text may use all 64 bits and is then read as two's complement ("0xFFFFFFFFFFFFFFFF" is -1). */
  hexTwosComplement?: boolean;
}

/**
 * A signed 64-bit integer: optional sign and digits of the radix; anything out of range is not an integer.
 * Leading zeros add nothing to the value, so any number of them is read.
 */
export function parseInteger(text: string, options: IntegerOptions = {}): bigint | null {
  const t = trimText(text);
  if (t.length === 0) return null;
  let sign = 1n;
  let rest = t;
  if (rest[0] === '+' || rest[0] === '-') {
    sign = rest[0] === '-' ? -1n : 1n;
    rest = rest.slice(1);
  }
  let radix: Radix = options.radix ?? 10;
  if (options.radix === undefined && /^0[xX]/.test(rest)) {
    radix = 16;
    rest = rest.slice(2);
  }
  if (!new RegExp(`^[${DIGITS[radix]}]+$`).test(rest)) return null;
  const significant = rest.replace(/^0+(?=.)/, '');
  // Out of range by its number of digits alone: a pasted megabyte of them never reaches BigInt.
  if (significant.length > MAX_DIGITS[radix]) return null;
  const magnitude = BigInt(PREFIX[radix] + significant.toLowerCase());
  const value = sign * magnitude;
  if (value >= INT64_MIN && value <= INT64_MAX) return value;
  if (options.hexTwosComplement && radix === 16 && options.radix === undefined && sign > 0n && magnitude <= UINT64_MAX) {
    return BigInt.asIntN(64, magnitude);
  }
  return null;
}

/** parseInteger narrowed to the values a JavaScript number holds exactly. */
export function parseSafeInteger(text: string, options: IntegerOptions = {}): number | null {
  const v = parseInteger(text, options);
  return v !== null && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : null;
}

/**
 * Exactly `decimals` digits after the point, rounded to nearest from the exact binary value with ties away
 * from zero; minus zero keeps its sign ('-0.00'); from 1e21 on, the shortest exponential form.
 */
export function formatFixed(value: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Math.abs(value) >= 1e21) return String(value);
  const negative = value < 0 || Object.is(value, -0);
  const { mantissa, exponent } = exactBinary(Math.abs(value));
  // value = mantissa * 2^exponent exactly; scale by 10^decimals and round half away from zero.
  let scaled: bigint;
  const ten = 10n ** BigInt(decimals);
  if (exponent >= 0) {
    scaled = mantissa * 2n ** BigInt(exponent) * ten;
  } else {
    const den = 2n ** BigInt(-exponent);
    const num = mantissa * ten;
    scaled = num / den;
    if ((num % den) * 2n >= den) scaled += 1n;
  }
  const digits = scaled.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  return (negative ? '-' : '') + whole + (decimals > 0 ? '.' + fraction : '');
}

function exactBinary(x: number): { mantissa: bigint; exponent: number } {
  if (x === 0) return { mantissa: 0n, exponent: 0 };
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}
