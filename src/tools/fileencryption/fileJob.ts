import { transferring, type JobHandler } from '../../core/workerCall';
import { bufferDiscarder } from './freeBuffers';
import { openRange, type OpenRange } from './openRange';
import { readSlice } from './readSource';
import { HmacSha256 } from './sha256';

type Bytes = Uint8Array<ArrayBuffer>;

/**
 * What a file worker does for a cipher: read a part of the source; open a stretch of its encrypted data;
 * or make the HMAC of data that the page hands it a chunk at a time, asking for `ahead` chunks at once
 * so that the next is on its way while one is hashed.
 */
export type FileTask =
  | { kind: 'read'; source: Blob; start: number; end: number }
  | { kind: 'open'; source: Blob; range: OpenRange }
  | { kind: 'mac'; key: Bytes; ahead: number };

/** A MAC asks for the next chunk of its data, null after the last. */
export interface FileTalk {
  question: 'next';
  reply: Bytes | null;
}

export type FileResult = Bytes | Blob;

async function hashChunks({ key, ahead }: { key: Bytes; ahead: number }, next: () => Promise<Bytes | null>): Promise<Bytes> {
  const mac = new HmacSha256(key);
  // Each chunk is freed as soon as it is hashed rather than at the next collection.
  const discard = bufferDiscarder();
  const asked: Array<Promise<Bytes | null>> = [];
  const nextAsked = () => {
    while (asked.length < ahead) asked.push(next());
    return asked.shift()!;
  };
  for (let chunk = await nextAsked(); chunk; chunk = await nextAsked()) {
    mac.update(chunk);
    discard(chunk.buffer);
  }
  return mac.digest();
}

export const fileJob: JobHandler<FileTask, FileResult, FileTalk> = async (task, job) => {
  switch (task.kind) {
    case 'read': {
      const bytes = await readSlice(task.source, task.start, task.end);
      return transferring(bytes, [bytes.buffer]);
    }
    case 'open':
      return openRange(task.source, task.range);
    case 'mac':
      return hashChunks(task, () => job.ask('next'));
  }
};
