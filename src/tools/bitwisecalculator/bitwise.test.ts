/*
 * Tests the bitwise functions without the page, in the order a press uses them and then at their
 * edges. The first block checks padding, operation and formatting together. The later ones call
 * the operations, the formatter and the input filter directly, with signed and unreadable texts
 * that the field's filter would not let through.
 */
import { describe, expect, it } from 'vitest';
import { INT64_MAX, INT64_MIN } from '../../core/numbers';
import { filterBinaryInput, getBitwiseAnd, getBitwiseOr, getBitwiseXor, getFormattedBinary, pressOperation } from './bitwise';

const ops = { AND: getBitwiseAnd, OR: getBitwiseOr, XOR: getBitwiseXor };
const ONES_32 = '1'.repeat(32);
const MIN_TEXT = '-1' + '0'.repeat(63);

describe('operation buttons', () => {
  // The result keeps the padded width: 1100 XOR 1010 is 6, written 0110. One empty field becomes
  // zeros as long as the other, while two empty fields have width 0 and show a single 0.
  it.each([
    ['1100', '1010', 'AND', '1100', '1010', '1000'],
    ['1100', '1010', 'OR', '1100', '1010', '1110'],
    ['1100', '1010', 'XOR', '1100', '1010', '0110'],
    ['1', '1111', 'AND', '0001', '1111', '0001'],
    ['1111', '1', 'OR', '1111', '0001', '1111'],
    ['0000', '0000', 'XOR', '0000', '0000', '0000'],
    ['', '101', 'AND', '000', '101', '000'],
    ['101', '', 'OR', '101', '000', '101'],
    ['', '', 'AND', '', '', '0'],
    [ONES_32, '0', 'OR', ONES_32, '0'.repeat(32), ONES_32],
    [ONES_32, ONES_32, 'XOR', ONES_32, ONES_32, '0'.repeat(32)],
  ] as const)('%j %s… %j %s', (first, second, op, padFirst, padSecond, line) => {
    const r = pressOperation(first, second, ops[op], false);
    expect([r.first, r.second, r.hasError, getFormattedBinary(r.first.length, r.value)]).toEqual([padFirst, padSecond, false, line]);
  });

  // With one field empty the padding turns it into 0, so the operation runs and clears the error.
  // With both empty nothing runs and the old flag is returned.
  it('an error stays until an operation on two non-empty inputs', () => {
    expect(pressOperation('', '', getBitwiseAnd, true).hasError).toBe(true);
    expect(pressOperation('1', '', getBitwiseAnd, true).hasError).toBe(false);
  });
});

describe('bitwise operations on signed 64-bit values', () => {
  // -101 is -5, whose two's-complement form ends in 011 after an endless run of ones and a zero.
  // AND with 3 therefore gives 3, OR gives -5 again, and XOR with -1 flips every bit to give 4.
  it.each([
    ['-101', '11', 'AND', 3n],
    ['-101', '11', 'OR', -5n],
    ['-101', '-1', 'XOR', 4n],
    [MIN_TEXT, '-1', 'AND', INT64_MIN],
    ['1'.repeat(63), MIN_TEXT, 'XOR', -1n],
    ['1'.repeat(63), MIN_TEXT, 'AND', 0n],
    ['1'.repeat(63), '0', 'OR', INT64_MAX],
  ] as const)('%s %s %s', (a, b, op, value) => {
    expect(ops[op](a, b)).toEqual({ value, hasError: false });
  });

  it.each([['1'.repeat(64)], ['-1' + '0'.repeat(63) + '1'], ['102'], ['abc'], ['']])('%j cannot be read: error and 0', (text) => {
    for (const op of Object.values(ops)) expect(op(text, '1')).toEqual({ value: 0n, hasError: true });
  });

  it('writes a negative value as its sign and padded magnitude', () => {
    // The sign is not counted in the width: 5 is padded to 0101 and the minus goes in front. Width
    // 0 gives 0 whatever the value.
    expect(getFormattedBinary(4, -5n)).toBe('-0101');
    expect(getFormattedBinary(0, -5n)).toBe('0');
  });
});

describe('input filter', () => {
  // The Arabic-Indic digits are dropped because only ASCII 0 and 1 pass. A full field refuses
  // another digit, while 40 zeros pasted into an empty one are cut to 32.
  it.each([
    ['', '1a0b2', '10'],
    ['10', '10 1', '101'],
    ['', '١٠', ''],
    [ONES_32, ONES_32 + '0', ONES_32],
    ['', '0'.repeat(40), '0'.repeat(32)],
  ])('%j then %j keeps %j', (previous, edited, kept) => {
    expect(filterBinaryInput(previous, edited)).toBe(kept);
  });
});
