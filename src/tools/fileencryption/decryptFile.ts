import { checkFile, decryptData, deriveKey, type KeyDeriver } from './aesCrypt';
import { bufferDiscarder } from './freeBuffers';
import { alongside, allocate, startReading } from './readSource';
import { blobGroups, RESULT_GROUP_BYTES } from './resultGroups';

/** The picked file itself, and the password for this one decryption only. */
export interface DecryptJob {
  kind: 'decrypt';
  source: Blob;
  password: string;
  chunkBytes?: number;
}

// Decryption reads the whole file before its first check; reading is about a fifth of that operation.
const READ_SHARE = 0.2;

/**
 * Reads the source, checks it whole, and decrypts it, handing its plain content to onPlain a chunk at a
 * time, in order, without the padding. Nothing is handed on before both HMACs hold.
 */
export async function openFile(
  job: DecryptJob,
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
 * The decrypted file as one Blob. Its plaintext is made into the result a chunk at a time as it comes,
 * while the rest is decrypted, each chunk freed once the result has its copy.
 */
export async function decryptFile(job: DecryptJob, onProgress: (fraction: number) => void, derive: KeyDeriver = deriveKey): Promise<Blob> {
  const discard = bufferDiscarder();
  const result = blobGroups(RESULT_GROUP_BYTES, (part) => discard(part.buffer));
  await openFile(job, onProgress, (bytes) => result.add(bytes), derive);
  return result.finish();
}
