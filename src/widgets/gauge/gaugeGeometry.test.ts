/*
 * Pins the gauge's pure geometry to numbers worked out by hand: values to angles, ticks, arcs,
 * layout sizes, needle and labels. The functions build on one another, since the layout from
 * `gaugeLayout` feeds `needlePath` and `labelCentre`, and both arcs and labels are placed through
 * `polar`. Results that pass through fractions or trigonometry are mostly compared to nine
 * decimals rather than exactly.
 */
import { describe, expect, it } from 'vitest';
import { arcPath, formatTickLabel, gaugeLayout, gaugeTicks, labelCentre, needlePath, polar, valueToAngle } from './gaugeGeometry';

describe('valueToAngle', () => {
  // The axis spans 110 dB over 300°. For 37.5 the share is 27.5 / 110 = 0.25, so the angle is -150
  // + 0.25 × 300 = -75.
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
    // With min equal to max the share would divide by zero, so the start angle is returned before
    // any arithmetic.
    expect(valueToAngle(5, 10, 10, -150, 150)).toBe(-150);
  });
});

describe('gaugeTicks', () => {
  it('puts major ticks from the minimum and five minor ones between each pair', () => {
    const { major, minor } = gaugeTicks(10, 120, 20, 5);
    // 110 / 20 is 5.5, so five whole steps fit and 120 itself gets no tick. Five minor ticks cut
    // each step into six parts of 20 / 6, which gives 5 × 5 = 25, with none after the last major
    // tick.
    expect(major).toEqual([10, 30, 50, 70, 90, 110]);
    expect(minor).toHaveLength(25);
    expect(minor.slice(0, 5).map((v) => Number(v.toFixed(6)))).toEqual([13.333333, 16.666667, 20, 23.333333, 26.666667]);
    expect(Math.max(...minor)).toBeLessThan(110);
  });

  it('includes the maximum when it falls on the step, despite rounding', () => {
    // In floating point 0.3 / 0.1 comes out just under 3, and a plain floor would lose the last
    // tick; the small allowance added before flooring keeps it. The length is compared because 3 ×
    // 0.1 is not exactly 0.3 either.
    expect(gaugeTicks(0, 0.3, 0.1, 0).major).toHaveLength(4);
    expect(gaugeTicks(0, 200, 20, 1).major.at(-1)).toBe(200);
  });

  it('draws nothing for a step or axis that cannot be drawn', () => {
    // A step of zero has to be caught first, as dividing by it would give an endless count of
    // ticks.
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
    // The three digits are the arc's rotation, large-arc flag and sweep flag: 300° exceeds half a
    // turn and sets the middle one, 60° does not.
    expect(arcPath(100, 100, 50, -150, 150)).toMatch(/ 0 1 1 /);
    expect(arcPath(100, 100, 50, -30, 30)).toMatch(/ 0 0 1 /);
  });
});

describe('gaugeLayout', () => {
  it('sizes the axis, ticks, labels, needle and knob from the radius, and the small parts in pixels', () => {
    // A 400 px box: radius 0.95 of its half.
    const l = gaugeLayout(400);
    expect([l.cx, l.cy]).toEqual([200, 200]);
    expect(l.radius).toBeCloseTo(190, 9);
    expect(l.axisThickness).toBeCloseTo(0.03 * 190, 9);
    // The line is stroked on its middle, so its outer edge is the radius.
    expect(l.axisRadius + l.axisThickness / 2).toBeCloseTo(190, 9);
    const axisInside = 190 - 0.03 * 190;
    expect(l.majorTick.outer).toBeCloseTo(axisInside, 9);
    expect(l.majorTick.outer - l.majorTick.inner).toBeCloseTo(0.15 * 190, 9);
    expect(l.majorTick.thickness).toBe(1.5);
    expect(l.minorTick.outer).toBeCloseTo(axisInside, 9);
    expect(l.minorTick.outer - l.minorTick.inner).toBeCloseTo(5, 9);
    expect(l.minorTick.thickness).toBe(1.5);
    expect(l.labelRadius).toBeCloseTo(axisInside - 25, 9);
    expect(l.labelFontSize).toBe(14);
    expect(l.needleLength).toBeCloseTo(0.7 * 190, 9);
    expect(l.knobRadius).toBeCloseTo(0.05 * 190, 9);

    // Pixel sizes do not shrink with the gauge; the proportional ones do.
    const small = gaugeLayout(200);
    expect(small.minorTick.outer - small.minorTick.inner).toBeCloseTo(5, 9);
    expect(small.needleLength).toBeCloseTo(l.needleLength / 2, 9);
  });

  it('draws the needle from a point at the centre out to a 4 px wide tip', () => {
    const l = gaugeLayout(400);
    // Reads the coordinate pairs back out of the path. The tip lies at 200 - 0.7 × 190 = 67, 2 px
    // to either side of the centre line, and the base has no width, so the first and last points
    // coincide.
    const points = [...needlePath(l).matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(points).toEqual([
      [200, 200],
      [198, 67],
      [202, 67],
      [200, 200],
    ]);
  });

  it('keeps each label its offset inside the axis, whichever side of the centre it is on', () => {
    const l = gaugeLayout(400);
    // Beside the centre a label reaches in by half its width, above it by half its height.
    const right = labelCentre(l, 90, '240');
    // Three characters at 0.56 × 14 px are 23.52 px wide, so the centre moves in by 11.76 px from
    // the label radius of 159.3.
    expect(right.x).toBeCloseTo(200 + l.labelRadius - (3 * 0.56 * 14) / 2, 9);
    expect(right.y).toBeCloseTo(200, 9);
    const top = labelCentre(l, 0, '120');
    expect(top.x).toBeCloseTo(200, 9);
    expect(top.y).toBeCloseTo(200 - (l.labelRadius - 7), 9);
  });
});

describe('formatTickLabel', () => {
  // 0.125 becomes 12.5 hundredths, which rounds up to 13, and -0.001 rounds to zero and must show
  // no minus sign.
  it.each([
    [0, '0'],
    [20, '20'],
    [240, '240'],
    [2.5, '2.5'],
    [0.125, '0.13'],
    [1 / 3, '0.33'],
    [0.1 + 0.2, '0.3'],
    [-0.001, '0'],
    [-12.346, '-12.35'],
  ])('%d reads %s', (value, text) => {
    expect(formatTickLabel(value)).toBe(text);
  });
});
