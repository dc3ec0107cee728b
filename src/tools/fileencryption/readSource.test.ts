// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { READ_SEGMENT_BYTES, readBlobInto } from './readSource';
import { hex, inPieces, randomBytes, withStream } from './fixtures.testutil';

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
