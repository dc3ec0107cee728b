import type { SecureRandom } from '../random';

const TWO_POW_32 = 2 ** 32;

/**
 * A uniform integer below maxExclusive from a stream of uniform 32-bit words. A bare modulo would favour
 * the small values whenever maxExclusive does not divide 2^32, so a word from the incomplete last block
 * is drawn again (at most half the words are ever refused, so the loop ends quickly).
 */
export function uniformBelow(maxExclusive: number, nextUint32: () => number): number {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > TWO_POW_32) {
    throw new RangeError(`maxExclusive must be an integer in 1 .. 2^32, got ${maxExclusive}`);
  }
  const limit = TWO_POW_32 - (TWO_POW_32 % maxExclusive);
  for (;;) {
    const word = nextUint32();
    if (word < limit) return word % maxExclusive;
  }
}

// getRandomValues refuses more than this many bytes per call.
const MAX_BYTES_PER_CALL = 65536;

export function webRandom(): SecureRandom {
  const word = new Uint32Array(1);
  const nextUint32 = () => {
    crypto.getRandomValues(word);
    return word[0] as number;
  };
  return {
    nextInt: (maxExclusive) => uniformBelow(maxExclusive, nextUint32),
    bytes(n) {
      const out = new Uint8Array(n);
      for (let start = 0; start < n; start += MAX_BYTES_PER_CALL) {
        crypto.getRandomValues(out.subarray(start, Math.min(n, start + MAX_BYTES_PER_CALL)));
      }
      return out;
    },
  };
}
