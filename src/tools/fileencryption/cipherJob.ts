import { AesCryptError, checkFile, decryptData, deriveKey, sealedLayout, sealInPlace, type AesCryptFailure, type KeyDeriver } from './aesCrypt';

/** What the page hands the worker: the picked file itself, and the password for this one operation only. The result comes back as one Blob. */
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
/** A large file is read in segments this size, READ_LANES of them at a time: few enough megabytes in flight beside the file. */
export const READ_SEGMENT_BYTES = 4 * 1024 * 1024;
const READ_LANES = 3;
/** A decryption's result is made in groups this size, each a Blob of its own that the browser starts taking over while the next is made. */
export const RESULT_GROUP_BYTES = 8 * 1024 * 1024;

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

/** Reads the source and encrypts it in place, the cipher starting on the first bytes while the rest is read. */
export async function runEncrypt(job: Extract<CipherJob, { kind: 'encrypt' }>, onProgress: (fraction: number) => void, derive: KeyDeriver = deriveKey): Promise<Blob> {
  const plainBytes = job.source.size;
  const layout = sealedLayout(plainBytes, job.createdBy);
  const file = allocate(layout.fileBytes);
  const reading = startReading(job.source, file.subarray(layout.dataStart, layout.dataStart + plainBytes));
  const discard = bufferDiscarder();
  // The cipher follows the read closely, so its own progress stands for both.
  const options = { onProgress, chunkBytes: job.chunkBytes, createdBy: job.createdBy, random: job.random, plainReady: reading.ready, onSealed: (chunk: Uint8Array<ArrayBuffer>) => discard(chunk.buffer), derive };
  await alongside(reading, sealInPlace(file, plainBytes, job.password, options));
  // Made whole once the HMAC is done: a result made while the cipher runs would sit beside the file and
  // the HMAC's own copy of it. One Blob of the whole takes its copy at once and the browser takes it over
  // faster than a Blob of many; the buffer goes right after, so the file is held twice only meanwhile.
  const result = new Blob([file]);
  discard(file.buffer);
  return result;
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

/**
 * The whole job. A decryption's plaintext is made into the result a chunk at a time as it comes, while
 * the rest is decrypted, each chunk freed once the result has its copy.
 */
export async function runCipherJob(job: CipherJob, onProgress: (fraction: number) => void, derive: KeyDeriver = deriveKey): Promise<Blob> {
  if (job.kind === 'encrypt') return runEncrypt(job, onProgress, derive);
  const discard = bufferDiscarder();
  const result = blobGroups(RESULT_GROUP_BYTES, (part) => discard(part.buffer));
  await runDecrypt(job, onProgress, (bytes) => result.add(bytes), derive);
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
      case 'decrypt':
        // A Blob crosses by reference: its bytes are already the browser's.
        runCipherJob(message, progress, derive).then((result) => send({ type: 'done', result }), failed);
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
