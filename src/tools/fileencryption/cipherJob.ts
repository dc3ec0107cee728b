import { AesCryptError, checkFile, decryptData, deriveKey, sealedLayout, sealInPlace, type AesCryptFailure, type KeyDeriver } from './aesCrypt';

/**
 * What the page hands the worker: the picked file itself, and the password for this one operation only.
 * An encryption comes back whole; a decryption comes back a chunk at a time once both HMACs hold, and the
 * page makes the result while the worker decrypts the rest.
 */
export type CipherJob =
  | { kind: 'encrypt'; source: Blob; password: string; createdBy: string; random: Uint8Array; chunkBytes?: number }
  | { kind: 'decrypt'; source: Blob; password: string; chunkBytes?: number };

/**
 * What a worker is sent: a job, or one of the messages by which the page has the password's key made in
 * a second worker while the first goes on with the file (the key takes a few thousand hashes in a row).
 */
export type ToCipherWorker = CipherJob | { kind: 'derive'; iv: Uint8Array; password: string } | { kind: 'derived'; key: Uint8Array<ArrayBuffer> };

/** A cipher failure of the format, or 'unreadable' when the picked file could not be read whole. */
export type CipherFailure = AesCryptFailure | 'unreadable';

export type FromCipherWorker =
  | { type: 'progress'; fraction: number }
  | { type: 'failed'; failure: CipherFailure | null; message: string }
  | { type: 'done'; result: Blob }
  | { type: 'plain'; bytes: Uint8Array<ArrayBuffer> }
  | { type: 'decrypted' }
  | { type: 'derive'; iv: Uint8Array }
  | { type: 'derived'; key: Uint8Array<ArrayBuffer> };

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
 * while the next is made, each made of parts small enough that their copies go over one by one; a group
 * is also small enough to be made on the page's thread between two frames.
 */
export const RESULT_GROUP_BYTES = 8 * 1024 * 1024;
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

export interface BlobGroups {
  add(part: Uint8Array<ArrayBuffer>): void;
  /** The Blob of every part added, in order. */
  finish(): Blob;
}

/**
 * Frees buffers at once rather than at the next collection, which a worker busy with a file may not get
 * to for hundreds of megabytes: a buffer moved into a message that no one will ever receive goes with it.
 */
export function bufferDiscarder(): (buffer: ArrayBuffer) => void {
  if (typeof MessageChannel === 'undefined') return () => {};
  const { port1, port2 } = new MessageChannel();
  port2.close();
  return (buffer) => port1.postMessage(null, [buffer]);
}

/**
 * One Blob of parts added in order, made a group at a time: each group is a Blob of its own, which the
 * browser starts taking over while the next is made. Nothing is copied but what a Blob itself takes;
 * `onCopied` gets each part once its group has taken its copy.
 */
export function blobGroups(groupBytes = RESULT_GROUP_BYTES, onCopied?: (part: Uint8Array<ArrayBuffer>) => void): BlobGroups {
  const groups: Blob[] = [];
  let parts: Array<Uint8Array<ArrayBuffer>> = [];
  let bytes = 0;
  const close = () => {
    if (parts.length === 0) return;
    groups.push(new Blob(parts));
    if (onCopied) parts.forEach(onCopied);
    parts = [];
    bytes = 0;
  };
  return {
    add(part) {
      parts.push(part);
      bytes += part.length;
      if (bytes >= groupBytes) close();
    },
    finish() {
      close();
      return new Blob(groups);
    },
  };
}

/**
 * One Blob of the bytes, made of views on them a group at a time, with a pause after each group in which
 * the worker answers the browser's requests for the groups already made.
 */
export async function blobInTurns(bytes: Uint8Array<ArrayBuffer>, groupBytes = RESULT_GROUP_BYTES, partBytes = RESULT_PART_BYTES): Promise<Blob> {
  const groups = blobGroups(groupBytes);
  for (let group = 0; group < bytes.length; group += groupBytes) {
    const end = Math.min(group + groupBytes, bytes.length);
    for (let at = group; at < end; at += partBytes) groups.add(bytes.subarray(at, Math.min(at + partBytes, end)));
    if (end < bytes.length) await nextTask();
  }
  return groups.finish();
}

/** Reads the source and encrypts it in place, the cipher starting on the first bytes while the rest is read. */
export async function runEncrypt(job: Extract<CipherJob, { kind: 'encrypt' }>, onProgress: (fraction: number) => void, derive: KeyDeriver = deriveKey): Promise<Blob> {
  const plainBytes = job.source.size;
  const layout = sealedLayout(plainBytes, job.createdBy);
  const file = allocate(layout.fileBytes);
  const reading = startReading(job.source, file.subarray(layout.dataStart, layout.dataStart + plainBytes));
  // The cipher follows the read closely, so its own progress stands for both.
  const options = { onProgress, chunkBytes: job.chunkBytes, createdBy: job.createdBy, random: job.random, plainReady: reading.ready, onSpent: bufferDiscarder(), derive };
  await alongside(reading, sealInPlace(file, plainBytes, job.password, options));
  return blobInTurns(file);
}

/**
 * Reads the source, checks it whole, and decrypts it, handing its plain content to onPlain a chunk at a
 * time, in order, without the padding. Nothing is handed on before both HMACs hold.
 */
export async function runDecrypt(
  job: Extract<CipherJob, { kind: 'decrypt' }>,
  onProgress: (fraction: number) => void,
  onPlain: (bytes: Uint8Array<ArrayBuffer>) => void,
  derive: KeyDeriver = deriveKey,
): Promise<void> {
  const size = job.source.size || 1;
  const file = allocate(job.source.size);
  const reading = startReading(job.source, file, (done) => onProgress((READ_SHARE * done) / size));
  const keys = await alongside(reading, checkFile(file, job.password, reading.ready, derive));
  const { plainBytes } = keys;
  // Work after the read is the HMAC pass plus the AES pass over the same bytes.
  const afterRead = (fraction: number) => onProgress(READ_SHARE + (1 - READ_SHARE) * fraction);
  afterRead(0.5);
  await decryptData(file, keys, job.chunkBytes, (start, chunk) => {
    const bytes = start + chunk.length <= plainBytes ? chunk : chunk.slice(0, Math.max(0, plainBytes - start));
    if (bytes.length > 0) onPlain(bytes);
    afterRead(0.5 + (start + chunk.length) / (2 * keys.dataBytes));
  });
  afterRead(1);
}

/** The whole job on this thread, for where there are no workers. */
export async function runCipherJob(job: CipherJob, onProgress: (fraction: number) => void): Promise<Blob> {
  if (job.kind === 'encrypt') return runEncrypt(job, onProgress);
  const discard = bufferDiscarder();
  const result = blobGroups(RESULT_GROUP_BYTES, (part) => discard(part.buffer));
  await runDecrypt(job, onProgress, (bytes) => result.add(bytes));
  return result.finish();
}

/** What a cipher worker does with the messages it gets; `send` posts back to the page. */
export function cipherWorkerHandler(send: (message: FromCipherWorker, transfer?: Transferable[]) => void): (message: ToCipherWorker) => void {
  // Progress comes per chunk; the page redraws far less often than that would allow.
  let lastSent = -1;
  const progress = (fraction: number) => {
    if (fraction - lastSent < 0.01 && fraction < 1) return;
    lastSent = fraction;
    send({ type: 'progress', fraction });
  };
  const failed = (error: unknown) => send(failureMessage(error));
  // The password's key is asked of the page, which has it made elsewhere and sends it back.
  let derived: (key: Uint8Array<ArrayBuffer>) => void = () => {};
  const derive: KeyDeriver = (iv) =>
    new Promise((resolve) => {
      derived = resolve;
      send({ type: 'derive', iv });
    });
  return (message) => {
    switch (message.kind) {
      case 'encrypt':
        // A Blob crosses by reference: its bytes are already the browser's.
        runEncrypt(message, progress, derive).then((result) => send({ type: 'done', result }), failed);
        break;
      case 'decrypt':
        runDecrypt(message, progress, (bytes) => send({ type: 'plain', bytes }, [bytes.buffer]), derive).then(() => send({ type: 'decrypted' }), failed);
        break;
      case 'derive':
        deriveKey(message.iv, message.password).then((key) => send({ type: 'derived', key }), failed);
        break;
      case 'derived':
        derived(message.key);
        break;
    }
  };
}

export function failureMessage(error: unknown): Extract<FromCipherWorker, { type: 'failed' }> {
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
