// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { threadWorkers } from '../../core/workerCall.testutil';
import { AesCryptError, RANDOM_BYTES } from './aesCrypt';
import { describeFailure } from './cipherFailure';
import { cipherJob, keyJob, type CipherJob, type KeyRequest } from './cipherJob';
import { UnreadableSourceError } from './readSource';
import { runCipher } from './runCipher';
import { fixture, hex, randomBytes } from './fixtures.testutil';

/** Workers that run the workers' own handlers on this thread, behind the messages real ones exchange. */
function workers() {
  const cipher = threadWorkers(cipherJob, { describe: describeFailure });
  const key = threadWorkers(keyJob, { describe: describeFailure });
  const all = () => [...cipher.made, ...key.made];
  const options = (onProgress: (f: number) => void = () => {}) => ({ signal: new AbortController().signal, onProgress, workers: { cipher: cipher.make, key: key.make } });
  return { cipher, key, all, options };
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
    expect(run.cipher.made).toHaveLength(1);
    const [asked] = run.key.made.map((w) => w.inputs());
    expect(asked).toHaveLength(1);
    expect(asked![0]!.password).toBe('pw');
    expect(asked![0]!.iv).toHaveLength(16);
    // the key went to the cipher worker as the answer to its question
    expect(run.cipher.made[0]!.posted.map((m) => m.t)).toEqual(['call', 'reply']);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    const opened = await runCipher(decrypt(await contentOf(sealed), 'pw'), run.options());
    expect(hex(await contentOf(opened))).toBe(hex(plain));
    expect(run.all()).toHaveLength(4);
    expect(run.all().every((w) => w.terminated)).toBe(true);
  });

  it('opens a file made elsewhere', async () => {
    const plain = await runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), workers().options());
    expect(hex(await contentOf(plain))).toBe(hex(fixture('plain/text.txt')));
  });

  it('runs on this thread where there are no workers, and says the same', async () => {
    const onPage = { signal: new AbortController().signal, onProgress: () => {}, workers: { cipher: null, key: null } };
    const plain = await runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), onPage);
    expect(hex(await contentOf(plain))).toBe(hex(fixture('plain/text.txt')));
    await expect(runCipher(decrypt(fixture('text.txt.ascii.aes'), 'wrong'), onPage)).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === 'wrong-password');
  });

  const changed = fixture('text.txt.ascii.aes');
  changed[changed.length - 40]! ^= 1;
  it.each([
    ['a wrong password', fixture('text.txt.ascii.aes'), 'wrong', 'wrong-password'],
    ['changed data', changed, 'correct horse', 'corrupt'],
  ] as const)('%s arrives as the same kind of error, and the workers end', async (_name, file, password, failure) => {
    const run = workers();
    await expect(runCipher(decrypt(file, password), run.options())).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === failure);
    expect(run.all().length).toBeGreaterThan(0);
    expect(run.all().every((w) => w.terminated)).toBe(true);
  });

  it('a file that cannot be read arrives as such', async () => {
    const broken = new Blob([new Uint8Array(8)]);
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    Object.defineProperty(broken, 'stream', { value: undefined });
    // the Blob's own methods do not survive a clone, so this one is read where it was made
    const onPage = { signal: new AbortController().signal, onProgress: () => {}, workers: { cipher: null, key: null } };
    await expect(runCipher({ kind: 'decrypt', source: broken, password: 'pw' }, onPage)).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('a key that cannot be made fails the job, the worker\'s own message kept', async () => {
    const cipher = threadWorkers(cipherJob, { describe: describeFailure });
    const failingKey = threadWorkers<KeyRequest, Uint8Array<ArrayBuffer>>(() => Promise.reject(new Error('no digest here')));
    const options = { signal: new AbortController().signal, onProgress: () => {}, workers: { cipher: cipher.make, key: failingKey.make } };
    await expect(runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), options)).rejects.toThrow('no digest here');
    expect([...cipher.made, ...failingKey.made].every((w) => w.terminated)).toBe(true);
  });

  it('a worker that breaks down fails the job rather than running it again on the page', async () => {
    const run = workers();
    const running = runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), run.options());
    run.cipher.made[0]!.breakDown();
    await expect(running).rejects.toThrow('broke down');
    expect(run.all().every((w) => w.terminated)).toBe(true);
  });

  it('an abort ends both workers at once and nothing comes back', async () => {
    const run = workers();
    const controller = new AbortController();
    let settled = false;
    // the key worker is under way when the abort comes
    const keyStarted = new Promise<void>((resolve) => {
      const key = () => (resolve(), run.key.make());
      void runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), { ...run.options(), signal: controller.signal, workers: { cipher: run.cipher.make, key } }).finally(
        () => (settled = true),
      );
    });
    await keyStarted;
    controller.abort();
    expect(run.all()).toHaveLength(2);
    expect(run.all().every((w) => w.terminated)).toBe(true);
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
  });
});
