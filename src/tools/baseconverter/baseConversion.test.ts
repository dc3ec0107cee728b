/*
 * Checks the conversion functions of the base converter against tables of inputs and expected
 * texts. The first block reads an input in one base and writes it in the four, up to both ends of
 * the signed 64-bit range. The second applies keypad keys and base changes, which go through the
 * same parsing and so meet the same limits.
 */
import { describe, expect, it } from 'vitest';
import { applyKey, BASE_CONVERTER_KEYS, BASES, convertedValue, isIncompatible, isKeyEnabled, parseInBase } from './baseConversion';

/**
 * 2^63 - 1 in each base: 63 one bits, which are 21 octal digits of three bits, or a 7 and fifteen
 * Fs in hexadecimal.
 */
const MAX = {
  BIN: '1'.repeat(63),
  OCT: '7'.repeat(21),
  DEC: '9223372036854775807',
  HEX: '7FFFFFFFFFFFFFFF',
} as const;

const outputs = (input: string, base: string) => Object.fromEntries(BASES.map((b) => [b, convertedValue(input, base, b)]));

describe('conversion', () => {
  // The same text means different values by base: 255 read as HEX is 2*256 + 5*16 + 5 = 597. XYZ
  // is no known code, so 101 is read as decimal.
  it.each([
    ['255', 'DEC', { BIN: '11111111', OCT: '377', DEC: '255', HEX: 'FF' }],
    ['ff', 'HEX', { BIN: '11111111', OCT: '377', DEC: '255', HEX: 'FF' }],
    ['007', 'DEC', { BIN: '111', OCT: '7', DEC: '7', HEX: '7' }],
    ['0', 'BIN', { BIN: '0', OCT: '0', DEC: '0', HEX: '0' }],
    ['255', 'HEX', { BIN: '1001010101', OCT: '1125', DEC: '597', HEX: '255' }],
    ['101', 'XYZ', { BIN: '1100101', OCT: '145', DEC: '101', HEX: '65' }],
    ['', 'DEC', { BIN: '', OCT: '', DEC: '', HEX: '' }],
  ])('%j in %s', (input, base, expected) => {
    expect(outputs(input, base)).toEqual(expected);
  });

  it('writes the signed 64-bit maximum the same from each of the four bases', () => {
    for (const base of BASES) expect(outputs(MAX[base], base)).toEqual(MAX);
  });

  it('writes the signed 64-bit minimum, which the integer syntax reads with its sign, in the four bases', () => {
    // -2^63 has a magnitude one above the maximum, so it fits only with its sign: 8^21 and 8*16^15
    // are both 2^63.
    const min = { BIN: '-1' + '0'.repeat(63), OCT: '-1' + '0'.repeat(21), DEC: '-9223372036854775808', HEX: '-8000000000000000' };
    for (const base of BASES) expect(outputs(min[base], base)).toEqual(min);
  });

  it('leading zeros do not count against the limit', () => {
    expect(convertedValue('0'.repeat(200) + MAX.BIN, 'BIN', 'DEC')).toBe(MAX.DEC);
  });

  // The first four rows hold a digit just past the radix, and the x of 0x1 is no hexadecimal
  // digit. The long negative is -(2^64 + 1), and the last four rows are 2^63, one past the
  // maximum.
  it.each([
    ['2', 'BIN'],
    ['8', 'OCT'],
    ['A', 'DEC'],
    ['G', 'HEX'],
    ['-' + '1' + '0'.repeat(63) + '1', 'BIN'],
    ['0x1', 'HEX'],
    ['1' + '0'.repeat(63), 'BIN'],
    ['1' + '0'.repeat(21), 'OCT'],
    ['9223372036854775808', 'DEC'],
    ['8000000000000000', 'HEX'],
  ])('refuses %j in %s', (input, base) => {
    expect(parseInBase(input, base)).toBeNull();
    expect(convertedValue(input, base, 'DEC')).toBe('');
  });

  // Target codes are matched with their case and have no decimal fallback, unlike source codes.
  it('other target codes give the empty text', () => {
    expect(convertedValue('1', 'DEC', 'dec')).toBe('');
  });
});

describe('keypad keys', () => {
  // 922337203685477580 followed by 8 makes 2^63 and is refused, while 7 makes the maximum. Leading
  // zeros stay in the input as typed, so 00 and 7 give 007.
  it.each([
    ['DEC', '922337203685477580', '8', { tooBig: true }],
    ['DEC', '922337203685477580', '7', { input: MAX.DEC }],
    ['HEX', MAX.HEX, '0', { tooBig: true }],
    ['HEX', '8' + '0'.repeat(14), '0', { tooBig: true }],
    ['HEX', '7' + 'F'.repeat(14), 'F', { input: MAX.HEX }],
    ['OCT', MAX.OCT, '0', { tooBig: true }],
    ['BIN', MAX.BIN, '0', { tooBig: true }],
    ['BIN', '1'.repeat(62), '1', { input: MAX.BIN }],
    ['DEC', '', '0', { input: '0' }],
    ['DEC', '00', '7', { input: '007' }],
    ['DEC', '12', 'backspace', { input: '1' }],
    ['DEC', '', 'backspace', { input: '' }],
    ['HEX', 'ABC', 'clear', { input: '' }],
  ] as const)('%s %j + %s', (base, input, key, expected) => {
    expect(applyKey(input, key, base)).toEqual(expected);
  });

  it.each([
    ['DEC', '19', 'BIN', true],
    ['BIN', '101', 'DEC', false],
    ['DEC', '255', 'HEX', false],
    ['HEX', 'FF', 'DEC', true],
    ['OCT', '777', 'HEX', false],
    // Valid digits, but the value leaves the range once read in the larger radix.
    ['DEC', MAX.DEC, 'HEX', true],
    ['OCT', MAX.OCT, 'DEC', true],
    ['DEC', '', 'BIN', false],
    ['DEC', '9', undefined, false],
  ] as const)('from %s, %j to %s incompatible: %s', (_from, input, to, expected) => {
    expect(isIncompatible(input, to)).toBe(expected);
  });

  it('enables only the digits of the mode and the editing keys', () => {
    // The two nobutton entries are dropped because hexadecimal mode enables them too; that leaves
    // 18 of the 20 keys.
    const enabled = (mode: string) => BASE_CONVERTER_KEYS.filter((k) => k !== 'nobutton' && isKeyEnabled(mode, k)).sort();
    expect(enabled('BIN')).toEqual(['0', '1', 'backspace', 'clear']);
    expect(enabled('OCT')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', 'backspace', 'clear']);
    expect(enabled('DEC')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'backspace', 'clear']);
    expect(enabled('HEX')).toHaveLength(18);
    // An inherited property name must not count as a mode: a plain lookup of constructor would
    // find a function, which has no includes method.
    expect(isKeyEnabled('constructor', 'A')).toBe(true);
  });
});
