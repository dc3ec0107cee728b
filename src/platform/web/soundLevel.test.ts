/*
 * Compares the level function with values worked out by hand, then checks the edges: silence, no
 * samples and a signal below one step.
 */
import { describe, expect, it } from 'vitest';
import { blockMeanDecibels } from './soundLevel';

describe('blockMeanDecibels', () => {
  it.each([
    ['a full-scale square wave', [1, -1, 1, -1], 20 * Math.log10(32768)],
    ['one sample at full scale among zeros', [0, 0, 1, 0], 20 * Math.log10(32768 / 2)],
    ['a block that never crosses zero', [0.25, 0.5, 0.5], 20 * Math.log10(32768 * 0.375)],
    ['an asymmetric block', [-0.1, 0.02, 0.3], 20 * Math.log10(32768 * 0.2)],
    ['one step of a 16-bit sample', [1 / 32768, -1 / 32768], 0],
  ])('%s', (_, samples, expected) => {
    // Samples such as 0.1 are rounded when stored as 32-bit floats, so the comparison allows for a
    // small difference.
    expect(blockMeanDecibels(Float32Array.from(samples))).toBeCloseTo(expected, 4);
  });

  it('gives minus infinity for silence and for no samples', () => {
    expect(blockMeanDecibels(new Float32Array(2048))).toBe(-Infinity);
    expect(blockMeanDecibels([])).toBe(-Infinity);
  });

  it('reads below 0 dB for a signal quieter than one 16-bit step', () => {
    // 32768 · 1e-6 is about 0.033, which gives roughly -29.7 dB.
    expect(blockMeanDecibels([1e-6, -1e-6])).toBeLessThan(0);
  });
});
