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

// Reading is about a fifth of the whole operation; the cipher and its HMAC the rest.
const READ_SHARE = 0.2;
/** The result is handed on in parts this size, which the browser takes over one by one. */
export const RESULT_PART_BYTES = 256 * 1024;

/**
 * Reads the whole source into buffer at offset, with no buffer of its own in between where the engine
 * reads files as byte streams. The buffer may move while it is read into; the one that holds the bytes
 * comes back.
 */
export async function readBlobInto(source: Blob, buffer: ArrayBuffer, offset: number, onBytes?: (done: number) => void): Promise<ArrayBuffer> {
  const size = source.size;
  if (offset < 0 || offset + size > buffer.byteLength) throw new RangeError('the source does not fit the buffer');
  let reader: ReadableStreamBYOBReader | null = null;
  try {
    reader = typeof source.stream === 'function' ? source.stream().getReader({ mode: 'byob' }) : null;
  } catch {
    // not a byte stream in this engine
  }
  if (!reader) {
    const whole = new Uint8Array(await source.arrayBuffer());
    if (whole.length !== size) throw new Error('the file changed while it was read');
    new Uint8Array(buffer, offset, size).set(whole);
    onBytes?.(size);
    return buffer;
  }
  let done = 0;
  try {
    while (done < size) {
      const read = await reader.read(new Uint8Array(buffer, offset + done, size - done));
      if (!read.value) throw new Error('the file stopped being readable');
      buffer = read.value.buffer;
      if (read.done) break;
      done += read.value.byteLength;
      onBytes?.(done);
    }
  } finally {
    reader.releaseLock();
  }
  if (done !== size) throw new Error('the file changed while it was read');
  return buffer;
}

/** A buffer of the size the operation needs, with the source read into it at offset. */
async function readSource(source: Blob, bufferBytes: number, offset: number, onProgress: (fraction: number) => void): Promise<Uint8Array<ArrayBuffer>> {
  try {
    const size = source.size || 1;
    const buffer = await readBlobInto(source, new ArrayBuffer(bufferBytes), offset, (done) => onProgress((READ_SHARE * done) / size));
    return new Uint8Array(buffer);
  } catch (error) {
    throw new UnreadableSourceError(error instanceof Error ? error.message : String(error));
  }
}

/** The bytes as one Blob, made of views on them: nothing is copied but what the Blob itself takes. */
export function blobOf(bytes: Uint8Array<ArrayBuffer>, partBytes = RESULT_PART_BYTES): Blob {
  const parts: Array<Uint8Array<ArrayBuffer>> = [];
  for (let at = 0; at < bytes.length; at += partBytes) parts.push(bytes.subarray(at, at + partBytes));
  return new Blob(parts);
}

/** Reads the source, runs the cipher over it in place, and gives back the result as a Blob. */
export async function runCipherJob(job: CipherJob, onProgress: (fraction: number) => void): Promise<Blob> {
  const cipherProgress = (fraction: number) => onProgress(READ_SHARE + (1 - READ_SHARE) * fraction);
  const options = { onProgress: cipherProgress, chunkBytes: job.chunkBytes };
  if (job.kind === 'encrypt') {
    const plainBytes = job.source.size;
    const layout = sealedLayout(plainBytes, job.createdBy);
    const file = await readSource(job.source, layout.fileBytes, layout.dataStart, onProgress);
    await sealInPlace(file, plainBytes, job.password, { ...options, createdBy: job.createdBy, random: job.random });
    return blobOf(file);
  }
  const file = await readSource(job.source, job.source.size, 0, onProgress);
  return blobOf(await openInPlace(file, job.password, options));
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
