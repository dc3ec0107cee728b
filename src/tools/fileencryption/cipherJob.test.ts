// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AesCryptError, deriveKey, RANDOM_BYTES, sealedLayout } from './aesCrypt';
import { describeFailure, reviveFailure } from './cipherFailure';
import { cipherJob, type CipherJob } from './cipherJob';
import { openFile } from './decryptFile';
import { UnreadableSourceError } from './readSource';
import { fixture, hex, inPieces, randomBytes, withStream } from './fixtures.testutil';

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** The job as a worker runs it, its question of the key answered on this thread. */
const runCipherJob = (input: CipherJob, onProgress: (fraction: number) => void) =>
  cipherJob(input, { signal: new AbortController().signal, emit: onProgress, ask: ({ iv }) => deriveKey(iv, input.password) });

describe('the job the worker runs', () => {
  it('encrypts a file read whole and decrypts the result back, over several chunks', async () => {
    const plain = randomBytes(64 * 5 + 9);
    const job = { source: new Blob([plain]), password: 'pw', chunkBytes: 64 };
    const seen: number[] = [];
    const sealed = await runCipherJob({ ...job, kind: 'encrypt', createdBy: 'Quorvel', random: randomBytes(RANDOM_BYTES) }, (f) => seen.push(f));
    expect(sealed.size).toBe(sealedLayout(plain.length, 'Quorvel').fileBytes);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    const opened = await runCipherJob({ kind: 'decrypt', source: sealed, password: 'pw', chunkBytes: 64 }, () => {});
    expect(hex(await contentOf(opened))).toBe(hex(plain));
  });

  it('the cipher waits for the bytes still being read, both ways', async () => {
    const plain = randomBytes(64 * 5 + 9);
    // slower than the key derivation, so the cipher reaches bytes that are not there yet
    const slowly = { piece: 120, pauseMs: 250 };
    const job = { password: 'pw', chunkBytes: 64 };
    const sealed = await runCipherJob({ ...job, kind: 'encrypt', source: inPieces(plain, slowly), createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, () => {});
    const sealedBytes = await contentOf(sealed);
    const opened = await runCipherJob({ ...job, kind: 'decrypt', source: inPieces(sealedBytes, slowly) }, () => {});
    expect(hex(await contentOf(opened))).toBe(hex(plain));
  });

  it('a read that fails after the key block still counts as unreadable, even under a wrong password', async () => {
    const file = fixture('text.txt.ascii.aes');
    const failing = inPieces(file, { piece: 100, failAfter: 300 });
    await expect(runCipherJob({ kind: 'decrypt', source: failing, password: 'wrong' }, () => {})).rejects.toBeInstanceOf(UnreadableSourceError);
    const plain = randomBytes(500);
    const encrypting = runCipherJob({ kind: 'encrypt', source: inPieces(plain, { piece: 100, failAfter: 200 }), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES), chunkBytes: 64 }, () => {});
    await expect(encrypting).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('a file that cannot be read and a file that will not open fail apart, across the worker boundary too', async () => {
    const unreadable = withStream(10, () => new ReadableStream({ type: 'bytes', pull: (c) => c.error(new Error('gone')) }));
    const read = runCipherJob({ kind: 'decrypt', source: unreadable, password: 'pw' }, () => {});
    await expect(read).rejects.toBeInstanceOf(UnreadableSourceError);
    const wrong = runCipherJob({ kind: 'decrypt', source: new Blob([fixture('r1.bin.ascii.aes')]), password: 'wrong' }, () => {});
    await expect(wrong).rejects.toSatisfy((e) => e instanceof AesCryptError && e.failure === 'wrong-password');

    // as the worker describes it and the page revives it, through a structured clone
    const crossed = (job: Promise<Blob>) => job.then(() => null, (error: unknown) => reviveFailure(structuredClone(describeFailure(error))));
    expect(await crossed(runCipherJob({ kind: 'decrypt', source: unreadable, password: 'pw' }, () => {}))).toBeInstanceOf(UnreadableSourceError);
    const refused = await crossed(runCipherJob({ kind: 'decrypt', source: new Blob([fixture('r1.bin.ascii.aes')]), password: 'wrong' }, () => {}));
    expect(refused).toBeInstanceOf(AesCryptError);
    expect((refused as AesCryptError).failure).toBe('wrong-password');
  });

  it('hands the plain content on only once both HMACs hold, in order and without the padding', async () => {
    const plain = randomBytes(5 * 64 + 7);
    const sealed = await contentOf(await runCipherJob({ kind: 'encrypt', source: new Blob([plain]), password: 'pw', createdBy: 'Q', random: randomBytes(RANDOM_BYTES) }, () => {}));
    const pieces: Uint8Array[] = [];
    await openFile({ kind: 'decrypt', source: new Blob([sealed]), password: 'pw', chunkBytes: 64 }, () => {}, (bytes) => pieces.push(bytes.slice()));
    expect(pieces.length).toBe(6);
    expect(hex(new Uint8Array(await new Blob(pieces as Uint8Array<ArrayBuffer>[]).arrayBuffer()))).toBe(hex(plain));

    const changed = sealed.slice();
    changed[changed.length - 40]! ^= 1;
    let released = 0;
    for (const [bytes, password] of [[changed, 'pw'], [sealed, 'wrong']] as const) {
      await expect(openFile({ kind: 'decrypt', source: new Blob([bytes]), password, chunkBytes: 64 }, () => {}, () => released++)).rejects.toBeInstanceOf(AesCryptError);
    }
    expect(released).toBe(0);
  });

});
