// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { threadWorkers } from '../../core/workerCall.testutil';
import { AesCryptError, RANDOM_BYTES } from './aesCrypt';
import { describeFailure } from './cipherFailure';
import { cipherJob, keyJob, type CipherJob, type KeyRequest } from './cipherJob';
import { fileJob, type FileResult, type FileTalk, type FileTask } from './fileJob';
import { READ_SEGMENT_BYTES, UnreadableSourceError } from './readSource';
import { prepareCipher, runCipher } from './runCipher';
import { fixture, hex, randomBytes } from './fixtures.testutil';

/** Workers that run the workers' own handlers on this thread, behind the messages real ones exchange. */
function workers() {
  const cipher = threadWorkers(cipherJob, { describe: describeFailure });
  const key = threadWorkers(keyJob, { describe: describeFailure });
  const file = threadWorkers(fileJob, { describe: describeFailure });
  // Gathered afresh at each call, because workers are still being made while a job runs.
  const all = () => [...cipher.made, ...key.made, ...file.made];
  const makers = { cipher: cipher.make, key: key.make, file: file.make };
  // Each call brings a new signal that nothing aborts; the abort test puts its own in its place.
  const options = (onProgress: (f: number) => void = () => {}) => ({ signal: new AbortController().signal, onProgress, workers: makers });
  return { cipher, key, file, all, makers, options };
}

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
/**
 * A chunk of 64 bytes is four whole AES blocks, small enough for short test files to span several
 * chunks.
 */
const decrypt = (bytes: Uint8Array, password: string): CipherJob => ({ kind: 'decrypt', source: new Blob([bytes as Uint8Array<ArrayBuffer>]), password, chunkBytes: 64 });

describe('runCipher through workers', () => {
  it('encrypts and decrypts with the work spread over its workers, the password only where the key is made, and ends them all', async () => {
    // That is 389 bytes: six chunks of 64 and 5 bytes over. The last block is only partly content,
    // so the round trip also shows that its padding is left out.
    const plain = randomBytes(64 * 6 + 5);
    const run = workers();
    const seen: number[] = [];
    const job: CipherJob = { kind: 'encrypt', source: new Blob([plain]), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES), chunkBytes: 64 };
    const sealed = await runCipher(job, run.options((f) => seen.push(f)));
    expect(run.cipher.made).toHaveLength(1);
    // Takes the first key worker's list of inputs; the check below expects exactly one request in
    // it.
    const [asked] = run.key.made.map((w) => w.inputs());
    expect(asked).toEqual([{ iv: expect.any(Uint8Array), password: 'pw' }]);
    // the file workers are handed the file and keys, never the password
    expect(JSON.stringify(run.file.made.flatMap((w) => w.inputs()))).not.toContain('"pw"');
    expect(run.file.made.flatMap((w) => w.inputs()).map((task) => task.kind)).toContain('mac');
    expect(seen.at(-1)).toBe(1);
    // Progress must never go back. The sort works on a copy, since sorting in place would make the
    // list equal to itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    const opened = await runCipher(decrypt(await contentOf(sealed), 'pw'), run.options());
    expect(hex(await contentOf(opened))).toBe(hex(plain));
    // The same makers served both runs, so this list also holds the tasks of the encryption; the
    // open tasks are what the decryption adds.
    expect(run.file.made.flatMap((w) => w.inputs()).map((task) => task.kind)).toEqual(expect.arrayContaining(['open', 'mac']));
    expect(run.all().every((w) => w.terminated)).toBe(true);
  });

  it('opens a file made elsewhere, and says the same on this thread where there are no workers', async () => {
    const expected = hex(fixture('plain/text.txt'));
    expect(hex(await contentOf(await runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), workers().options())))).toBe(expected);
    // With null for each maker no worker can be made, so the whole job runs on this thread and
    // must give the same content and the same kind of error.
    const onPage = { signal: new AbortController().signal, onProgress: () => {}, workers: { cipher: null, key: null, file: null } };
    expect(hex(await contentOf(await runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), onPage)))).toBe(expected);
    await expect(runCipher(decrypt(fixture('text.txt.ascii.aes'), 'wrong'), onPage)).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === 'wrong-password');
  });

  const changed = fixture('text.txt.ascii.aes');
  // Flips the lowest bit of the byte 40 from the end. The keys must still be accepted, so that the
  // failure is "corrupt" and not "wrong-password". fixture gives a new copy at each call, so the
  // other cases keep their bytes.
  changed[changed.length - 40]! ^= 1;
  it.each([
    ['a wrong password', fixture('text.txt.ascii.aes'), 'wrong', 'wrong-password'],
    ['changed data', changed, 'correct horse', 'corrupt'],
  ] as const)('%s arrives as the same kind of error, and the workers end', async (_name, file, password, failure) => {
    const run = workers();
    // A structured clone of an error keeps neither its own class nor an added field such as
    // failure, so both have to be restored on the page's side for this to hold.
    await expect(runCipher(decrypt(file, password), run.options())).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === failure);
    // An empty list would pass the next check whatever happened, so some worker must have been
    // made first.
    expect(run.all().length).toBeGreaterThan(0);
    expect(run.all().every((w) => w.terminated)).toBe(true);
  });

  it('a file that cannot be read arrives as such, from whichever worker read it', async () => {
    const plain = randomBytes(300);
    // the Blob's own methods do not survive a clone, so this one is read where it was made
    const broken = new Blob([plain]);
    // Both ways of reading end in this rejection: slice hands back the same object, and without a
    // stream streamedParts turns to arrayBuffer.
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    broken.slice = () => broken;
    Object.defineProperty(broken, 'stream', { value: undefined });
    const onPage = { signal: new AbortController().signal, onProgress: () => {}, workers: { cipher: null, key: null, file: null } };
    await expect(runCipher({ kind: 'decrypt', source: broken, password: 'pw' }, onPage)).rejects.toBeInstanceOf(UnreadableSourceError);
    await expect(runCipher({ kind: 'encrypt', source: broken, password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, onPage)).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('a part of the file that a worker cannot read arrives as a file that cannot be read, both ways', async () => {
    // Three segments, because readParts streams a source of a single segment itself and does not
    // call the `read` it was given.
    const plain = new Uint8Array(3 * READ_SEGMENT_BYTES);
    // Sealed with working workers first, so that the decryption below has a sound file and fails
    // through its reads alone.
    const sealed = await contentOf(await runCipher({ kind: 'encrypt', source: new Blob([plain]), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, workers().options()));
    const run = workers();
    // the reader's reads fail, as they do when the file is gone from the disk
    const failingReads = threadWorkers<FileTask, FileResult, FileTalk>((task, job) => (task.kind === 'read' ? Promise.reject(new DOMException('gone', 'NotReadableError')) : fileJob(task, job)), { describe: describeFailure });
    // Replaces just the maker of file workers. Their open and mac tasks still go to fileJob, so a
    // failure can be traced to the read tasks.
    const options = { ...run.options(), workers: { ...run.makers, file: failingReads.make } };
    await expect(runCipher(decrypt(sealed, 'pw'), options)).rejects.toBeInstanceOf(UnreadableSourceError);
    await expect(runCipher({ kind: 'encrypt', source: new Blob([plain]), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, options)).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('a key that cannot be made fails the job, the worker\'s own message kept', async () => {
    const run = workers();
    // No describe function is passed here, so a plain Error has to arrive with its message intact.
    const failingKey = threadWorkers<KeyRequest, Uint8Array<ArrayBuffer>>(() => Promise.reject(new Error('no digest here')));
    const options = { ...run.options(), workers: { ...run.makers, key: failingKey.make } };
    await expect(runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), options)).rejects.toThrow('no digest here');
    // The failing key workers come from a maker outside `run`, so run.all() does not count them
    // and they are added by hand.
    expect([...run.all(), ...failingKey.made].every((w) => w.terminated)).toBe(true);
  });

  it('a worker that breaks down fails the job rather than running it again on the page', async () => {
    const run = workers();
    const running = runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), run.options());
    // The job is not awaited yet: runCipher has to make its cipher worker before it first waits,
    // or there would be nothing here to break down.
    run.cipher.made[0]!.breakDown();
    await expect(running).rejects.toThrow('broke down');
    expect(run.all().every((w) => w.terminated)).toBe(true);
  });

  it('an abort ends every worker at once and nothing comes back', async () => {
    const run = workers();
    const controller = new AbortController();
    // Set by finally, so either a result or an error after the abort would show.
    let settled = false;
    // the key worker is under way when the abort comes
    const keyStarted = new Promise<void>((resolve) => {
      // Resolving first does no harm: the test goes on in a later microtask, when make has already
      // returned the key worker.
      const key = () => (resolve(), run.key.make());
      void runCipher(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), { ...run.options(), signal: controller.signal, workers: { ...run.makers, key } }).finally(() => (settled = true));
    });
    await keyStarted;
    controller.abort();
    expect(run.all().length).toBeGreaterThan(2);
    // Nothing is awaited between the abort and this check, so the workers must be ended within the
    // abort call itself.
    expect(run.all().every((w) => w.terminated)).toBe(true);
    // Leaves 200 ms for a late result or error to arrive. The job's promise is meant to stay
    // pending, so awaiting it would hang the test.
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
  });

  it('workers prepared ahead are loading before the job comes, serve it, and end with it or without one', async () => {
    const run = workers();
    const prepared = prepareCipher(run.makers);
    // Counted before any job is given. The same count after the run shows that the job used the
    // prepared workers and made no more.
    const made = run.all().length;
    expect(made).toBeGreaterThanOrEqual(3);
    const opened = await prepared.run(decrypt(fixture('text.txt.ascii.aes'), 'correct horse'), { signal: new AbortController().signal, onProgress: () => {} });
    expect(hex(await contentOf(opened))).toBe(hex(fixture('plain/text.txt')));
    expect(run.all()).toHaveLength(made);
    expect(run.all().every((w) => w.terminated)).toBe(true);

    const unused = workers();
    // Without a job nothing else would end these workers, so dispose has to do it.
    prepareCipher(unused.makers).dispose();
    expect(unused.all().length > 0 && unused.all().every((w) => w.terminated)).toBe(true);
  });
});
