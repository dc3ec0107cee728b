// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AesCryptError, RANDOM_BYTES, sealedLayout } from './aesCrypt';
import { blobGroups, bufferDiscarder, failureError, failureMessage, READ_SEGMENT_BYTES, readBlobInto, runCipherJob, runDecrypt, UnreadableSourceError } from './cipherJob';
import { fixture, hex, randomBytes } from './fixtures.testutil';

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** A Blob whose stream is given, for sources that engines read otherwise or that fail. */
const withStream = (size: number, stream: () => ReadableStream<Uint8Array>, whole?: Uint8Array<ArrayBuffer>) =>
  ({ size, stream, arrayBuffer: async () => (whole ?? new Uint8Array(size)).buffer }) as unknown as Blob;

/**
 * A byte stream that gives the content a piece at a time, as a file read from disk comes, each piece after
 * a pause when one is given; it fails after `failAfter` bytes when that is given.
 */
const inPieces = (content: Uint8Array, { piece = 1000, pauseMs = 0, failAfter = Infinity } = {}) =>
  withStream(content.length, () => {
    let at = 0;
    return new ReadableStream({
      type: 'bytes',
      async pull(c) {
        if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
        if (at >= failAfter) return c.error(new Error('the disk went away'));
        if (at >= content.length) return c.close();
        c.enqueue(content.slice(at, at + piece));
        at += piece;
      },
    });
  });

describe('reading the picked file into its buffer', () => {
  // Several reads move the buffer each time; the bytes must still all land in the one that comes back.
  it.each([
    ['nothing', 0, (c: Uint8Array) => new Blob([c as Uint8Array<ArrayBuffer>])],
    ['a few bytes', 5, (c: Uint8Array) => new Blob([c as Uint8Array<ArrayBuffer>])],
    ['several reads', 2500, inPieces],
  ])('%s: the bytes land in their place, the bytes around it untouched', async (_name, n, source) => {
    const content = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);
    const buffer = new Uint8Array(n + 40).fill(0xee);
    let reads = 0;
    await readBlobInto(source(content), buffer.subarray(24, 24 + n), () => reads++);
    if (n > 1000) expect(reads).toBe(3);
    expect(hex(buffer.subarray(24, 24 + n))).toBe(hex(content));
    expect(buffer.subarray(0, 24).every((b) => b === 0xee) && buffer.subarray(24 + n).every((b) => b === 0xee)).toBe(true);
  });

  it('reads a source that is no byte stream in one piece', async () => {
    const content = randomBytes(100);
    const plainStream = () => new ReadableStream<Uint8Array>({ start: (c) => c.close() });
    const read = new Uint8Array(100);
    await readBlobInto(withStream(100, plainStream, content), read);
    expect(hex(read)).toBe(hex(content));
  });

  it('fails on a source shorter than it said, on a failing stream, and on a place of another size', async () => {
    const short = withStream(10, () => new Blob([new Uint8Array(3)]).stream());
    await expect(readBlobInto(short, new Uint8Array(10))).rejects.toThrow('changed');
    const failing = withStream(10, () => new ReadableStream({ type: 'bytes', pull: (c) => c.error(new Error('disk gone')) }));
    await expect(readBlobInto(failing, new Uint8Array(10))).rejects.toThrow('disk gone');
    await expect(readBlobInto(new Blob([new Uint8Array(10)]), new Uint8Array(9))).rejects.toThrow(RangeError);
  });
});

describe('reading a large file in segments, several at once', () => {
  const size = 3 * READ_SEGMENT_BYTES + 5;
  const content = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(content.subarray(at, at + 65536));
  /** A source whose slices come back after the given delay each, by the slice's start; slices from `failFrom` on fail. */
  const slowSlices = (delayOf: (start: number) => number, failFrom = Infinity) =>
    ({
      size,
      slice: (start: number, end: number) => ({
        arrayBuffer: () =>
          new Promise<ArrayBuffer>((resolve, reject) =>
            setTimeout(() => (start >= failFrom ? reject(new Error('the disk went away')) : resolve(content.slice(start, end).buffer)), delayOf(start)),
          ),
      }),
    }) as unknown as Blob;

  it('says only what is in place from the start, whatever order the segments come in', async () => {
    const target = new Uint8Array(size);
    const heard: number[] = [];
    let wrong = 0;
    // the later segments come first
    await readBlobInto(slowSlices((start) => 40 - start / READ_SEGMENT_BYTES * 10), target, (done) => {
      heard.push(done);
      // what is said to be in place must be, byte for byte, at its first and last byte
      if (done > 0 && (target[0] !== content[0] || target[done - 1] !== content[done - 1] || target.subarray(0, done).some((b, i) => b !== content[i]))) wrong++;
    });
    expect(wrong).toBe(0);
    expect(heard.at(-1)).toBe(size);
    expect(heard).toEqual([...heard].sort((a, b) => a - b));
    expect(target.every((b, i) => b === content[i])).toBe(true);
  });

  it('fails when one segment fails, and a real Blob of that size reads whole', async () => {
    await expect(readBlobInto(slowSlices(() => 1, 2 * READ_SEGMENT_BYTES), new Uint8Array(size))).rejects.toThrow('disk went away');
    const target = new Uint8Array(size);
    await readBlobInto(new Blob([content]), target);
    expect(target.every((b, i) => b === content[i])).toBe(true);
  });
});

describe('the job the worker runs', () => {
  it('encrypts a file read whole and decrypts the result back, over several chunks', async () => {
    const plain = randomBytes(64 * 5 + 9);
    const job = { source: new Blob([plain]), password: 'pw', chunkBytes: 64 };
    const seen: number[] = [];
    const sealed = await runCipherJob({ ...job, kind: 'encrypt', createdBy: 'Quorvel', random: randomBytes(RANDOM_BYTES) }, (f) => seen.push(f));
    expect(sealed.size).toBe(sealedLayout(plain.length, 'Quorvel').fileBytes);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    const opened = await runCipherJob({ kind: 'decrypt', source: sealed, password: 'pw', chunkBytes: 64 }, () => {});
    expect(hex(await contentOf(opened))).toBe(hex(plain));
  });

  it('the cipher waits for the bytes still being read, both ways', async () => {
    const plain = randomBytes(64 * 5 + 9);
    // slower than the key derivation, so the cipher reaches bytes that are not there yet
    const slowly = { piece: 120, pauseMs: 250 };
    const job = { password: 'pw', chunkBytes: 64 };
    const sealed = await runCipherJob({ ...job, kind: 'encrypt', source: inPieces(plain, slowly), createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, () => {});
    const sealedBytes = await contentOf(sealed);
    const opened = await runCipherJob({ ...job, kind: 'decrypt', source: inPieces(sealedBytes, slowly) }, () => {});
    expect(hex(await contentOf(opened))).toBe(hex(plain));
  });

  it('a read that fails after the key block still counts as unreadable, even under a wrong password', async () => {
    const file = fixture('text.txt.ascii.aes');
    const failing = inPieces(file, { piece: 100, failAfter: 300 });
    await expect(runCipherJob({ kind: 'decrypt', source: failing, password: 'wrong' }, () => {})).rejects.toBeInstanceOf(UnreadableSourceError);
    const plain = randomBytes(500);
    const encrypting = runCipherJob({ kind: 'encrypt', source: inPieces(plain, { piece: 100, failAfter: 200 }), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES), chunkBytes: 64 }, () => {});
    await expect(encrypting).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('a file that cannot be read and a file that will not open fail apart, across the worker boundary too', async () => {
    const unreadable = withStream(10, () => new ReadableStream({ type: 'bytes', pull: (c) => c.error(new Error('gone')) }));
    const read = runCipherJob({ kind: 'decrypt', source: unreadable, password: 'pw' }, () => {});
    await expect(read).rejects.toBeInstanceOf(UnreadableSourceError);
    const wrong = runCipherJob({ kind: 'decrypt', source: new Blob([fixture('r1.bin.ascii.aes')]), password: 'wrong' }, () => {});
    await expect(wrong).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === 'wrong-password');

    const crossed = async (job: Promise<Blob>) => {
      const message = await job.then(() => null, failureMessage);
      return message?.type === 'failed' ? failureError(message) : null;
    };
    expect(await crossed(runCipherJob({ kind: 'decrypt', source: unreadable, password: 'pw' }, () => {}))).toBeInstanceOf(UnreadableSourceError);
    const refused = await crossed(runCipherJob({ kind: 'decrypt', source: new Blob([fixture('r1.bin.ascii.aes')]), password: 'wrong' }, () => {}));
    expect(refused).toBeInstanceOf(AesCryptError);
    expect((refused as AesCryptError).failure).toBe('wrong-password');
  });

  it('hands the plain content on only once both HMACs hold, in order and without the padding', async () => {
    const plain = randomBytes(5 * 64 + 7);
    const sealed = await contentOf(await runCipherJob({ kind: 'encrypt', source: new Blob([plain]), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, () => {}));
    const pieces: Uint8Array[] = [];
    await runDecrypt({ kind: 'decrypt', source: new Blob([sealed]), password: 'pw', chunkBytes: 64 }, () => {}, (bytes) => pieces.push(bytes.slice()));
    expect(pieces.length).toBe(6);
    expect(hex(new Uint8Array(await new Blob(pieces as Uint8Array<ArrayBuffer>[]).arrayBuffer()))).toBe(hex(plain));

    const changed = sealed.slice();
    changed[changed.length - 40]! ^= 1;
    let released = 0;
    for (const [bytes, password] of [[changed, 'pw'], [sealed, 'wrong']] as const) {
      await expect(runDecrypt({ kind: 'decrypt', source: new Blob([bytes]), password, chunkBytes: 64 }, () => {}, () => released++)).rejects.toBeInstanceOf(AesCryptError);
    }
    expect(released).toBe(0);
  });

  it('makes one Blob of the parts, a group at a time', async () => {
    const bytes = randomBytes(1000);
    // parts freed as soon as their group has its copy, as the page frees the pieces it is sent
    const discard = bufferDiscarder();
    const parts: Uint8Array[] = [];
    const groups = blobGroups(100, (part) => discard(part.buffer));
    for (let at = 0; at < bytes.length; at += 70) {
      const part = bytes.slice(at, at + 70);
      parts.push(part);
      groups.add(part);
    }
    expect(hex(await contentOf(groups.finish()))).toBe(hex(bytes));
    expect(parts.every((p) => p.byteLength === 0)).toBe(true);
  });
});
