import { deriveKey, sealedLayout, sealInPlace, type KeyDeriver } from './aesCrypt';
import { bufferDiscarder } from './freeBuffers';
import { alongside, allocate, startReading } from './readSource';

/** The picked file itself, and the password for this one encryption only. */
export interface EncryptJob {
  kind: 'encrypt';
  source: Blob;
  password: string;
  createdBy: string;
  random: Uint8Array;
  chunkBytes?: number;
}

/** Reads the source and encrypts it in place, the cipher starting on the first bytes while the rest is read. */
export async function encryptFile(job: EncryptJob, onProgress: (fraction: number) => void, derive: KeyDeriver = deriveKey): Promise<Blob> {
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
