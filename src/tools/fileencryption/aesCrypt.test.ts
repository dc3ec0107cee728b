import { describe, expect, it } from 'vitest';
import { AesCryptError, cbcDecryptBlocks, cbcEncryptBlocks, decryptAesCrypt, encodeHeader, encryptAesCrypt, RANDOM_BYTES, type AesCryptFailure } from './aesCrypt';
import { fixture, fixtureFiles, hex, randomBytes } from './fixtures.testutil';

const random = () => randomBytes(RANDOM_BYTES);

/** CBC the slow and obvious way: one WebCrypto call per block, each block chained by hand. */
async function referenceCbc(key: CryptoKey, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const out = new Uint8Array(data.length);
  let chain = iv;
  for (let at = 0; at < data.length; at += 16) {
    const block = data.slice(at, at + 16);
    for (let i = 0; i < 16; i++) block[i]! ^= chain[i]!;
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, key, block));
    out.set(sealed.subarray(0, 16), at);
    chain = out.subarray(at, at + 16);
  }
  return out;
}

async function failureOf(promise: Promise<unknown>): Promise<AesCryptFailure | 'no failure'> {
  try {
    await promise;
    return 'no failure';
  } catch (e) {
    if (e instanceof AesCryptError) return e.failure;
    throw e;
  }
}

describe('raw CBC on WebCrypto', () => {
  // Five blocks in chunks of one, two, three, five blocks and more, so the chaining across calls shows.
  it.each([16, 32, 48, 80, 4096])('agrees with block-by-block CBC, chunks of %i bytes', async (chunk) => {
    const key = await crypto.subtle.importKey('raw', randomBytes(32), 'AES-CBC', false, ['encrypt', 'decrypt']);
    const iv = randomBytes(16);
    const data = randomBytes(80);
    const expected = await referenceCbc(key, iv, data);

    const ours = new Uint8Array(data.length + 8);
    await cbcEncryptBlocks(key, iv, data, ours, 8, chunk);
    expect(hex(ours.subarray(8))).toBe(hex(expected));
    expect(hex(await cbcDecryptBlocks(key, iv, expected, chunk))).toBe(hex(data));

    // Any blocks decrypt, also those whose last one is no valid padding for WebCrypto's own decryption.
    const garbage = randomBytes(48);
    const opened = await cbcDecryptBlocks(key, iv, garbage, chunk);
    expect(hex(await referenceCbc(key, iv, opened))).toBe(hex(garbage));
  });
});

describe('files made by another implementation', () => {
  it.each(fixtureFiles)('$file decrypts to its original $bytes bytes', async ({ file, password, plaintext, bytes }) => {
    const plain = await decryptAesCrypt(fixture(file), password);
    expect(plain.length).toBe(bytes);
    expect(hex(plain)).toBe(hex(fixture(plaintext)));
  });

  it.each(fixtureFiles)('$file refuses a wrong password', async ({ file, password }) => {
    expect(await failureOf(decryptAesCrypt(fixture(file), password + 'x'))).toBe('wrong-password');
  });

  it('passwords are hashed as UTF-16, surrogate pairs included', async () => {
    // the same file under the password with its astral character replaced by another one of the same UTF-8 length
    const astral = fixtureFiles.find((f) => f.file === 'text.txt.astral.aes')!;
    expect(astral.password).toMatch(/\p{Extended_Pictographic}/u);
    expect(await failureOf(decryptAesCrypt(fixture(astral.file), astral.password.replace('🔑', '🔒')))).toBe('wrong-password');
  });
});

describe('encryption', () => {
  it('writes the version 2 header with the creator extension, the empty container and the closing length', () => {
    const header = encodeHeader('Quorvel');
    expect(hex(header.subarray(0, 5))).toBe('4145530200');
    // length 18 = "CREATED_BY", its zero byte and the seven bytes of the name
    expect(hex(header.subarray(5, 25))).toBe('0012' + hex(new TextEncoder().encode('CREATED_BY\0Quorvel')));
    expect(hex(header.subarray(25, 27))).toBe('0080');
    expect(header.subarray(27, 155).every((b) => b === 0)).toBe(true);
    expect(hex(header.subarray(155))).toBe('0000');
    expect(hex(encodeHeader('été').subarray(5, 7))).toBe('0010');
  });

  it.each([0, 1, 15, 16, 17, 31, 32, 33, 100])('%i bytes: whole blocks, the length byte, and back to the same bytes', async (n) => {
    const plain = randomBytes(n);
    const seen: number[] = [];
    const file = await encryptAesCrypt(plain, 'pässword🔑', { createdBy: 'Quorvel', random: random(), chunkBytes: 32, onProgress: (f) => seen.push(f) });
    const headerBytes = encodeHeader('Quorvel').length;
    expect(file.length).toBe(headerBytes + 16 + 48 + 32 + Math.ceil(n / 16) * 16 + 1 + 32);
    expect(file[file.length - 33]).toBe(n % 16);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(hex(await decryptAesCrypt(file, 'pässword🔑', { chunkBytes: 48 }))).toBe(hex(plain));
  });

  it('takes its keys from the random bytes given, and refuses an empty password', async () => {
    const r = random();
    const plain = new Uint8Array([1, 2, 3]);
    const a = await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: r });
    expect(hex(await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: r }))).toBe(hex(a));
    expect(hex(await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: random() }))).not.toBe(hex(a));
    await expect(encryptAesCrypt(plain, '', { createdBy: 'Q', random: r })).rejects.toThrow(RangeError);
  });
});

describe('damaged or foreign files fail whole', () => {
  const password = 'correct horse';
  const original = fixture('r17.bin.ascii.aes');
  // 0xa3 bytes of header and extensions, then IV, sealed key and its HMAC up to 0x103, 32 bytes of data, length, HMAC
  const edit = (at: number, value: number) => {
    const copy = original.slice();
    copy[at] = value;
    return copy;
  };
  const flip = (at: number) => edit(at, original[at]! ^ 0x01);
  const cases: Array<[string, Uint8Array, AesCryptFailure]> = [
    ['an empty file', new Uint8Array(0), 'not-aes-crypt'],
    ['another magic', edit(0, 0x42), 'not-aes-crypt'],
    ['version 1', edit(3, 1), 'unsupported-version'],
    ['version 3', edit(3, 3), 'unsupported-version'],
    ['cut inside the header', original.slice(0, 4), 'truncated'],
    ['cut inside the extensions', original.slice(0, 40), 'truncated'],
    ['an extension longer than the file', edit(0x20, 0xff), 'truncated'],
    ['cut inside the key block', original.slice(0, 0xa3 + 60), 'truncated'],
    ['cut by one byte', original.slice(0, -1), 'truncated'],
    // still whole blocks, so only the HMAC tells
    ['cut by one block', original.slice(0, -16), 'corrupt'],
    ['the data cut away', original.slice(0, 0x103 + 32), 'truncated'],
    ['a changed IV', flip(0xa3), 'wrong-password'],
    ['a changed sealed key', flip(0xa3 + 20), 'wrong-password'],
    ['a changed key HMAC', flip(0xa3 + 64), 'wrong-password'],
    ['a changed data block', flip(0x103 + 3), 'corrupt'],
    ['a changed data HMAC', flip(original.length - 1), 'corrupt'],
    ['one block removed from the data', new Uint8Array([...original.subarray(0, 0x103), ...original.subarray(0x103 + 16)]), 'corrupt'],
    ['an impossible length byte', edit(original.length - 33, 16), 'corrupt'],
  ];
  it.each(cases)('%s', async (_name, file, failure) => {
    expect(await failureOf(decryptAesCrypt(file, password))).toBe(failure);
  });

  it('an empty data part with a non-zero length byte is refused', async () => {
    const empty = fixture('r0.bin.ascii.aes');
    const bad = empty.slice();
    bad[bad.length - 33] = 5;
    expect(await failureOf(decryptAesCrypt(bad, password))).toBe('corrupt');
    expect((await decryptAesCrypt(empty, password)).length).toBe(0);
  });
});
