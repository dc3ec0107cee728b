// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AesCryptError, decryptAesCrypt, encryptAesCrypt, RANDOM_BYTES, sealedLayout } from './aesCrypt';
import { describeFailure, reviveFailure } from './cipherFailure';
import type { CipherJob } from './cipherJob';
import { openingRanges } from './openRange';
import { READ_SEGMENT_BYTES, UnreadableSourceError } from './readSource';
import { runCipher } from './runCipher';
import { fixture, hex, inPieces, randomBytes } from './fixtures.testutil';

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** The job as the workers run it, each of them on this thread. */
const run = (job: CipherJob, onProgress: (fraction: number) => void = () => {}) =>
  runCipher(job, { signal: new AbortController().signal, onProgress, workers: { cipher: null, key: null, file: null } });
/**
 * Each call draws fresh random bytes for IV1, IV2 and the data's key, so two encryptions of the
 * same plaintext give different files; the tests compare sizes or decrypted content, not
 * ciphertext.
 */
const encrypt = (source: Blob, password = 'pw', chunkBytes?: number): CipherJob => ({ kind: 'encrypt', source, password, createdBy: 'Quorvel', random: randomBytes(RANDOM_BYTES), chunkBytes });
const decrypt = (source: Blob, password = 'pw', chunkBytes?: number): CipherJob => ({ kind: 'decrypt', source, password, chunkBytes });

describe('the whole job, each of its workers on this thread', () => {
  it('encrypts a file and decrypts the result back, over several chunks, as the file format has it', async () => {
    // 329 bytes are 20 whole blocks and 9 bytes over, so the padding step runs: 7 bytes are added,
    // the data becomes 336 bytes, and the stored length byte is 9.
    const plain = randomBytes(64 * 5 + 9);
    const seen: number[] = [];
    const sealed = await run(encrypt(new Blob([plain]), 'pw', 64), (f) => seen.push(f));
    // With the 7-letter creator text the header takes 157 bytes and the key block 96, so the data
    // starts at 253; 336 bytes of data, the length byte and a 32-byte HMAC make 622.
    expect(sealed.size).toBe(sealedLayout(plain.length, 'Quorvel').fileBytes);
    expect(seen.at(-1)).toBe(1);
    // The copy is sorted because sort works in place and would otherwise reorder `seen` itself.
    // Equal neighbours pass, so a final 1 may be reported twice.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // the one-buffer path reads what the job wrote, and the job reads what it writes
    expect(hex(await decryptAesCrypt(await contentOf(sealed), 'pw'))).toBe(hex(plain));
    // The shorter creator text moves the data 6 bytes forward, so the reader has to find it by
    // walking the extensions. The chunk sizes differ too, as the file keeps no trace of them.
    const elsewhere = await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: randomBytes(RANDOM_BYTES) });
    expect(hex(await contentOf(await run(decrypt(new Blob([elsewhere]), 'pw', 64))))).toBe(hex(plain));
  });

  it('a file of several segments is read in parts and decrypted in two stretches at once', async () => {
    const plain = new Uint8Array(4 * READ_SEGMENT_BYTES + 21);
    // getRandomValues refuses more than 65536 bytes per call. Each subarray is a view, so the
    // bytes land in `plain`, and its end is clamped for the last, shorter piece.
    for (let at = 0; at < plain.length; at += 65536) crypto.getRandomValues(plain.subarray(at, at + 65536));
    const sealed = await contentOf(await run(encrypt(new Blob([plain]))));
    const keysEnd = sealedLayout(plain.length, 'Quorvel').dataStart;
    // The 33 bytes taken off are the length byte and the 32-byte HMAC that follow the data.
    expect(openingRanges({ dataStart: keysEnd, dataBytes: sealed.length - keysEnd - 33, plainBytes: plain.length, key: new Uint8Array(32), iv: new Uint8Array(16) }, 2)).toHaveLength(2);
    const opened = await contentOf(await run(decrypt(new Blob([sealed]))));
    expect(opened.length).toBe(plain.length);
    expect(hex(opened.subarray(-100))).toBe(hex(plain.subarray(-100)));
    // Checks only the bytes `opened` has, so a cut result would pass here without the length check
    // above.
    expect(opened.every((b, i) => b === plain[i])).toBe(true);
  });

  it('the cipher waits for the bytes still being read, both ways', async () => {
    const plain = randomBytes(64 * 5 + 9);
    // 120 bytes are seven blocks and 8 bytes over, so a piece ends in the middle of a block.
    const slowly = { piece: 120, pauseMs: 100 };
    const sealed = await contentOf(await run(encrypt(inPieces(plain, slowly), 'pw', 64)));
    const opened = await run(decrypt(inPieces(sealed, slowly), 'pw', 64));
    expect(hex(await contentOf(opened))).toBe(hex(plain));
  });

  it('a file that cannot be read, a wrong password and changed data fail apart, across the worker boundary too', async () => {
    const file = fixture('text.txt.ascii.aes');
    const changed = file.slice();
    // The data ends 33 bytes before the file does, so this flips a bit in its last block. The key
    // block stays intact: the password is accepted and only the data's HMAC fails.
    changed[changed.length - 40]! ^= 1;
    const failures = [
      // the file cannot be read whole, or not at all
      [decrypt(inPieces(file, { piece: 100, failAfter: 300 }), 'correct horse'), 'unreadable'],
      [encrypt(inPieces(randomBytes(500), { piece: 100, failAfter: 200 })), 'unreadable'],
      [decrypt(new Blob([file]), 'wrong'), 'wrong-password'],
      [decrypt(new Blob([changed]), 'correct horse'), 'corrupt'],
    ] as const;
    for (const [job, failure] of failures) {
      // A job that succeeds gives null, which matches no expected failure.
      const error = await run(job).then(() => null, (e: unknown) => e);
      expect(error instanceof UnreadableSourceError ? 'unreadable' : error instanceof AesCryptError ? error.failure : error).toBe(failure);
      // as the worker describes it and the page revives it, through a structured clone
      const crossed = reviveFailure(structuredClone(describeFailure(error)));
      expect(crossed.constructor).toBe((error as Error).constructor);
    }
  });
});

describe('the stretches a decryption is opened in', () => {
  // 200 is not a multiple of 16, so block alignment shows in a range's length, not in its offsets.
  const request = (dataBytes: number, plainBytes: number) => ({ dataStart: 200, dataBytes, plainBytes, key: new Uint8Array(32), iv: new Uint8Array(16).fill(7) });
  it.each([
    ['none', 0, 0, 1],
    ['too little to share', 2 * READ_SEGMENT_BYTES - 16, 2 * READ_SEGMENT_BYTES - 20, 1],
    ['enough for two', 4 * READ_SEGMENT_BYTES, 4 * READ_SEGMENT_BYTES - 3, 2],
    ['an odd number of blocks', 6 * READ_SEGMENT_BYTES + 16 * 3, 6 * READ_SEGMENT_BYTES + 40, 2],
  ])('%s: whole blocks end to end, the content kept and the padding left out', (_name, dataBytes, plainBytes, count) => {
    const ranges = openingRanges(request(dataBytes, plainBytes), 2);
    expect(ranges).toHaveLength(count);
    expect(ranges[0]!.start).toBe(200);
    expect(ranges.at(-1)!.end).toBe(200 + dataBytes);
    ranges.forEach((r, i) => {
      expect((r.end - r.start) % 16).toBe(0);
      // Together with the two end checks above, this rules out gaps and overlaps.
      if (i > 0) expect(r.start).toBe(ranges[i - 1]!.end);
      // only the first starts from the data's IV; the others from the block before them
      expect(r.iv === null).toBe(i > 0);
    });
    // In the last row 48 bytes of data past the segments hold 40 of content, so 8 are dropped.
    expect(ranges.reduce((sum, r) => sum + r.keep, 0)).toBe(plainBytes);
  });
});
