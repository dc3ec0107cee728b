import { transferring, workerCall, type WorkerCall, type WorkerCallOptions, type WorkerMaker } from '../../core/workerCall';
import { reviveFailure } from './cipherFailure';
import { cipherJob, keyJob, type CipherEvent, type CipherJob, type CipherQuestion, type CipherTalk, type KeyRequest } from './cipherJob';
import { fileJob, type FileResult, type FileTalk, type FileTask } from './fileJob';
import { openingRanges } from './openRange';
import { readParts } from './readSource';

/** Where the file's cipher, the password's key and the file's own work are done; null does it on this thread, which only a test environment without workers wants. */
export interface CipherWorkers {
  cipher: WorkerMaker | null;
  key: WorkerMaker | null;
  file: WorkerMaker | null;
}

const defaultWorkers = (): CipherWorkers =>
  typeof Worker === 'undefined'
    ? { cipher: null, key: null, file: null }
    : {
        cipher: () => new Worker(new URL('./cipher.worker.ts', import.meta.url), { type: 'module' }),
        key: () => new Worker(new URL('./key.worker.ts', import.meta.url), { type: 'module' }),
        file: () => new Worker(new URL('./file.worker.ts', import.meta.url), { type: 'module' }),
      };

// A worker that breaks down over a file may have run out of memory with it: the page is not to try it again.
const callOptions: WorkerCallOptions = { onBreakdown: 'fail', reviveError: reviveFailure };

export interface RunOptions {
  /** Ends the work at once; the promise then never settles. */
  signal: AbortSignal;
  /** The share of the data whose HMAC is made: the last of the work to be done, both ways. */
  onProgress: (fraction: number) => void;
}

type Bytes = Uint8Array<ArrayBuffer>;

/**
 * A decryption's data is opened in two stretches at once where the machine has the processors for it
 * beside the hasher, the reader and the browser's own threads; with fewer, a second opener only takes
 * time from the hasher, whose work is the longest.
 */
const openers = () => ((globalThis.navigator?.hardwareConcurrency ?? 8) >= 8 ? 2 : 1);

type FileHand = WorkerCall<FileTask, FileResult, FileTalk>;

interface Hands {
  keys: WorkerCall<KeyRequest, Bytes>;
  cipher: WorkerCall<CipherJob, Blob, CipherTalk>;
  /** Two openers, a hasher and a reader. */
  file: [FileHand, FileHand, FileHand, FileHand];
}

/** Workers started ahead of a job, so that it does not wait for them to load; they serve that one job and end with it. */
export interface PreparedCipher {
  run(job: CipherJob, options: RunOptions): Promise<Blob>;
  /** Ends the workers, whether or not they ran a job. */
  dispose(): void;
}

export function prepareCipher(workers: CipherWorkers = defaultWorkers()): PreparedCipher {
  const fileHand = () => workerCall(workers.file, fileJob, callOptions);
  const hands: Hands = {
    keys: workerCall(workers.key, keyJob, callOptions),
    cipher: workerCall(workers.cipher, cipherJob, callOptions),
    file: [fileHand(), fileHand(), fileHand(), fileHand()],
  };
  const all = [hands.keys, hands.cipher, ...hands.file];
  for (const call of all) call.warm();
  const dispose = () => {
    for (const call of all) call.dispose();
  };
  return { run: (job, options) => runPrepared(job, options, hands, dispose), dispose };
}

/** Runs the job in workers of its own, started for it; prepareCipher starts them ahead. */
export function runCipher(job: CipherJob, options: RunOptions & { workers?: CipherWorkers }): Promise<Blob> {
  return prepareCipher(options.workers).run(job, options);
}

/** Chunks handed from one worker to another through the page, in order; null after the last, and for any take after it. */
function chunkPipe() {
  const queue: Bytes[] = [];
  const takers: Array<(chunk: Bytes | null) => void> = [];
  let ended = false;
  return {
    put(chunk: Bytes) {
      const take = takers.shift();
      if (take) take(chunk);
      else queue.push(chunk);
    },
    end() {
      ended = true;
      for (const take of takers.splice(0)) take(null);
    },
    take: (): Promise<Bytes | null> => {
      if (queue.length > 0) return Promise.resolve(queue.shift()!);
      if (ended) return Promise.resolve(null);
      return new Promise((resolve) => takers.push(resolve));
    },
  };
}

/**
 * Runs the job so that the screen keeps drawing, each part of the work on a thread of its own at the
 * same time: the cipher; the password's key, a few thousand hashes in a row; a reader of the file; a
 * hasher, which makes the HMAC of the encrypted data as the cipher makes it or as the reader reads it;
 * and to decrypt, two openers, which decrypt half of the data each, reading it themselves. The file goes
 * over as a handle; the result comes back as a Blob. Ending the workers at once frees what they held
 * without waiting for a collection.
 */
function runPrepared(job: CipherJob, { signal, onProgress }: RunOptions, { keys, cipher, file }: Hands, dispose: () => void): Promise<Blob> {
  if (signal.aborted) {
    dispose();
    return new Promise(() => {});
  }
  const end = () => {
    dispose();
    signal.removeEventListener('abort', end);
  };
  signal.addEventListener('abort', end);
  const [opener, secondOpener, hasher, reader] = file;

  const read = (source: Blob, from: number, to: number) => reader.compute({ kind: 'read', source, start: from, end: to }) as Promise<Bytes>;
  /**
   * The HMAC of data that `next` gives a chunk at a time, made by the hasher, each chunk moving to it rather
   * than being copied. It is the slowest of the work, so its share done is the progress shown.
   */
  const macOf = (key: Bytes, next: () => Promise<Bytes | null>, total: number, ahead: number) => {
    let handed = 0;
    let shown = -1;
    const onAsk = async () => {
      const chunk = await next();
      if (!chunk) return null;
      handed += chunk.length;
      // the bar moves a percent at a time at most: the page redraws far less often than chunks come
      const fraction = Math.min(1, handed / (total || 1));
      if (fraction - shown >= 0.01 || fraction === 1) onProgress((shown = fraction));
      return transferring(chunk, [chunk.buffer]);
    };
    return hasher.compute({ kind: 'mac', key, ahead }, { onAsk }) as Promise<Bytes>;
  };

  // The encrypted data as the cipher makes it: a Blob of each chunk is kept here, which costs this thread
  // a copy of a quarter megabyte at a time, while the chunk itself moves on to the hasher, whose thread
  // is the busiest of all.
  const sealedChunks = chunkPipe();
  const kept: Blob[] = [];
  let sealing: Promise<Bytes> | null = null;
  const onEvent = (event: CipherEvent) => {
    switch (event.kind) {
      case 'sealing':
        // Chunks are small: many are asked for at once, or the hasher would wait on the page between them.
        sealing = macOf(event.key, sealedChunks.take, job.source.size, 16);
        // Its failure is the cipher's answer when it asks for the sealed data.
        sealing.catch(() => {});
        return;
      case 'sealed':
        kept.push(new Blob([event.chunk]));
        return sealedChunks.put(event.chunk);
    }
  };
  const onAsk = async (question: CipherQuestion) => {
    switch (question.kind) {
      case 'key':
        try {
          return await keys.compute({ iv: question.iv, password: job.password });
        } finally {
          // The password goes with the worker.
          keys.dispose();
        }
      case 'read': {
        const part = await read(job.source, question.start, question.end);
        return transferring(part, [part.buffer]);
      }
      case 'sealed': {
        sealedChunks.end();
        if (!sealing) throw new Error('no encrypted data was made');
        return { mac: await sealing, data: new Blob(kept) };
      }
      case 'open': {
        const ranges = openingRanges(question.request, openers(), job.chunkBytes);
        const hands = [opener, secondOpener];
        return new Blob(await Promise.all(ranges.map((range, i) => hands[i]!.compute({ kind: 'open', source: job.source, range }) as Promise<Blob>)));
      }
      case 'mac': {
        const { dataStart, dataBytes, key } = question.request;
        // Parts are large: two at once keep the hasher busy.
        return macOf(key, readParts(job.source.slice(dataStart, dataStart + dataBytes), { read }), dataBytes, 2);
      }
    }
  };
  return cipher.compute(job, { onEvent, onAsk }).finally(end);
}
