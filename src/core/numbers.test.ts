/*
 * Tables of texts and values fix what counts as a number in user input and how numbers are written
 * back. The parsers answer null for a text they refuse, so each has one table of accepted texts
 * and one of refused ones, plus very long inputs that must be judged by value rather than length.
 * formatFixed is checked on ties, signs and extremes, and trimText, which both parsers run first,
 * on its own.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed, parseDecimal, parseInteger, INT64_MAX, INT64_MIN } from './numbers';
import { trimText } from './text';

describe('parseDecimal', () => {
  it.each([
    ['1', 1],
    [' -2.5 ', -2.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['-Infinity', -Infinity],
    ['Infinity', Infinity],
    ['\u00a0\u3000 7 \ufeff', 7],
    ['\u0085 3', 3],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // NaN is a valid reading here, distinct from null, which means the text is no number.
  it('reads NaN as a number', () => {
    expect(parseDecimal('-NaN')).toBeNaN();
  });

  // The pattern wants digits after an exponent mark, spells Infinity with a capital, and its \d
  // takes ASCII digits only, so '1e', 'infinity' and the Arabic-Indic three are all refused.
  it.each(['', '   ', '2,5', '1 000', '0x10', '1e', 'e5', '.', '+', '1.2.3', 'abc', 'infinity', '1_0', '٣'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

  it.each([
    ['leading zeros', '0'.repeat(2000) + '1.5', 1.5],
    ['a long fraction', '1.' + '0'.repeat(2000) + '1', 1],
    ['a sign and blanks around the zeros', '  -' + '0'.repeat(1500) + '2e1  ', -20],
    // A megabyte of digits is a number too large for a double, not a text that is no number.
    ['a pasted megabyte of digits', '1'.repeat(1_000_000), Infinity],
  ])('reads a long text by its value: %s', (_, text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('parseInteger', () => {
  // With hexTwosComplement, a magnitude above INT64_MAX wraps by 2^64: sixteen F digits are 2^64 -
  // 1 and become -1, and 0x8000000000000000 is 2^63 and becomes -2^63.
  it.each([
    ['42', {}, 42n],
    [' -7 ', {}, -7n],
    ['+0x1F', {}, 31n],
    ['-0X10', {}, -16n],
    ['9223372036854775807', {}, INT64_MAX],
    ['-9223372036854775808', {}, INT64_MIN],
    ['7fffffffffffffff', { radix: 16 }, INT64_MAX],
    ['-1010', { radix: 2 }, -10n],
    ['777', { radix: 8 }, 511n],
    ['0xFFFFFFFFFFFFFFFF', { hexTwosComplement: true }, -1n],
    ['0x8000000000000000', { hexTwosComplement: true }, INT64_MIN],
  ] as const)('reads %j %j', (text, options, value) => {
    expect(parseInteger(text, options)).toBe(value);
  });

  // A sign rules out the two's complement reading, and "0x" is stripped only when no radix is
  // given, so with radix 16 the "x" is just a wrong digit.
  it.each([
    ['', {}],
    ['  ', {}],
    ['1a', {}],
    ['0x', {}],
    ['12.0', {}],
    ['9223372036854775808', {}],
    ['-9223372036854775809', {}],
    ['0xFFFFFFFFFFFFFFFF', {}],
    ['-0xFFFFFFFFFFFFFFFF', { hexTwosComplement: true }],
    ['0x10000000000000000', { hexTwosComplement: true }],
    ['0x10', { radix: 16 }],
    ['2', { radix: 2 }],
    ['8', { radix: 8 }],
    ['1 2', {}],
  ] as const)('refuses %j %j', (text, options) => {
    expect(parseInteger(text, options)).toBeNull();
  });

  // Leading zeros and blanks add nothing to the value, however many there are; digits beyond the range do.
  it.each([
    ['74 zeros then 1', '0'.repeat(74) + '1', {}, 1n],
    ['blanks, a sign and zeros before the largest value', ' +' + '0'.repeat(500) + '9223372036854775807 ', {}, INT64_MAX],
    ['zeros after a minus before the smallest value', '-' + '0'.repeat(500) + '9223372036854775808', {}, INT64_MIN],
    ['zeros after 0x before all 64 bits', '0x' + '0'.repeat(300) + 'FFFFFFFFFFFFFFFF', { hexTwosComplement: true }, -1n],
    ['zeros before binary digits', '0'.repeat(300) + '1010', { radix: 2 }, 10n],
    ['a megabyte of zeros', '0'.repeat(1_000_000), {}, 0n],
    ['zeros before a value one past the range', '0'.repeat(100) + '9223372036854775808', {}, null],
    ['zeros before 65 binary digits', '0'.repeat(100) + '1' + '0'.repeat(64), { radix: 2 }, null],
    ['a megabyte of nines', '9'.repeat(1_000_000), {}, null],
  ] as const)('reads a long text by its value: %s', (_, text, options, value) => {
    // Two different checks refuse here: 9223372036854775808 has 19 significant digits, within the
    // limit of 20, and fails the range comparison, while 65 binary digits exceed the limit of 64
    // before any BigInt is made.
    expect(parseInteger(text, options)).toBe(value);
  });
});

describe('formatFixed', () => {
  // 0.125 is 2^52 * 2^-55, so two decimals give 100 / 8 = 12 with a remainder of exactly half,
  // which rounds up to 13 and is padded to '013', hence '0.13'. The sign is taken off first, so
  // -0.125 mirrors it.
  it.each([
    [0, 2, '0.00'],
    [-0, 2, '-0.00'],
    [-0.001, 2, '-0.00'],
    [1.005, 2, '1.00'], // 1.005 is 1.00499999999999989... in binary
    [0.125, 2, '0.13'], // exact tie: away from zero
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [1e21, 2, '1e+21'],
    [-1e21, 2, '-1e+21'],
    [999999999999999900000, 2, '999999999999999868928.00'],
    [NaN, 2, 'NaN'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
    [5e-324, 3, '0.000'],
    [123.456, 1, '123.5'],
  ])('writes %d with %d decimals as %s', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });
});

describe('trimText', () => {
  it('removes the next-line character that String.trim keeps', () => {
    expect(trimText('\u0085 a b \u2029')).toBe('a b');
  });

  it('keeps a pasted run of blanks inside the text, which no number holds', () => {
    // The blanks sit between two digits, so both trimming scans stop at their first character and
    // the text comes back whole.
    const pasted = '1' + ' '.repeat(200_000) + '1';
    expect(trimText(pasted)).toBe(pasted);
    expect(parseDecimal(pasted)).toBeNull();
  });
});
