/*
 * Checks the two conversions against fixed examples and against each other over the whole range,
 * and the number field's filter edit by edit. The values for failure are pinned as well: an empty
 * text where there is no numeral or usable input, and 0 where a text is no numeral.
 */
import { describe, expect, it } from 'vitest';
import { convertToNumber, convertToRoman, filterNumberInput } from './romanNumerals';

describe('convertToRoman', () => {
  it.each([
    [1, 'I'],
    [4, 'IV'],
    [1994, 'MCMXCIV'],
    [3999, 'MMMCMXCIX'],
    [4000, 'MMMM'],
    [9999, 'MMMMMMMMMCMXCIX'],
  ])('%i is %s', (n, roman) => expect(convertToRoman(n)).toBe(roman));

  it.each([0, -1, 10000, 1.5, NaN])('%s has no numeral', (n) => expect(convertToRoman(n)).toBe(''));
});

describe('convertToNumber', () => {
  it('reads back every numeral it writes, 1 to 9999, and each value once', () => {
    const seen = new Set<string>();
    for (let n = 1; n <= 9999; n++) {
      const roman = convertToRoman(n);
      expect(seen.has(roman)).toBe(false);
      seen.add(roman);
      expect(convertToNumber(roman)).toBe(n);
      expect(convertToNumber(roman.toLowerCase())).toBe(n);
    }
  });

  it.each([
    ['mcmxciv', 1994],
    ['MmMcMxCiX', 3999],
    ['MMMMMMMMMCMXCIX', 9999],
  ])('%s is %i', (text, n) => expect(convertToNumber(text)).toBe(n));

  // Known letters in a non-canonical form are refused too: 99 is XCIX, never IC. Outer whitespace
  // also fails, even a final newline, because $ without the m flag matches only at the very end in
  // JavaScript.
  it.each(['', 'MMMMMMMMMM', 'IIII', 'VV', 'IC', 'XM', 'IL', 'VX', 'DD', 'CMCM', 'XIV I', ' IV', 'IV\n', 'ABC', '4', 'Ⅳ'])(
    'refuses %j',
    (text) => expect(convertToNumber(text)).toBe(0),
  );
});

describe('filterNumberInput', () => {
  // A leading zero empties the field instead of being stripped, so '0123' does not become 123.
  it.each([
    ['', '1', '1'],
    ['', '0', ''],
    ['1', '10', '10'],
    ['', '0123', ''],
    ['12', '1a2b', '12'],
    ['', ' 42 ', '42'],
    ['', '-5', '5'],
    ['999', '9999', '9999'],
    // a fifth digit is refused when the field is full, whichever position it was typed at
    ['1234', '12345', '1234'],
    ['1234', '51234', '1234'],
    // a paste into a shorter field is cut to four
    ['12', '123456', '1234'],
    ['', '056', ''],
    ['', '٣', ''],
  ])('%j edited to %j gives %j', (oldText, newText, expected) => expect(filterNumberInput(oldText, newText)).toBe(expected));
});
