import { describe, expect, it } from 'vitest';
import { AesCryptError, RANDOM_BYTES } from './aesCrypt';
import { cipherWorkerHandler, UnreadableSourceError, type CipherJob, type FromCipherWorker, type ToCipherWorker } from './cipherJob';
import { runCipher } from './runCipher';
import { fixture, hex, randomBytes } from './fixtures.testutil';

/** A worker that runs the worker's own handler on this thread, speaking its protocol, and notes what it said. */
class ThreadWorker {
  onmessage: ((event: MessageEvent<FromCipherWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  said: Array<FromCipherWorker['type']> = [];
  private handle = cipherWorkerHandler((message) => {
    if (this.terminated) return;
    this.said.push(message.type);
    this.onmessage?.({ data: message } as MessageEvent<FromCipherWorker>);
  });
  postMessage(message: ToCipherWorker) {
    if (!this.terminated) this.handle(message);
  }
  terminate() {
    this.terminated = true;
  }
}

function workers() {
  const made: ThreadWorker[] = [];
  const makeWorker = () => {
    const w = new ThreadWorker();
    made.push(w);
    return w as unknown as Worker;
  };
  return { made, makeWorker, options: (onProgress: (f: number) => void = () => {}) => ({ signal: new AbortController().signal, onProgress, makeWorker }) };
}

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
const decrypt = (bytes: Uint8Array, password: string): CipherJob => ({ kind: 'decrypt', source: new Blob([bytes as Uint8Array<ArrayBuffer>]), password, chunkBytes: 64 });

describe('runCipher through workers', () => {
  it('encrypts and decrypts in a worker each, with the password key made in another, and ends them all', async () => {
    const plain = randomBytes(64 * 6 + 5);
    const run = workers();
    const seen: number[] = [];
    const job: CipherJob = { kind: 'encrypt', source: new Blob([plain]), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES), chunkBytes: 64 };
    const sealed = await runCipher(job, run.options((f) => seen.push(f)));
    expect(run.made).toHaveLength(2);
    expect(run.made[1]!.said).toEqual(['derived']);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    const opened = await runCipher(decrypt(await contentOf(sealed), 'pw'), run.options());
    expect(hex(await contentOf(opened))).toBe(hex(plain));
    expect(run.made).toHaveLength(4);
    expect(run.made.every((w) => w.terminated)).toBe(true);
  });

  it('opens a file made elsewhere', async () => {
    const plain = await runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), workers().options());
    expect(hex(await contentOf(plain))).toBe(hex(fixture('plain/text.txt')));
  });

  const changed = fixture('text.txt.ascii.aes');
  changed[changed.length - 40]! ^= 1;
  it.each([
    ['a wrong password', fixture('text.txt.ascii.aes'), 'wrong', 'wrong-password'],
    ['changed data', changed, 'correct horse', 'corrupt'],
  ] as const)('%s arrives as the same kind of error, with nothing released', async (_name, file, password, failure) => {
    const run = workers();
    await expect(runCipher(decrypt(file, password), run.options())).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === failure);
    expect(run.made.every((w) => w.terminated)).toBe(true);
    expect(run.made.flatMap((w) => w.said)).not.toContain('done');
  });

  it('a file that cannot be read arrives as such', async () => {
    const broken = new Blob([new Uint8Array(8)]);
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    Object.defineProperty(broken, 'stream', { value: undefined });
    await expect(runCipher({ kind: 'decrypt', source: broken, password: 'pw' }, workers().options())).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('an abort ends the workers at once and nothing comes back', async () => {
    const run = workers();
    const controller = new AbortController();
    let settled = false;
    void runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), { ...run.options(), signal: controller.signal }).finally(() => (settled = true));
    controller.abort();
    expect(run.made.length).toBeGreaterThan(0);
    expect(run.made.every((w) => w.terminated)).toBe(true);
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
  });
});
