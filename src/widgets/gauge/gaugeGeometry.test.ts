import { describe, expect, it } from 'vitest';
import { arcPath, gaugeTicks, polar, valueToAngle } from './gaugeGeometry';

describe('valueToAngle', () => {
  it.each([
    [10, -150],
    [65, 0],
    [120, 150],
    [37.5, -75],
    // off the axis the needle rests at its end rather than sweeping past it
    [0, -150],
    [-40, -150],
    [500, 150],
    [Number.NaN, -150],
  ])('%d dB on 10..120 over -150..150 sits at %d°', (value, angle) => {
    expect(valueToAngle(value, 10, 120, -150, 150)).toBeCloseTo(angle, 9);
  });

  it('keeps a needle on an empty axis at the start', () => {
    expect(valueToAngle(5, 10, 10, -150, 150)).toBe(-150);
  });
});

describe('gaugeTicks', () => {
  it('puts major ticks from the minimum and five minor ones between each pair', () => {
    const { major, minor } = gaugeTicks(10, 120, 20, 5);
    expect(major).toEqual([10, 30, 50, 70, 90, 110]);
    expect(minor).toHaveLength(25);
    expect(minor.slice(0, 5).map((v) => Number(v.toFixed(6)))).toEqual([13.333333, 16.666667, 20, 23.333333, 26.666667]);
    expect(Math.max(...minor)).toBeLessThan(110);
  });

  it('includes the maximum when it falls on the step, despite rounding', () => {
    expect(gaugeTicks(0, 0.3, 0.1, 0).major).toHaveLength(4);
    expect(gaugeTicks(0, 200, 20, 1).major.at(-1)).toBe(200);
  });

  it('draws nothing for a step or axis that cannot be drawn', () => {
    expect(gaugeTicks(0, 100, 0, 5)).toEqual({ major: [], minor: [] });
    expect(gaugeTicks(100, 0, 10, 5)).toEqual({ major: [], minor: [] });
  });
});

describe('polar and arcPath', () => {
  it('measures angles clockwise from the top', () => {
    const top = polar(100, 100, 50, 0);
    const right = polar(100, 100, 50, 90);
    expect([top.x, top.y]).toEqual([100, 50]);
    expect(right.x).toBeCloseTo(150, 9);
    expect(right.y).toBeCloseTo(100, 9);
  });

  it('takes the long way round for an arc of more than half a turn', () => {
    expect(arcPath(100, 100, 50, -150, 150)).toMatch(/ 0 1 1 /);
    expect(arcPath(100, 100, 50, -30, 30)).toMatch(/ 0 0 1 /);
  });
});
