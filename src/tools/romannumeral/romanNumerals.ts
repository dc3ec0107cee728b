/** Largest value first, so that a greedy walk over the table writes the canonical numeral. */
export const romanTable: ReadonlyArray<readonly [number, string]> = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

export const MIN_ROMAN = 1;
export const MAX_ROMAN = 9999;

// Beyond 3999 the thousands are written as repeated M, up to nine of them.
const VALID_NUMERAL = /^M{0,9}(CM|CD|D?C{0,3})(XC|XL|L?X{0,3})(IX|IV|V?I{0,3})$/;

/** The numeral of 1 to 9999; the empty text for anything else. */
export function convertToRoman(value: number): string {
  if (!Number.isInteger(value) || value < MIN_ROMAN || value > MAX_ROMAN) return '';
  let n = value;
  let out = '';
  for (const [v, symbol] of romanTable) {
    while (n >= v) {
      out += symbol;
      n -= v;
    }
  }
  return out;
}

/** The value of a numeral in either case; 0 when the text is empty or not a numeral the tool writes. */
export function convertToNumber(text: string): number {
  let rest = text.toUpperCase();
  if (rest.length === 0 || !VALID_NUMERAL.test(rest)) return 0;
  let sum = 0;
  for (const [v, symbol] of romanTable) {
    while (rest.startsWith(symbol)) {
      rest = rest.slice(symbol.length);
      sum += v;
    }
  }
  return sum;
}

export const NUMBER_FIELD_MAX_LENGTH = 4;

/**
 * The number field's three filters, applied to an edit in order: keep the digits; refuse growth past four
 * characters when the field is full, else cut to four; then anything not 1 to 9999 without a leading zero
 * becomes empty.
 */
export function filterNumberInput(oldText: string, newText: string): string {
  let text = newText.replace(/[^0-9]/g, '');
  if (text.length > NUMBER_FIELD_MAX_LENGTH) {
    text = oldText.length >= NUMBER_FIELD_MAX_LENGTH ? oldText : text.slice(0, NUMBER_FIELD_MAX_LENGTH);
  }
  return /^[1-9]\d{0,3}$/.test(text) ? text : '';
}
