/** A cryptographically secure source of randomness. */
export interface SecureRandom {
  /** A uniformly distributed integer from 0 to maxExclusive − 1; maxExclusive is an integer in 1 .. 2^32. */
  nextInt(maxExclusive: number): number;
  /** n random bytes. */
  bytes(n: number): Uint8Array<ArrayBuffer>;
}
