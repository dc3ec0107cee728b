// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AesCryptError, RANDOM_BYTES, sealedLayout } from './aesCrypt';
import { blobOf, failureError, failureMessage, readBlobInto, runCipherJob, UnreadableSourceError } from './cipherJob';
import { fixture, hex, randomBytes } from './fixtures.testutil';

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** A Blob whose stream is given, for sources that engines read otherwise or that fail. */
const withStream = (size: number, stream: () => ReadableStream<Uint8Array>, whole?: Uint8Array<ArrayBuffer>) =>
  ({ size, stream, arrayBuffer: async () => (whole ?? new Uint8Array(size)).buffer }) as unknown as Blob;

describe('reading the picked file into its buffer', () => {
  /** A byte stream that gives the content a thousand bytes at a time, as a file read from disk comes. */
  const inPieces = (content: Uint8Array) =>
    withStream(content.length, () => {
      let at = 0;
      return new ReadableStream({
        type: 'bytes',
        pull(c) {
          if (at >= content.length) return c.close();
          c.enqueue(content.slice(at, at + 1000));
          at += 1000;
        },
      });
    });

  // Several reads move the buffer each time; the bytes must still all land in the one that comes back.
  it.each([
    ['nothing', 0, (c: Uint8Array) => new Blob([c as Uint8Array<ArrayBuffer>])],
    ['a few bytes', 5, (c: Uint8Array) => new Blob([c as Uint8Array<ArrayBuffer>])],
    ['several reads', 2500, inPieces],
  ])('%s: the bytes land at the offset, the bytes around them untouched', async (_name, n, source) => {
    const content = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);
    const buffer = new ArrayBuffer(n + 40);
    new Uint8Array(buffer).fill(0xee);
    let reads = 0;
    const read = new Uint8Array(await readBlobInto(source(content), buffer, 24, () => reads++));
    if (n > 1000) expect(reads).toBe(3);
    expect(read.length).toBe(n + 40);
    expect(hex(read.subarray(24, 24 + n))).toBe(hex(content));
    expect(read.subarray(0, 24).every((b) => b === 0xee) && read.subarray(24 + n).every((b) => b === 0xee)).toBe(true);
  });

  it('reads a source that is no byte stream in one piece', async () => {
    const content = randomBytes(100);
    const plainStream = () => new ReadableStream<Uint8Array>({ start: (c) => c.close() });
    const read = new Uint8Array(await readBlobInto(withStream(100, plainStream, content), new ArrayBuffer(110), 10));
    expect(hex(read.subarray(10))).toBe(hex(content));
  });

  it('fails on a source shorter than it said, on a failing stream, and on a buffer too small', async () => {
    const short = withStream(10, () => new Blob([new Uint8Array(3)]).stream());
    await expect(readBlobInto(short, new ArrayBuffer(10), 0)).rejects.toThrow('changed');
    const failing = withStream(10, () => new ReadableStream({ type: 'bytes', pull: (c) => c.error(new Error('disk gone')) }));
    await expect(readBlobInto(failing, new ArrayBuffer(10), 0)).rejects.toThrow('disk gone');
    await expect(readBlobInto(new Blob([new Uint8Array(10)]), new ArrayBuffer(12), 3)).rejects.toThrow(RangeError);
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

  it('hands the bytes on whole, in parts', async () => {
    const bytes = randomBytes(1000);
    expect(hex(await contentOf(blobOf(bytes, 64)))).toBe(hex(bytes));
    expect((await contentOf(blobOf(new Uint8Array(0)))).length).toBe(0);
  });
});
