/*
 * Checks the compass's number work without rendering a page: headings round to two decimals, and
 * the dial's rotation is the heading negated and converted to radians.
 */
import { describe, expect, it } from 'vitest';
import { dialRotationRadians, headingText } from './compass';

describe('compass', () => {
  it.each([
    [0, '0.00°'],
    [359.999, '360.00°'],
    [90, '90.00°'],
    [12.345, '12.35°'],
    [0.004, '0.00°'],
  ])('heading %s reads %s', (heading, text) => expect(headingText(heading)).toBe(text));

  it('turns the dial against the heading: 90° is a quarter turn anticlockwise', () => {
    expect(dialRotationRadians(90)).toBeCloseTo(-Math.PI / 2, 12);
    expect(dialRotationRadians(180)).toBeCloseTo(-Math.PI, 12);
  });
});
