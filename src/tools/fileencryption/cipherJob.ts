import { AesCryptError, openInPlace, sealedLayout, sealInPlace, type AesCryptFailure } from './aesCrypt';

/** What the page hands the worker: the picked file itself, and the password for this one operation only. */
export type CipherJob =
  | { kind: 'encrypt'; source: Blob; password: string; createdBy: string; random: Uint8Array; chunkBytes?: number }
  | { kind: 'decrypt'; source: Blob; password: string; chunkBytes?: number };

/** A cipher failure of the format, or 'unreadable' when the picked file could not be read whole. */
export type CipherFailure = AesCryptFailure | 'unreadable';

export type FromCipherWorker =
  | { type: 'progress'; fraction: number }
  | { type: 'done'; result: Blob }
  | { type: 'failed'; failure: CipherFailure | null; message: string };

/** The picked file could not be read, or is too large to be held. */
export class UnreadableSourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableSourceError';
  }
}

// Decryption reads the whole file before its first check; reading is about a fifth of that operation.
const READ_SHARE = 0.2;
/** What one read of the file brings at most: a window small enough to stay in cache on its way through. */
const READ_WINDOW_BYTES = 1024 * 1024;
/**
 * The result is handed on in groups this size, each a Blob of its own that the browser starts taking over
 * while the next is made, and each made of parts small enough that their copies go over one by one.
 */
export const RESULT_GROUP_BYTES = 16 * 1024 * 1024;
export const RESULT_PART_BYTES = 256 * 1024;

/**
 * Reads the whole source into target, which is its size. Where the engine reads files as byte streams,
 * the bytes come through one small window, reused: the target itself is never handed to the stream, which
 * would take it away from the cipher until each read is done.
 */
export async function readBlobInto(source: Blob, target: Uint8Array, onBytes?: (done: number) => void): Promise<void> {
  const size = source.size;
  if (size !== target.length) throw new RangeError('the source is not the size of its place');
  let reader: ReadableStreamBYOBReader | null = null;
  try {
    reader = typeof source.stream === 'function' ? source.stream().getReader({ mode: 'byob' }) : null;
  } catch {
    // not a byte stream in this engine
  }
  if (!reader) {
    const whole = new Uint8Array(await source.arrayBuffer());
    if (whole.length !== size) throw new Error('the file changed while it was read');
    target.set(whole);
    onBytes?.(size);
    return;
  }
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
}

/** A source being read into its place in the background, so that the cipher can start on its first bytes. */
interface Reading {
  /** Resolves once the first `end` bytes are in place; rejects with the read's failure. */
  ready(end: number): Promise<void>;
  /** Settles when the whole source is in place, or with the read's failure. */
  finished: Promise<void>;
}

function startReading(source: Blob, target: Uint8Array, onBytes?: (done: number) => void): Reading {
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
async function alongside<T>(reading: Reading, work: Promise<T>): Promise<T> {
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

/**
 * Lets the worker run its other tasks: the browser takes a Blob's bytes over by asking the thread that
 * made it, which a long run of work would keep from answering.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A buffer of the given size; a size the machine cannot hold makes the file one that cannot be read. */
function allocate(bytes: number): Uint8Array<ArrayBuffer> {
  try {
    return new Uint8Array(bytes);
  } catch (error) {
    throw new UnreadableSourceError(error instanceof Error ? error.message : String(error));
  }
}

export interface BlobMaker {
  /** The first `final` bytes will not change any more. */
  grow(final: number): void;
  /** The Blob of all the bytes, which are all final now. */
  finish(): Blob;
}

/**
 * One Blob of the bytes, made as they become final. Nothing is copied but what the Blob itself takes, and
 * the browser takes each group over while the next is made or computed.
 */
export function blobMaker(bytes: Uint8Array<ArrayBuffer>, groupBytes = RESULT_GROUP_BYTES, partBytes = RESULT_PART_BYTES): BlobMaker {
  const groups: Blob[] = [];
  let made = 0;
  const group = (end: number) => {
    const parts: Array<Uint8Array<ArrayBuffer>> = [];
    for (let at = made; at < end; at += partBytes) parts.push(bytes.subarray(at, Math.min(at + partBytes, end)));
    groups.push(new Blob(parts));
    made = end;
  };
  return {
    grow(final) {
      while (Math.min(final, bytes.length) - made >= groupBytes) group(made + groupBytes);
    },
    finish() {
      if (made < bytes.length) group(bytes.length);
      return new Blob(groups);
    },
  };
}

/**
 * Reads the source and runs the cipher over it in place, the cipher starting on the first bytes while the
 * rest is still being read, and gives back the result as a Blob.
 */
export async function runCipherJob(job: CipherJob, onProgress: (fraction: number) => void): Promise<Blob> {
  const chunkBytes = job.chunkBytes;
  if (job.kind === 'encrypt') {
    const plainBytes = job.source.size;
    const layout = sealedLayout(plainBytes, job.createdBy);
    const file = allocate(layout.fileBytes);
    const reading = startReading(job.source, file.subarray(layout.dataStart, layout.dataStart + plainBytes));
    // The cipher follows the read closely, so its own progress stands for both.
    const sealing = sealInPlace(file, plainBytes, job.password, { onProgress, chunkBytes, createdBy: job.createdBy, random: job.random, plainReady: reading.ready });
    await alongside(reading, sealing);
    // A group at a time, letting the worker take the browser's requests for the groups already made.
    const maker = blobMaker(file);
    for (let end = RESULT_GROUP_BYTES; end < file.length; end += RESULT_GROUP_BYTES) {
      maker.grow(end);
      await nextTask();
    }
    return maker.finish();
  }
  const size = job.source.size || 1;
  const file = allocate(job.source.size);
  const reading = startReading(job.source, file, (done) => onProgress((READ_SHARE * done) / size));
  // Plain bytes are handed on while the rest is still being decrypted: both HMACs are checked by then.
  let result: BlobMaker | null = null;
  const onPlain = (plain: Uint8Array<ArrayBuffer>, final: number) => (result ??= blobMaker(plain)).grow(final);
  const cipherProgress = (fraction: number) => onProgress(READ_SHARE + (1 - READ_SHARE) * fraction);
  const plain = await alongside(reading, openInPlace(file, job.password, { onProgress: cipherProgress, chunkBytes, onPlain, fileReady: reading.ready }));
  return (result ?? blobMaker(plain)).finish();
}

export function failureMessage(error: unknown): FromCipherWorker {
  let failure: CipherFailure | null = null;
  if (error instanceof AesCryptError) failure = error.failure;
  else if (error instanceof UnreadableSourceError) failure = 'unreadable';
  return { type: 'failed', failure, message: error instanceof Error ? error.message : String(error) };
}

/** The error a failure message stands for, of the same kind as the worker's. */
export function failureError(message: Extract<FromCipherWorker, { type: 'failed' }>): Error {
  if (message.failure === 'unreadable') return new UnreadableSourceError(message.message);
  return message.failure ? new AesCryptError(message.failure, message.message) : new Error(message.message);
}
