import { bufferDiscarder } from './freeBuffers';

/** The picked file could not be read. */
export class UnreadableSourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableSourceError';
  }
}

type Bytes = Uint8Array<ArrayBuffer>;

/** A source's bytes in order, a part at a time: each call gives the next part, or null after the last. */
export type Parts = () => Promise<Bytes | null>;

/** Reads the bytes from start to end of a source, as Blob.slice would give them; where it runs is the caller's. */
export type SliceReader = (source: Blob, start: number, end: number) => Promise<Bytes>;

export const readSlice: SliceReader = async (source, start, end) => new Uint8Array(await source.slice(start, end).arrayBuffer());

/** A large file is read in segments this size, several at a time: one stream of a file comes at a fraction of what the engine can bring. */
export const READ_SEGMENT_BYTES = 4 * 1024 * 1024;
/** Segments being read at once, and the most read ahead of what was taken: a few megabytes beside the file. */
const READ_LANES = 3;

/** The error a failed read is: an UnreadableSourceError, whatever the engine threw. */
export const unreadable = (error: unknown) => (error instanceof UnreadableSourceError ? error : new UnreadableSourceError(error instanceof Error ? error.message : String(error)));

/** A small source, as the engine streams it; in one piece where it has no stream. */
function streamedParts(source: Blob): Parts {
  let reader: ReadableStreamDefaultReader<Uint8Array> | null | undefined;
  let done = 0;
  return async () => {
    if (reader === undefined) {
      reader = typeof source.stream === 'function' ? source.stream().getReader() : null;
      if (!reader) {
        const whole = new Uint8Array(await source.arrayBuffer());
        if (whole.length !== source.size) throw new Error('the file changed while it was read');
        done = whole.length;
        return whole;
      }
    }
    if (!reader) return null;
    const read = await reader.read();
    if (read.done) {
      if (done !== source.size) throw new Error('the file changed while it was read');
      return null;
    }
    done += read.value.byteLength;
    if (done > source.size) throw new Error('the file changed while it was read');
    return read.value as Bytes;
  };
}

/**
 * The source's bytes in order, each part a buffer of its own that the taker may keep. A large source is
 * read in segments, READ_LANES at once, through `read` (which may read them on another thread); each
 * segment is read whole: in Chromium, byte streams of several slices at once were seen to stop for good.
 * With `discardTaken`, a part is freed at once when the next one is asked for: its taker is done with it.
 */
export function readParts(source: Blob, { read = readSlice, discardTaken = false }: { read?: SliceReader; discardTaken?: boolean } = {}): Parts {
  const size = source.size;
  const segments = Math.ceil(size / READ_SEGMENT_BYTES);
  const discard = discardTaken ? bufferDiscarder() : null;
  let taken: Bytes | null = null;
  const give = (part: Bytes | null) => {
    if (taken && discard) discard(taken.buffer);
    taken = part;
    return part;
  };
  if (segments < 2 || typeof source.slice !== 'function') {
    // A stream's parts may share their buffers: they go as any other garbage does.
    const next = streamedParts(source);
    return () => next().catch((error: unknown) => Promise.reject(unreadable(error)));
  }
  const ahead: Array<Promise<Bytes>> = [];
  let asked = 0;
  let given = 0;
  const askAhead = () => {
    while (asked < segments && asked < given + READ_LANES) {
      const start = asked++ * READ_SEGMENT_BYTES;
      const end = Math.min(start + READ_SEGMENT_BYTES, size);
      const segment = read(source, start, end).then((bytes) => {
        if (bytes.length !== end - start) throw new Error('the file changed while it was read');
        return bytes;
      });
      // A failure is thrown when its segment is taken; until then it is not an unhandled one.
      segment.catch(() => {});
      ahead.push(segment);
    }
  };
  return async () => {
    if (given === segments) return give(null);
    askAhead();
    const segment = ahead.shift()!;
    given++;
    askAhead();
    try {
      return give(await segment);
    } catch (error) {
      throw unreadable(error);
    }
  };
}
