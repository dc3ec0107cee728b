/*
 * Checks how a drawn number splits into colour bytes and how both codes print them, with fixed
 * draws, a recording stub and a seeded run.
 */
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { drawColor, hexCode, rgbCode } from './randomColor';

describe('drawColor', () => {
  // 0x0c00ff splits into 0x0c, 0x00 and 0xff, that is 12, 0 and 255. Small bytes show that each
  // keeps two hexadecimal digits.
  it.each([
    [0, '#000000', 'rgb(0, 0, 0)'],
    [0x0c00ff, '#0C00FF', 'rgb(12, 0, 255)'],
    [0x0a0b0c, '#0A0B0C', 'rgb(10, 11, 12)'],
    [0xabcdef, '#ABCDEF', 'rgb(171, 205, 239)'],
    [0xfffffe, '#FFFFFE', 'rgb(255, 255, 254)'],
  ])('draw %i reads %s and %s', (drawn, hex, rgb) => {
    const color = drawColor(() => drawn);
    expect(hexCode(color)).toBe(hex);
    expect(rgbCode(color)).toBe(rgb);
  });

  it('draws below 0xFFFFFF, so white never comes up', () => {
    const spans: number[] = [];
    // The stub records the bound it is asked for, which is exclusive, so the highest possible draw
    // is 0xFFFFFE.
    drawColor((n) => (spans.push(n), 0));
    expect(spans).toEqual([0xffffff]);
  });

  it('the two codes of any draw name the same bytes', () => {
    const random = fakeRandom(9);
    for (let i = 0; i < 200; i++) {
      const color = drawColor((n) => random.nextInt(n));
      const hex = hexCode(color);
      expect(hex).toMatch(/^#[0-9A-F]{6}$/);
      const bytes = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      expect(rgbCode(color)).toBe(`rgb(${bytes.join(', ')})`);
    }
  });
});
