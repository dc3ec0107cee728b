import { describe, expect, it } from 'vitest';
import { AesCryptError } from './aesCrypt';
import { failureMessage, runCipherJob, type CipherJob, type FromCipherWorker } from './cipherJob';
import { runCipher } from './runCipher';
import { fixture, hex } from './fixtures.testutil';

/** A worker that runs the job on this thread, speaking the worker's protocol, and notes when it is ended. */
class ThreadWorker {
  onmessage: ((event: MessageEvent<FromCipherWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage(job: CipherJob) {
    const send = (message: FromCipherWorker) => !this.terminated && this.onmessage?.({ data: message } as MessageEvent<FromCipherWorker>);
    runCipherJob(job, (fraction) => send({ type: 'progress', fraction })).then(
      (result) => send({ type: 'done', result }),
      (error: unknown) => send(failureMessage(error)),
    );
  }
  terminate() {
    this.terminated = true;
  }
}

const job = (password: string): CipherJob => ({ kind: 'decrypt', source: new Blob([fixture('text.txt.ascii.aes')]), password });

describe('runCipher through a worker', () => {
  it('brings back the result and progress, then ends the worker', async () => {
    const worker = new ThreadWorker();
    const seen: number[] = [];
    const plain = await runCipher(job('correct horse'), { signal: new AbortController().signal, onProgress: (f) => seen.push(f), makeWorker: () => worker as unknown as Worker });
    expect(hex(new Uint8Array(await plain.arrayBuffer()))).toBe(hex(fixture('plain/text.txt')));
    expect(seen.at(-1)).toBe(1);
    expect(worker.terminated).toBe(true);
  });

  it('a failure in the worker arrives as the same kind of error', async () => {
    const worker = new ThreadWorker();
    const run = runCipher(job('wrong'), { signal: new AbortController().signal, onProgress: () => {}, makeWorker: () => worker as unknown as Worker });
    await expect(run).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === 'wrong-password');
    expect(worker.terminated).toBe(true);
  });

  it('an abort ends the worker at once and nothing comes back', async () => {
    const worker = new ThreadWorker();
    const controller = new AbortController();
    let settled = false;
    void runCipher(job('correct horse'), { signal: controller.signal, onProgress: () => {}, makeWorker: () => worker as unknown as Worker }).finally(() => (settled = true));
    controller.abort();
    expect(worker.terminated).toBe(true);
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
  });
});
