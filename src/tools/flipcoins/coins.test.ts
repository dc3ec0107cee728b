/*
 * Checks the coin rules without a screen: finding a design by key, drawing a toss and telling
 * which face ends up.
 */
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { coinDesign, drawToss, faceAfter } from './coins';

describe('coinDesign', () => {
  // Case is ignored but spaces are not trimmed, so ' eur' counts as unknown and gives the generic
  // coin.
  it.each([
    ['ov', 'flipcoins_ov'],
    ['chf', 'flipcoins_2chf'],
    ['EUR', 'flipcoins_2eur'],
    ['Gbp', 'flipcoins_2gbp'],
    ['xyz', 'flipcoins_ov'],
    ['', 'flipcoins_ov'],
    [' eur', 'flipcoins_ov'],
  ])('%j shows %s', (key, file) => {
    const d = coinDesign(key);
    expect(d.front).toBe(`assets/images/specific/${file}_front.png`);
    expect(d.back).toBe(`assets/images/specific/${file}_back.png`);
  });
});

describe('drawToss', () => {
  it('asks for the direction out of 4, then the extra turns out of 6', () => {
    const asked: number[] = [];
    // Scripted draws, used in order: 3 is the direction, and 5 extra turns on top of the minimum
    // of 4 make 9.
    const answers = [3, 5];
    const toss = drawToss((n) => (asked.push(n), answers.shift()!));
    expect(asked).toEqual([4, 6]);
    expect(toss).toEqual({ direction: 3, turns: 9 });
  });

  it('over many tosses gives every direction and every count from 4 to 9, and nothing else', () => {
    // A fixed seed makes the 500 tosses the same on every run, so this cannot fail by chance.
    const random = fakeRandom(7);
    const directions = new Set<number>();
    const counts = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const { direction, turns } = drawToss((n) => random.nextInt(n));
      directions.add(direction);
      counts.add(turns);
    }
    expect([...directions].sort()).toEqual([0, 1, 2, 3]);
    // The default sort compares as text, which is enough for single digits.
    expect([...counts].sort()).toEqual([4, 5, 6, 7, 8, 9]);
  });
});

describe('faceAfter', () => {
  it('an odd count shows the other face, an even one the same', () => {
    expect([4, 5, 6, 7, 8, 9].map((n) => faceAfter('front', n))).toEqual(['front', 'back', 'front', 'back', 'front', 'back']);
    expect(faceAfter('back', 5)).toBe('front');
  });
});
