/*
 * Pins down the pure helpers behind the formula page: file names, the ratio's text in both
 * directions, and the palette.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, exportFileName, FORMULA_PALETTE, formatReal, pixelRatioFromText } from './mathTex';

describe('exportFileName', () => {
  it.each([
    ['x^2 + y^2', 'x_2___y_2.png'],
    ['', 'mathtex.png'],
    ['E=mc^2', 'E_mc_2.png'],
    ['\\frac{a}{b}', '_frac_a__b_.png'],
    ['é', '_.png'],
    // one "_" per character, also outside the basic plane
    ['𝐀', '_.png'],
    ['a😀b', 'a_b.png'],
  ])('%j is offered as %j', (text, name) => {
    expect(exportFileName(text)).toBe(name);
  });
});

describe('pixel ratio text', () => {
  it.each([
    [10, '10.0'],
    [3, '3.0'],
    [2.5, '2.5'],
    [-1, '-1.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('%d shows as %j', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  // A number is taken as it reads, even 0 or -4, with no range check. A decimal comma makes the
  // text unreadable, so "3,5" gives 10.
  it.each([
    ['3', 3],
    [' 2.5 ', 2.5],
    ['10.0', 10],
    ['0', 0],
    ['-4', -4],
    ['', 10],
    ['abc', 10],
    ['3,5', 10],
    ['1e2', 100],
  ])('%j reads as %d', (text, value) => {
    expect(pixelRatioFromText(text)).toBe(value);
  });
});

it('the palette holds 21 opaque colours, black first and blue grey last', () => {
  expect(FORMULA_PALETTE).toHaveLength(21);
  // A set drops duplicates, so a size of 21 shows the colours differ, as the page needs when it
  // uses them as React keys.
  expect(new Set(FORMULA_PALETTE).size).toBe(21);
  expect(FORMULA_PALETTE.map(argbToCss).slice(0, 3)).toEqual(['#000000', '#FFFFFF', '#F44336']);
  expect(argbToCss(FORMULA_PALETTE[20]!)).toBe('#607D8B');
});
