import type { SecureRandom } from '../random';
import { uniformBelow } from '../web/random';

/**
 * A repeatable stand-in for the secure source: the same seed gives the same draws, so a test can pin a
 * result. It draws through the same rejection sampling as the real source.
 */
export function fakeRandom(seed = 1): SecureRandom & { draws: number } {
  // splitmix32: small, and every seed gives a full-period stream of well-mixed words.
  let state = seed >>> 0;
  const nextUint32 = () => {
    fake.draws++;
    state = (state + 0x9e3779b9) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
  const fake = {
    draws: 0,
    nextInt: (maxExclusive: number) => uniformBelow(maxExclusive, nextUint32),
    bytes(n: number) {
      const out = new Uint8Array(n);
      for (let i = 0; i < n; i++) out[i] = nextUint32() & 0xff;
      return out;
    },
  };
  return fake;
}
