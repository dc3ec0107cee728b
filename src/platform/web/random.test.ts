/*
 * Tests the bounded draw with scripted words, where each result can be worked out by hand, and the
 * browser-backed source by its spread of values and by the length it fills. The seeded fake is
 * checked for draws that repeat.
 */
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../fake/random';
import { uniformBelow, webRandom } from './random';

const script = (words: number[]) => {
  let i = 0;
  return () => {
    // Without this the script would hand out undefined, which never compares below the limit, and
    // uniformBelow would loop forever.
    if (i >= words.length) throw new Error('script ran out');
    return words[i++] as number;
  };
};

describe('uniformBelow', () => {
  // For n = 10, 2^32 leaves a remainder of 6, so the limit is 4294967290. The words 4294967290 and
  // 4294967295 are refused and 25 gives 5, while 4294967289 is the last word accepted and gives 9.
  it.each([
    // n, words drawn → value; for n = 3 only the word 4294967295 lies past the last complete block.
    [3, [4294967295, 7], 1],
    [3, [4294967294], 2],
    [10, [4294967290, 4294967295, 25], 5],
    [10, [4294967289], 9],
    [1, [4294967295], 0],
    [2 ** 32, [4294967295], 4294967295],
    [2 ** 31 + 1, [2 ** 31 + 1, 2 ** 32 - 1, 5], 5],
  ])('below %d from %j gives %d, drawing again in the incomplete last block', (n, words, value) => {
    expect(uniformBelow(n, script(words))).toBe(value);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, NaN])('refuses the bound %d', (n) => {
    expect(() => uniformBelow(n, () => 0)).toThrow(RangeError);
  });
});

describe('webRandom', () => {
  it('stays below the bound and reaches every value', () => {
    const random = webRandom();
    const seen = new Array<number>(7).fill(0);
    for (let i = 0; i < 7000; i++) {
      const value = random.nextInt(7);
      // A value of 7 or more would lengthen the array, which the length check below would show.
      seen[value] = (seen[value] ?? 0) + 1;
    }
    expect(seen).toHaveLength(7);
    // Each value expects 1000 draws; 700 is more than nine standard deviations away.
    for (const hits of seen) expect(hits).toBeGreaterThan(700);
  });

  it('fills more bytes than one getRandomValues call allows', () => {
    // At 65,536 bytes a call this takes four calls, the last one filling 3,392 bytes.
    const bytes = webRandom().bytes(200_000);
    expect(bytes).toHaveLength(200_000);
    // A chunk left unfilled would stay zero.
    expect(bytes.subarray(150_000).some((b) => b !== 0)).toBe(true);
  });
});

describe('fakeRandom', () => {
  it('repeats its draws for a seed and differs between seeds', () => {
    const draw = (seed: number) => {
      const r = fakeRandom(seed);
      return [r.nextInt(1000), r.nextInt(1000), ...r.bytes(4)];
    };
    expect(draw(3)).toEqual(draw(3));
    expect(draw(3)).not.toEqual(draw(4));
  });
});
