import { cbcDecryptParts, DEFAULT_CHUNK_BYTES, type PlainParts } from './aesCrypt';
import type { OpenRequest } from './cipherHelp';
import { bufferDiscarder } from './freeBuffers';
import { READ_SEGMENT_BYTES, readParts } from './readSource';
import { blobGroups } from './resultGroups';

/** A stretch of a file's encrypted data that one thread decrypts from the source itself. */
export interface OpenRange {
  /** Where in the source it starts and ends, in whole blocks of the data. */
  start: number;
  end: number;
  /** The data's IV for the stretch at its start; null for any other, whose chain is the block before it. */
  iv: Uint8Array<ArrayBuffer> | null;
  key: Uint8Array<ArrayBuffer>;
  /** How many of its plain bytes are content: the padding after them is left out. */
  keep: number;
  chunkBytes?: number;
}

/** Each stretch of data opened apart is at least this long: shorter ones cost more in threads than they save. */
const LEAST_RANGE_BYTES = 2 * READ_SEGMENT_BYTES;

/**
 * The data cut into at most `ways` stretches of whole blocks, in order. CBC decryption needs nothing of
 * a block but itself and the one before, so each stretch decrypts on its own, at the same time as the others.
 */
export function openingRanges({ dataStart, dataBytes, plainBytes, key, iv }: OpenRequest, ways: number, chunkBytes?: number): OpenRange[] {
  const blocks = dataBytes / 16;
  const count = Math.max(1, Math.min(ways, Math.floor(dataBytes / LEAST_RANGE_BYTES)));
  const ranges: OpenRange[] = [];
  for (let i = 0; i < count; i++) {
    const from = Math.floor((blocks * i) / count) * 16;
    const to = Math.floor((blocks * (i + 1)) / count) * 16;
    ranges.push({ start: dataStart + from, end: dataStart + to, iv: i === 0 ? iv : null, key, keep: Math.max(0, Math.min(to, plainBytes) - from), chunkBytes });
  }
  return ranges;
}

/** Decrypts a stretch of the source's data as it is read, into one Blob of its plain content. Each plain chunk is freed once the result has its copy. */
export async function openRange(source: Blob, range: OpenRange): Promise<Blob> {
  const from = range.iv ? range.start : range.start - 16;
  const parts: PlainParts = readParts(source.slice(from, range.end), { discardTaken: true });
  const discard = bufferDiscarder();
  const result = blobGroups(undefined, (part) => discard(part.buffer));
  await cbcDecryptParts(range.key, range.iv, parts, range.chunkBytes ?? DEFAULT_CHUNK_BYTES, (start, plain) => {
    const kept = Math.max(0, Math.min(plain.length, range.keep - start));
    if (kept > 0) result.add(kept === plain.length ? plain : plain.subarray(0, kept));
    else discard(plain.buffer);
  });
  return result.finish();
}
