import { parseInteger, type Radix } from '../../core/numbers';

export type BaseCode = 'BIN' | 'OCT' | 'DEC' | 'HEX';

export const BASES: readonly BaseCode[] = ['BIN', 'OCT', 'DEC', 'HEX'];

const RADIX: Record<BaseCode, Radix> = { BIN: 2, OCT: 8, DEC: 10, HEX: 16 };

function isBaseCode(code: string | null | undefined): code is BaseCode {
  return code === 'BIN' || code === 'OCT' || code === 'DEC' || code === 'HEX';
}

/** Any code that is not one of the four reads as decimal. */
export function radixOf(code: string | null | undefined): Radix {
  return isBaseCode(code) ? RADIX[code] : 10;
}

/** The input read in a base, or null when it is empty, holds a digit the base lacks or leaves the signed 64-bit range. */
export function parseInBase(input: string, code: string | null | undefined): bigint | null {
  return parseInteger(input, { radix: radixOf(code) });
}

/** The input written in the target base, without prefix or leading zeros; empty when it does not parse. */
export function convertedValue(input: string, selectedBase: string, target: string): string {
  const value = parseInBase(input, selectedBase);
  if (value === null || !isBaseCode(target)) return '';
  const text = value.toString(RADIX[target]);
  return target === 'HEX' ? text.toUpperCase() : text;
}

export type KeyOutcome = { input: string } | { tooBig: true };

/** One keypad key applied to the input; a digit that would leave the 64-bit range is refused. */
export function applyKey(input: string, key: string, selectedBase: string): KeyOutcome {
  if (key === 'backspace') return { input: input.slice(0, -1) };
  if (key === 'clear') return { input: '' };
  const candidate = input + key;
  if (parseInBase(candidate, selectedBase) === null && input.length > 0) return { tooBig: true };
  return { input: candidate };
}

/** Whether the input, kept as it is, cannot be read in a newly chosen base. */
export function isIncompatible(input: string, base: string | null | undefined): boolean {
  return input.length > 0 && parseInBase(input, base) === null;
}

/** The keypad's 20 keys in reading order, five per row; the same in every base. */
export const BASE_CONVERTER_KEYS: readonly string[] = [
  '7', '8', '9', 'A', 'B',
  '4', '5', '6', 'C', 'D',
  '1', '2', '3', 'E', 'F',
  '0', 'nobutton', 'nobutton', 'backspace', 'clear',
];

const DIGITS_OF_MODE: Record<string, string> = { BIN: '01', OCT: '01234567', DEC: '0123456789' };

/** The keys allowed in a mode: its digits and the two editing keys; any other mode (hexadecimal) allows every key. */
export function isKeyEnabled(mode: string, key: string): boolean {
  const digits = Object.hasOwn(DIGITS_OF_MODE, mode) ? DIGITS_OF_MODE[mode] : undefined;
  if (digits === undefined || key === 'backspace' || key === 'clear') return true;
  return key.length === 1 && digits.includes(key);
}
