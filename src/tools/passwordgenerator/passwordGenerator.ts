import { parseInteger } from '../../core/numbers';
import { trimText } from '../../core/text';

export const DIGITS = '0123456789';
export const SPECIAL_CHARACTERS = '!@#$%^&*-_=+.:?';
export const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const maxPasswordLength = 64;

export const DEFAULT_LENGTH = 16n;
export const DEFAULT_DIGITS = 4n;
export const DEFAULT_SPECIALS = 2n;

/** A field of digits too long for a 64-bit integer: larger than every limit, so the limits still refuse it. */
export const TOO_LARGE = 2n ** 64n;

/** The fields accept digits only; whatever else is typed or pasted is dropped. */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A field's count: an empty field (or one without digits) is the default; digits that do not fit an integer
 * are too large, never the default, so "99999999999999999999" is refused as too long.
 */
export function readCount(text: string, defaultValue: bigint): bigint {
  const t = trimText(text);
  if (!/^[0-9]+$/.test(t)) return defaultValue;
  return parseInteger(t) ?? TOO_LARGE;
}

export type PasswordError = 'length_not_positive' | 'length_too_long' | 'sum_too_large';

export type PasswordRequest = { length: number; digits: number; specials: number } | { error: PasswordError };

/** Checks the three fields in the order the errors are reported. Counts stay BigInt, so the sum cannot overflow. */
export function checkPasswordRequest(lengthText: string, digitsText: string, specialsText: string): PasswordRequest {
  const length = readCount(lengthText, DEFAULT_LENGTH);
  const digits = readCount(digitsText, DEFAULT_DIGITS);
  const specials = readCount(specialsText, DEFAULT_SPECIALS);
  if (length <= 0n) return { error: 'length_not_positive' };
  if (length > BigInt(maxPasswordLength)) return { error: 'length_too_long' };
  if (length < digits + specials) return { error: 'sum_too_large' };
  return { length: Number(length), digits: Number(digits), specials: Number(specials) };
}

/** Draws a uniform integer in 0 .. maxExclusive − 1 from a secure source. */
export type UniformInt = (maxExclusive: number) => number;

/**
 * The requested digits, then the special characters, then letters for the rest, each an independent uniform
 * draw; a Fisher–Yates shuffle on the same source then puts them in random order.
 */
export function buildPassword(length: number, digits: number, specials: number, nextInt: UniformInt): string {
  const pick = (alphabet: string) => alphabet.charAt(nextInt(alphabet.length));
  const chars: string[] = [];
  for (let i = 0; i < digits; i++) chars.push(pick(DIGITS));
  for (let i = 0; i < specials; i++) chars.push(pick(SPECIAL_CHARACTERS));
  for (let i = digits + specials; i < length; i++) chars.push(pick(LETTERS));
  for (let k = chars.length - 1; k >= 1; k--) {
    const j = nextInt(k + 1);
    const swapped = chars[k] as string;
    chars[k] = chars[j] as string;
    chars[j] = swapped;
  }
  return chars.join('');
}
