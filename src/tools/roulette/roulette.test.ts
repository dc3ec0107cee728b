/*
 * Checks the roulette's pure rules without rendering anything: how names are cleaned, which
 * colours are free, which stored lists count, and the arithmetic of the wheel. The geometry tests
 * play functions against each other, feeding a spin's target back into the lookup of the item
 * under the pointer. Label sizes and the spin curve are compared with separate, plainer
 * calculations written here.
 */
import { describe, expect, it } from 'vitest';
import {
  angleDelta,
  cleanTextForRoulette,
  fittedLabelSize,
  freeColors,
  isUsableStoredList,
  itemUnderPointer,
  PALETTE,
  spinCurve,
  spinTarget,
} from './roulette';

describe('cleanTextForRoulette', () => {
  // Trimming comes before the cut, so leading spaces do not use up any of the eight characters,
  // and inner spaces stay. In the last case three letters, one family and five letters make nine
  // characters, so only the "h" is dropped.
  it.each([
    ['  Basketball  ', 'Basketba'],
    ['Study', 'Study'],
    ['12345678', '12345678'],
    ['\t a b \n', 'a b'],
    ['   ', ''],
    // nine faces, each two UTF-16 units: the cut keeps eight whole ones
    ['😀'.repeat(9), '😀'.repeat(8)],
    // A flag, a joined family, a skin tone and a combining accent each count as one character.
    ['🇨🇭'.repeat(9), '🇨🇭'.repeat(8)],
    ['👨‍👩‍👧'.repeat(9), '👨‍👩‍👧'.repeat(8)],
    ['👍🏽'.repeat(8), '👍🏽'.repeat(8)],
    ['e\u0301'.repeat(10), 'e\u0301'.repeat(8)],
    ['abc👨‍👩‍👧defgh', 'abc👨‍👩‍👧defg'],
  ])('%j becomes %j', (text, name) => {
    expect(cleanTextForRoulette(text)).toBe(name);
  });
});

describe('freeColors', () => {
  it('takes out one palette entry per item that holds it and keeps palette order', () => {
    const items = [
      { name: 'a', color: PALETTE[3]! },
      { name: 'b', color: PALETTE[0]! },
      { name: 'c', color: '#123456' },
    ];
    // The items hold entries 3 and 0. The third item's colour is not in the palette, so it takes
    // nothing out.
    expect(freeColors(items)).toEqual(PALETTE.filter((_, i) => i !== 0 && i !== 3));
  });

  it('takes out only the first of a colour the palette holds twice', () => {
    expect(freeColors([{ name: 'a', color: 'red' }], ['red', 'blue', 'red'])).toEqual(['blue', 'red']);
  });

  it('leaves nothing once every colour is held', () => {
    expect(freeColors(PALETTE.map((color) => ({ name: color, color })))).toEqual([]);
  });
});

describe('isUsableStoredList', () => {
  // Both bounds are inclusive: two and eight names pass, one and nine do not. `null` stands for no
  // list at all.
  it.each([
    [null, false],
    [[], false],
    [['a'], false],
    [['a', 'b'], true],
    [Array(8).fill('x'), true],
    [Array(9).fill('x'), false],
  ])('%j -> %s', (names, usable) => {
    expect(isUsableStoredList(names)).toBe(usable);
  });
});

describe('wheel geometry', () => {
  it('stops every spin with the requested item under the pointer, after the full turns and less than one more', () => {
    for (let count = 1; count <= 8; count++) {
      for (let index = 0; index < count; index++) {
        // The starting rotations cover zero, a fraction, a negative turn, a value just short of a
        // full turn, and a wheel that has already turned a hundred times.
        for (const from of [0, 17.5, -263.25, 359.999, 36000 + 44]) {
          // For index 1 of 4 from 0, the middle lies at −135°, which is 225° going clockwise, so
          // the target is 36225°. Read back, that puts the pointer at wheel angle 135°, and 135 /
          // 90 rounds down to 1.
          const target = spinTarget(from, index, count, 100);
          expect(itemUnderPointer(target, count), `count ${count} index ${index} from ${from}`).toBe(index);
          // Equality is allowed: if the item's middle is already under the pointer, nothing is
          // added to the full turns.
          expect(target - from).toBeGreaterThanOrEqual(100 * 360);
          expect(target - from).toBeLessThan(101 * 360);
        }
      }
    }
  });

  it('reads the item under the pointer as the wheel turns clockwise', () => {
    // four items of 90°: item 0 spans 0..90 clockwise from the top, so a small clockwise turn brings the last one
    expect(itemUnderPointer(0, 4)).toBe(0);
    // A turn of 10° puts the pointer at wheel angle 350°, and 350 / 90 rounds down to 3.
    expect(itemUnderPointer(10, 4)).toBe(3);
    expect(itemUnderPointer(-10, 4)).toBe(0);
    expect(itemUnderPointer(-100, 4)).toBe(1);
    // A hair short of two full turns leaves the pointer just past 0°, still in item 0.
    expect(itemUnderPointer(720 - 1e-12, 4)).toBe(0);
  });

  it('follows a drag across the top the short way round', () => {
    // The plain difference is −340°, which wraps to 20°; the reverse gives 340°, more than half a
    // turn, and so becomes −20°.
    expect(angleDelta(170, -170)).toBe(20);
    expect(angleDelta(-170, 170)).toBe(-20);
    expect(angleDelta(10, 30)).toBe(20);
  });
});

describe('fittedLabelSize', () => {
  const layout = { count: 8, start: 25, radius: 97, size: 12 };

  /** Whether the label's four corners at that size lie inside the segment around the line at angle 0. */
  function inside(box: { width: number; height: number }, size: number, { count, start, radius } = layout) {
    // Only the upper corners are needed, as the label is centred on its line and the lower ones
    // mirror them.
    const corners = [
      [start, (box.height * size) / 2],
      [start + box.width * size, (box.height * size) / 2],
    ] as const;
    // The tiny allowance is for rounding, because a label shrunk to fit has corners exactly on the
    // boundary.
    return corners.every(([x, y]) => Math.hypot(x, y) <= radius + 1e-9 && Math.atan2(y, x) <= Math.PI / count + 1e-9);
  }

  it('keeps the size of a label that fits', () => {
    expect(fittedLabelSize({ width: 3, height: 1.2 }, layout)).toBe(12);
  });

  // The tall label is limited by the segment's sides: 2 · 25 · tan(22.5°) / 3 is about 6.9. On two
  // halves the sides form one straight line through the centre, so only the rim limits the size,
  // to a little under 8.8.
  it.each([
    // Eight wide letters in bold, eight emoji, a tall label on a narrow segment.
    ['a long label', { width: 8.2, height: 1.2 }, layout],
    ['a longer one', { width: 9, height: 1.4 }, layout],
    ['a tall label on one of eight segments', { width: 1, height: 3 }, layout],
    ['a long label on two halves', { width: 8.2, height: 1.2 }, { ...layout, count: 2 }],
  ])('shrinks %s to the largest size that lies inside its segment', (_, box, l) => {
    const size = fittedLabelSize(box, l);
    expect(size).toBeLessThan(12);
    expect(inside(box, size, l)).toBe(true);
    // One percent more must stick out; otherwise a size that is merely small enough would pass.
    expect(inside(box, size * 1.01, l)).toBe(false);
  });

  it('leaves a label that cannot be measured as it is', () => {
    // A box without extent is returned early, before its width and height are used as divisors.
    expect(fittedLabelSize({ width: 0, height: 0 }, layout)).toBe(12);
  });
});

describe('spinCurve', () => {
  // The Bézier from (0, 0) to (1, 1) with control points (0, 1) and (0, 1), evaluated the plain way.
  const bezier = (t: number) => {
    const u = 1 - t;
    const x = 3 * u * u * t * 0 + 3 * u * t * t * 0 + t ** 3;
    const y = 3 * u * u * t * 1 + 3 * u * t * t * 1 + t ** 3;
    return [x, y] as const;
  };

  it('matches the curve at every sampled point', () => {
    // Steps through the curve's parameter, not through x. As x is its cube, the samples crowd near
    // 0, where the curve is steepest.
    for (let t = 0; t <= 1; t += 0.05) {
      const [x, y] = bezier(t);
      expect(spinCurve(x)).toBeCloseTo(y, 9);
    }
  });

  it('starts at rest, ends at the target and is fast at first', () => {
    expect(spinCurve(0)).toBe(0);
    expect(spinCurve(1)).toBe(1);
    // Progress outside 0 to 1 is held at the ends, so a late frame cannot carry the wheel past its
    // target.
    expect(spinCurve(-1)).toBe(0);
    expect(spinCurve(2)).toBe(1);
    // The cube root of 0.1 is about 0.464, and 1 − 0.536³ is about 0.846: most of the way is
    // covered in the first tenth of the time.
    expect(spinCurve(0.1)).toBeGreaterThan(0.8);
  });
});
