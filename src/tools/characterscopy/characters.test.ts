/*
 * Checks the symbol table and its search. The first block looks at size, order and chosen code
 * points of the sorted table, and the second runs queries through the filter and compares the
 * names that remain, in order.
 */
import { describe, expect, it } from 'vitest';
import { filterCharacters, sortedCharacters } from './characters';

const names = (query: string) => filterCharacters(sortedCharacters(), query).map((e) => e.name);

describe('sortedCharacters', () => {
  const table = sortedCharacters();

  it('holds 88 single characters with distinct names', () => {
    expect(table).toHaveLength(88);
    expect(new Set(table.map((e) => e.name)).size).toBe(88);
    // Spreading a string walks code points, so a symbol stored as two UTF-16 units still counts as
    // one.
    for (const e of table) expect([...e.character]).toHaveLength(1);
  });

  it.each([
    ['Horizontal double arrow with double vertical stroke', 'Horizontal double arrow with vertical stroke'],
    ['Leftwards arrow', 'Lira'],
    ['Mathematical Double-Struck Capital X', 'Micro'],
    ['Sinhala Letter Kantaja Naasikyaya', 'Sound recording copyright'],
  ])('puts %j before %j', (first, second) => {
    const at = (name: string) => table.findIndex((e) => e.name === name);
    // findIndex returns -1 for an unknown name, which would pass the order check below, so
    // presence is checked first.
    expect(at(first)).toBeGreaterThanOrEqual(0);
    expect(at(first)).toBeLessThan(at(second));
  });

  it.each([
    ['Apple logo', 0xf8ff],
    ['Mathematical Double-Struck Capital X', 0x1d54f],
    ['Musical g clef', 0x1d11e],
    ['Zero width space (non-printing)', 0x200b],
    ['Dollar', 0x24],
  ])('gives %j the code point %s', (name, codePoint) => {
    // codePointAt joins a surrogate pair: for U+1D54F, charCodeAt would give only the first half,
    // 0xD835.
    expect(table.find((e) => e.name === name)?.character.codePointAt(0)).toBe(codePoint);
  });
});

describe('filterCharacters', () => {
  // A number stands for a count, an array for the exact names. The capital Δ finds both deltas
  // because query and character are lower-cased alike.
  it.each([
    ['', 88],
    ['delta', ['Delta', 'Delta capital']],
    ['DELTA', ['Delta', 'Delta capital']],
    ['Δ', ['Delta', 'Delta capital']],
    ['$', ['Dollar']],
    ['→', ['Rightwards arrow']],
    ['𝄞', ['Musical g clef']],
    ['zzz', []],
    [
      'non-printing',
      [
        'Left to right mark (non-printing)',
        'Left to right override (non-printing)',
        'Right to left mark (non-printing)',
        'Right to left override (non-printing)',
        'Zero width space (non-printing)',
      ],
    ],
  ])('%j shows %j', (query, expected) => {
    const shown = names(query);
    if (typeof expected === 'number') expect(shown).toHaveLength(expected);
    else expect(shown).toEqual(expected);
  });
});
