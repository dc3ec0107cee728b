import { describe, expect, it } from 'vitest';
import {
  AesCryptError,
  cbcDecryptInPlace,
  cbcEncryptInPlace,
  decryptAesCrypt,
  deriveKey,
  encodeHeader,
  encryptAesCrypt,
  openInPlace,
  RANDOM_BYTES,
  type AesCryptFailure,
  type KeyDeriver,
} from './aesCrypt';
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

describe('raw CBC on WebCrypto, in place and in chunks', () => {
  // Chunks of two blocks over no data, one block, exactly one chunk, one chunk and a block, and more
  // chunks than decryption runs at once; and chunks larger than the data.
  const cases = [0, 16, 32, 48, 80, 176].flatMap((bytes) => [32, 4096].map((chunk) => [bytes, chunk] as const));
  it.each(cases)('%i bytes in chunks of %i agree with block-by-block CBC', async (bytes, chunk) => {
    const key = await crypto.subtle.importKey('raw', randomBytes(32), 'AES-CBC', false, ['encrypt', 'decrypt']);
    const iv = randomBytes(16);
    const plain = randomBytes(bytes);
    const expected = await referenceCbc(key, iv, plain);

    const data = plain.slice();
    await cbcEncryptInPlace(key, iv, data, { chunkBytes: chunk });
    expect(hex(data)).toBe(hex(expected));
    await cbcDecryptInPlace(key, iv, data, { chunkBytes: chunk });
    expect(hex(data)).toBe(hex(plain));

    // Any blocks decrypt, also those whose last one is no valid padding for WebCrypto's own decryption.
    const garbage = randomBytes(bytes);
    const opened = garbage.slice();
    await cbcDecryptInPlace(key, iv, opened, { chunkBytes: chunk });
    expect(hex(await referenceCbc(key, iv, opened))).toBe(hex(garbage));
  });

  it('refuses partial blocks and chunks that are not whole blocks', async () => {
    const key = await crypto.subtle.importKey('raw', randomBytes(32), 'AES-CBC', false, ['encrypt', 'decrypt']);
    const iv = randomBytes(16);
    await expect(cbcEncryptInPlace(key, iv, randomBytes(17))).rejects.toThrow(RangeError);
    await expect(cbcDecryptInPlace(key, iv, randomBytes(31))).rejects.toThrow(RangeError);
    await expect(cbcEncryptInPlace(key, iv, randomBytes(32), { chunkBytes: 24 })).rejects.toThrow(RangeError);
    await expect(cbcDecryptInPlace(key, iv, randomBytes(32), { chunkBytes: 0 })).rejects.toThrow(RangeError);
  });
});

describe('files made by another implementation', () => {
  // Chunks of one block put a chunk boundary between every two blocks of the data.
  const chunkings = fixtureFiles.flatMap((f) => [16, undefined].map((chunkBytes) => ({ ...f, chunkBytes })));
  it.each(chunkings)('$file decrypts to its original $bytes bytes in chunks of $chunkBytes', async ({ file, password, plaintext, bytes, chunkBytes }) => {
    const plain = await decryptAesCrypt(fixture(file), password, { chunkBytes });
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

  // Around the block and the chunk boundaries: chunks of 64 bytes, and one chunk, one chunk and a byte, several.
  it.each([0, 1, 15, 16, 17, 64, 65, 5 * 64 + 7])('%i bytes: whole blocks, the length byte, and back to the same bytes', async (n) => {
    const plain = randomBytes(n);
    const seen: number[] = [];
    const file = await encryptAesCrypt(plain, 'pässword🔑', { createdBy: 'Quorvel', random: random(), chunkBytes: 64, onProgress: (f) => seen.push(f) });
    const headerBytes = encodeHeader('Quorvel').length;
    expect(file.length).toBe(headerBytes + 16 + 48 + 32 + Math.ceil(n / 16) * 16 + 1 + 32);
    expect(file[file.length - 33]).toBe(n % 16);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(hex(await decryptAesCrypt(file, 'pässword🔑', { chunkBytes: 64 }))).toBe(hex(plain));
    expect(hex(await decryptAesCrypt(file, 'pässword🔑', { chunkBytes: 48 }))).toBe(hex(plain));
  });

  it('takes the password key from the deriver given, however late it comes, and fails with it', async () => {
    const plain = randomBytes(5 * 64 + 3);
    const late: KeyDeriver = async (iv, password) => {
      await new Promise((r) => setTimeout(r, 50));
      return deriveKey(iv, password);
    };
    const file = await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: random(), chunkBytes: 64, derive: late });
    expect(hex(await decryptAesCrypt(file, 'pw', { derive: late }))).toBe(hex(plain));
    const broken: KeyDeriver = () => Promise.reject(new Error('no key'));
    await expect(encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: random(), derive: broken })).rejects.toThrow('no key');
  });

  it('takes its keys from the random bytes given, and refuses an empty password', async () => {
    const r = random();
    const plain = new Uint8Array([1, 2, 3]);
    const a = await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: r });
    expect(hex(await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: r }))).toBe(hex(a));
    expect(hex(await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: random() }))).not.toBe(hex(a));
    await expect(encryptAesCrypt(plain, '', { createdBy: 'Q', random: r })).rejects.toThrow(RangeError);
  });

  it('seals the key block under IV1 and the data under IV2, two IVs apart', async () => {
    // IV1, IV2 and key2 as the random bytes give them, and a password key given in place of the slow one.
    const filled = (bytes: number, value: number) => new Uint8Array(bytes).fill(value);
    const [iv1, iv2, key2, key1] = [filled(16, 0x11), filled(16, 0x22), filled(32, 0x33), filled(32, 0x44)];
    const plain = new Uint8Array(16).map((_, i) => i);
    const file = await encryptAesCrypt(plain, 'pw', { createdBy: 'Q', random: new Uint8Array([...iv1, ...iv2, ...key2]), derive: async () => key1.slice() });
    // Past "AES", the version, the reserved byte and each extension up to the closing zero length.
    let at = 5;
    for (let length = -1; length !== 0; at += 2 + length) length = (file[at]! << 8) | file[at + 1]!;
    const cbc = async (key: Uint8Array, iv: Uint8Array, data: Uint8Array) => {
      const aes = await crypto.subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['encrypt']);
      // WebCrypto adds a block of padding, which the format does not have.
      return hex(new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, aes, data as BufferSource)).subarray(0, data.length));
    };
    expect(hex(file.subarray(at, at + 16))).toBe(hex(iv1));
    expect(hex(file.subarray(at + 16, at + 64))).toBe(await cbc(key1, iv1, new Uint8Array([...iv2, ...key2])));
    const data = at + 16 + 48 + 32;
    expect(hex(file.subarray(data, data + 16))).toBe(await cbc(key2, iv2, plain));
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
    // decrypted in place, so a refusal must also leave every byte as it was
    const opened = file.slice();
    expect(await failureOf(openInPlace(opened, password))).toBe(failure);
    expect(hex(opened)).toBe(hex(file));
  });

  it('an empty data part with a non-zero length byte is refused', async () => {
    const empty = fixture('r0.bin.ascii.aes');
    const bad = empty.slice();
    bad[bad.length - 33] = 5;
    expect(await failureOf(decryptAesCrypt(bad, password))).toBe('corrupt');
    expect((await decryptAesCrypt(empty, password)).length).toBe(0);
  });
});
