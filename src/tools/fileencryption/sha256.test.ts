// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hmacSha256, HmacSha256, sameMac, Sha256 } from './sha256';
import { hex, randomBytes } from './fixtures.testutil';

const webDigest = async (data: Uint8Array) => hex(new Uint8Array(await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>)));
const webHmac = async (key: Uint8Array, data: Uint8Array) => {
  const macKey = await crypto.subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return hex(new Uint8Array(await crypto.subtle.sign('HMAC', macKey, data as Uint8Array<ArrayBuffer>)));
};
/** Random bytes past getRandomValues' own limit of 64 KiB a call. */
const manyRandomBytes = (n: number) => {
  const out = new Uint8Array(n);
  // subarray clamps its end to the array, so the last call fills just what is left: for n = 1000
  // the one view is 1000 bytes long.
  for (let at = 0; at < n; at += 65536) crypto.getRandomValues(out.subarray(at, at + 65536));
  return out;
};

/** The data handed over in pieces of the given size, or whole. */
const inPieces = (hash: { update(b: Uint8Array): unknown }, data: Uint8Array, piece: number) => {
  for (let at = 0; at < data.length; at += piece) hash.update(data.subarray(at, at + piece));
};

describe('SHA-256 and HMAC-SHA256 a chunk at a time', () => {
  it('gives the standard digests', () => {
    expect(hex(new Sha256().update(new TextEncoder().encode('abc')).digest())).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // With no update before it, digest hashes a single block of padding: nothing is pending, so
    // the tail is the full 64 bytes.
    expect(hex(new Sha256().digest())).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  // Lengths around the padding's edges (55, 56, 64), across the module's window of a megabyte, and pieces
  // that leave part of a block behind each time.
  const lengths = [1, 55, 56, 63, 64, 65, 119, 1000, (1 << 20) + 13, 3 << 20];
  // Pieces of 7 and of 100,000 leave part of a block pending (100,000 is 1562 blocks and 32
  // bytes), while pieces of 64 never do until the data's last one.
  it.each(lengths.flatMap((n) => [7, 64, 100_000].map((piece) => [n, piece] as const)))('%i bytes in pieces of %i agree with WebCrypto', async (n, piece) => {
    const data = manyRandomBytes(n);
    const hash = new Sha256();
    inPieces(hash, data, piece);
    expect(hex(hash.digest())).toBe(await webDigest(data));
    // a key longer than a block is hashed first
    const key = randomBytes(n % 130);
    // The key's length follows from n: 64 gives a key of exactly one block, used as it is, and 65
    // the shortest that is hashed first.
    const mac = new HmacSha256(key);
    inPieces(mac, data, piece);
    expect(hex(mac.digest())).toBe(await webHmac(key, data));
  });

  it('starts over on reset, as the key derivation uses it', async () => {
    const hash = new Sha256();
    // digest runs its padding through the same state and length, so the instance can't take a new
    // message until reset.
    hash.update(randomBytes(200)).digest();
    const abc = new TextEncoder().encode('abc');
    expect(hex(hash.reset().update(abc).digest())).toBe(await webDigest(abc));
  });

  it('chains digests over a message of one block or two, as the password key is stretched', async () => {
    // Padding needs at least 9 bytes more: 38 + 9 = 47 fits one block, 72 + 9 = 81 takes two.
    for (const length of [32 + 6, 32 + 40]) {
      const input = randomBytes(length);
      const message = input.slice();
      for (let round = 0; round < 3; round++) {
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', message));
        // Only the first 32 bytes are replaced; the 6 or 40 after them stay the same in every
        // round.
        message.set(digest);
      }
      expect(hex(new Sha256().chain(input, 3))).toBe(hex(message.subarray(0, 32)));
    }
  });

  it('compares MACs whole', () => {
    const mac = hmacSha256(randomBytes(32), randomBytes(100));
    const other = mac.slice();
    expect(sameMac(mac, other)).toBe(true);
    // The difference sits in the last byte, so a comparison that stopped short of it would fail
    // here.
    other[31]! ^= 1;
    expect(sameMac(mac, other)).toBe(false);
    expect(sameMac(mac, mac.subarray(0, 31))).toBe(false);
  });
});
