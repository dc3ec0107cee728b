// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { READ_SEGMENT_BYTES, readParts, UnreadableSourceError, type Parts } from './readSource';
import { hex, inPieces, randomBytes, withStream } from './fixtures.testutil';

/**
 * Calls the reader until it gives null and joins what came. Each part is copied on arrival, so the
 * result does not depend on a buffer the reader may free at the next call.
 */
async function whole(next: Parts): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for (let part = await next(); part; part = await next()) parts.push(part.slice());
  return new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
}

describe('reading a small file as the engine streams it', () => {
  // These sizes are all below one segment, so readParts streams them. inPieces gets the content
  // alone and keeps its default piece of 1000: 2500 bytes come as 1000, 1000 and 500. The last
  // case has no stream function and is read through arrayBuffer.
  it.each([
    ['nothing', 0, (c: Uint8Array) => new Blob([c as Uint8Array<ArrayBuffer>])],
    ['a few bytes', 5, (c: Uint8Array) => new Blob([c as Uint8Array<ArrayBuffer>])],
    ['several reads', 2500, inPieces],
    ['no stream at all', 100, (c: Uint8Array) => withStream(c.length, undefined as unknown as () => ReadableStream<Uint8Array>, c as Uint8Array<ArrayBuffer>)],
  ])('%s: the parts are the content, in order, and then nothing more', async (_name, n, source) => {
    const content = randomBytes(n);
    const next = readParts(source(content));
    expect(hex(await whole(next))).toBe(hex(content));
    // Asking again after the end must give null once more, not an error or a repeated part.
    expect(await next()).toBeNull();
  });

  it('a source shorter or longer than it said, or a failing stream, cannot be read', async () => {
    // With 3 bytes of 10 the mismatch shows when the stream ends; with 12 it shows as soon as the
    // count passes 10.
    for (const [size, bytes] of [[10, 3], [10, 12]] as const) {
      const wrong = withStream(size, () => new Blob([new Uint8Array(bytes)]).stream());
      await expect(whole(readParts(wrong))).rejects.toSatisfy((e) => e instanceof UnreadableSourceError && /changed/.test(e.message));
    }
    const failing = withStream(10, () => new ReadableStream({ type: 'bytes', pull: (c) => c.error(new Error('disk gone')) }));
    await expect(whole(readParts(failing))).rejects.toSatisfy((e) => e instanceof UnreadableSourceError && e.message === 'disk gone');
  });
});

describe('reading a large file in segments, several at once', () => {
  // Five full segments and 5 bytes make six segments, numbered 0 to 5.
  const size = 5 * READ_SEGMENT_BYTES + 5;
  const content = new Uint8Array(size);
  // getRandomValues refuses more than 65536 bytes a call, so the content is filled in steps;
  // subarray cuts the last one to 5 bytes.
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(content.subarray(at, at + 65536));
  const segmentOf = (start: number) => start / READ_SEGMENT_BYTES;

  /** Reads by slice, each after the given delay; those from `failFrom` on fail, and those asked for are noted. */
  const slowReads = (delayOf: (start: number) => number, asked: number[] = [], failFrom = Infinity) => (_source: Blob, start: number, end: number) => {
    asked.push(segmentOf(start));
    return new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) =>
      setTimeout(() => (start >= failFrom ? reject(new Error('the disk went away')) : resolve(content.slice(start, end))), delayOf(start)),
    );
  };
  const source = new Blob([content]);

  it('gives the segments in order whatever order they come in, reading only a few ahead of what was taken', async () => {
    const asked: number[] = [];
    // Segment 0 takes 40 ms, segment 1 takes 34 and segment 3 takes 22, so those asked for
    // together come back in reverse order.
    const next = readParts(source, { read: slowReads((start) => 40 - segmentOf(start) * 6, asked) });
    const first = await next();
    expect(first!.length).toBe(READ_SEGMENT_BYTES);
    // one taken, three more under way: the rest waits until they are taken
    expect(asked).toEqual([0, 1, 2, 3]);
    const rest = await whole(next);
    expect(hex(first!.subarray(0, 64))).toBe(hex(content.subarray(0, 64)));
    expect(rest.length).toBe(size - READ_SEGMENT_BYTES);
    expect(rest.every((b, i) => b === content[READ_SEGMENT_BYTES + i])).toBe(true);
    expect(asked).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('frees each part once the next is taken, when asked to', async () => {
    const next = readParts(source, { read: slowReads(() => 1), discardTaken: true });
    const first = await next();
    const second = await next();
    // Moving a buffer into a message detaches it at once, so its length reads 0 here, while the
    // part just given must stay whole.
    expect(first!.byteLength).toBe(0);
    expect(second!.byteLength).toBe(READ_SEGMENT_BYTES);
  });

  it('fails where a segment fails, as a file that cannot be read; a real Blob reads whole', async () => {
    // Segments 0 and 1 arrive and segment 2 fails. Later ones already asked for fail too, and must
    // not surface as unhandled rejections.
    await expect(whole(readParts(source, { read: slowReads(() => 1, [], 2 * READ_SEGMENT_BYTES) }))).rejects.toSatisfy(
      (e) => e instanceof UnreadableSourceError && e.message === 'the disk went away',
    );
    // Each read comes back one byte short, which the length check on a segment must catch.
    const short = readParts(source, { read: async (_s, start, end) => content.slice(start, end - 1) });
    await expect(whole(short)).rejects.toThrow('changed');
    const read = await whole(readParts(source));
    expect(read.length === size && read.every((b, i) => b === content[i])).toBe(true);
  });
});
