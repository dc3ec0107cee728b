import { bufferDiscarder } from './freeBuffers';

/** The picked file could not be read, or is too large to be held. */
export class UnreadableSourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableSourceError';
  }
}

/** What one read of the file brings at most: a window small enough to stay in cache on its way through. */
const READ_WINDOW_BYTES = 1024 * 1024;
/** A large file is read in segments this size, READ_LANES of them at a time: few enough megabytes in flight beside the file. */
export const READ_SEGMENT_BYTES = 4 * 1024 * 1024;
const READ_LANES = 3;

/**
 * Reads the source as one byte stream into target, which is its size. The bytes come through one small
 * window, reused: the target itself is never handed to the stream, which would take it away from the
 * cipher until each read is done. Gives false where the engine has no byte stream of the source.
 */
async function streamInto(source: Blob, target: Uint8Array, onBytes?: (done: number) => void): Promise<boolean> {
  const size = target.length;
  let reader: ReadableStreamBYOBReader | null = null;
  try {
    reader = typeof source.stream === 'function' ? source.stream().getReader({ mode: 'byob' }) : null;
  } catch {
    // not a byte stream in this engine
  }
  if (!reader) return false;
  let window = new ArrayBuffer(Math.max(1, Math.min(READ_WINDOW_BYTES, size)));
  let done = 0;
  try {
    while (done < size) {
      const read = await reader.read(new Uint8Array(window, 0, Math.min(window.byteLength, size - done)));
      if (!read.value) throw new Error('the file stopped being readable');
      window = read.value.buffer;
      if (read.done) break;
      target.set(read.value, done);
      done += read.value.byteLength;
      onBytes?.(done);
    }
  } finally {
    reader.releaseLock();
  }
  if (done !== size) throw new Error('the file changed while it was read');
  return true;
}

/** Reads the source into target, which is its size, in one piece; the piece's own buffer goes to discard. */
async function readWhole(source: Blob, target: Uint8Array, discard?: (buffer: ArrayBuffer) => void): Promise<void> {
  const whole = new Uint8Array(await source.arrayBuffer());
  if (whole.length !== target.length) throw new Error('the file changed while it was read');
  target.set(whole);
  discard?.(whole.buffer);
}

/**
 * Reads the whole source into target, which is its size; onBytes hears how much of it, from its start,
 * is in place. A small source comes as a byte stream where the engine has one. A large one is read in
 * segments, several at once: one stream of a file comes at a fraction of what the engine can bring, and
 * the cipher would wait on it. Each segment is read whole: in Chromium, byte streams of several slices
 * at once were seen to stop for good, or to take the page down.
 */
export async function readBlobInto(source: Blob, target: Uint8Array, onBytes?: (done: number) => void): Promise<void> {
  const size = source.size;
  if (size !== target.length) throw new RangeError('the source is not the size of its place');
  const segments = Math.ceil(size / READ_SEGMENT_BYTES);
  if (segments < 2 || typeof source.slice !== 'function') {
    if (await streamInto(source, target, onBytes)) return;
    await readWhole(source, target);
    onBytes?.(size);
    return;
  }
  const discard = bufferDiscarder();
  const whole = new Array<boolean>(segments).fill(false);
  // The first segment not yet in place: everything before it is.
  let open = 0;
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (next < segments && !failed) {
      const segment = next++;
      const start = segment * READ_SEGMENT_BYTES;
      const place = target.subarray(start, Math.min(start + READ_SEGMENT_BYTES, size));
      try {
        await readWhole(source.slice(start, start + place.length), place, discard);
      } catch (error) {
        failed = true;
        throw error;
      }
      whole[segment] = true;
      if (segment !== open) continue;
      while (open < segments && whole[open]) open++;
      onBytes?.(Math.min(open * READ_SEGMENT_BYTES, size));
    }
  };
  await Promise.all(Array.from({ length: Math.min(READ_LANES, segments) }, lane));
}

/** A source being read into its place in the background, so that the cipher can start on its first bytes. */
export interface Reading {
  /** Resolves once the first `end` bytes are in place; rejects with the read's failure. */
  ready(end: number): Promise<void>;
  /** Settles when the whole source is in place, or with the read's failure. */
  finished: Promise<void>;
}

export function startReading(source: Blob, target: Uint8Array, onBytes?: (done: number) => void): Reading {
  let done = 0;
  let failure: UnreadableSourceError | null = null;
  let waiting: Array<{ end: number; resolve: () => void; reject: (e: Error) => void }> = [];
  const wake = () => {
    for (const w of waiting) {
      if (failure) w.reject(failure);
      else if (done >= w.end) w.resolve();
    }
    waiting = failure ? [] : waiting.filter((w) => done < w.end);
  };
  const finished = readBlobInto(source, target, (n) => {
    done = n;
    onBytes?.(n);
    wake();
  }).catch((error: unknown) => {
    failure = new UnreadableSourceError(error instanceof Error ? error.message : String(error));
    wake();
    throw failure;
  });
  // Whoever waits hears of a failure; the cipher may also have stopped for a reason of its own first.
  finished.catch(() => {});
  return {
    ready(end) {
      if (failure) return Promise.reject(failure);
      if (done >= Math.min(end, target.length)) return Promise.resolve();
      return new Promise((resolve, reject) => waiting.push({ end: Math.min(end, target.length), resolve, reject }));
    },
    finished,
  };
}

/** The work's result; when it fails, a failure to read the file comes first, as it would have without the overlap. */
export async function alongside<T>(reading: Reading, work: Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await work;
  } catch (error) {
    await reading.finished;
    throw error;
  }
  await reading.finished;
  return result;
}

/** A buffer of the given size; a size the machine cannot hold makes the file one that cannot be read. */
export function allocate(bytes: number): Uint8Array<ArrayBuffer> {
  try {
    return new Uint8Array(bytes);
  } catch (error) {
    throw new UnreadableSourceError(error instanceof Error ? error.message : String(error));
  }
}

