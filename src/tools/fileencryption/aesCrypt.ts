/**
 * The encrypted-file format, stream version 2:
 *
 *   "AES" 0x02 0x00
 *   extensions: (u16 big-endian length, that many bytes)*, closed by a zero length
 *   IV1 (16)  AES-256-CBC(key1, IV1, IV2 ‖ key2) (48)  HMAC-SHA256(key1, those 48 bytes) (32)
 *   AES-256-CBC(key2, IV2, plaintext padded to whole blocks)  plaintext length mod 16 (1)
 *   HMAC-SHA256(key2, the encrypted data) (32)
 *
 * key1 comes from the password and IV1 alone; key2 and IV2 are random per file. The format pads with
 * whole blocks of its own and records the length itself, so every AES call here works on raw blocks.
 */

export type AesCryptFailure = 'not-aes-crypt' | 'unsupported-version' | 'truncated' | 'wrong-password' | 'corrupt';

export class AesCryptError extends Error {
  constructor(
    readonly failure: AesCryptFailure,
    message: string,
  ) {
    super(message);
    this.name = 'AesCryptError';
  }
}

const BLOCK = 16;
const KEY_BYTES = 32;
const HMAC_BYTES = 32;
const KDF_ROUNDS = 8192;
const VERSION = 2;
const CREATED_BY = 'CREATED_BY';
/** The empty extension that readers expect, so that a later tool can fill it in place. */
const EXTENSION_CONTAINER_BYTES = 128;
/** Bytes of randomness one encryption takes: IV1, IV2 and key2. */
export const RANDOM_BYTES = BLOCK + BLOCK + KEY_BYTES;
/** Large enough that the per-call cost vanishes, small enough that progress moves on a phone. */
export const DEFAULT_CHUNK_BYTES = 4 * 1024 * 1024;

export interface ProgressOptions {
  /** Called with the share of the work done, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Bytes per AES call; a multiple of 16. */
  chunkBytes?: number;
}

export interface EncryptOptions extends ProgressOptions {
  /** The creator text written into the file's CREATED_BY extension. */
  createdBy: string;
  /** RANDOM_BYTES bytes from a secure source. */
  random: Uint8Array;
}

type Bytes = Uint8Array<ArrayBuffer>;

const subtle = () => globalThis.crypto.subtle;

/** The password as the format hashes it: UTF-16 little-endian code units, no terminator. */
export function passwordBytes(password: string): Bytes {
  const out = new Uint8Array(password.length * 2);
  for (let i = 0; i < password.length; i++) {
    const unit = password.charCodeAt(i);
    out[i * 2] = unit & 0xff;
    out[i * 2 + 1] = unit >>> 8;
  }
  return out;
}

/** key1: the IV zero-extended to 32 bytes, then 8192 times SHA-256(previous ‖ password). */
export async function deriveKey(iv: Uint8Array, password: string): Promise<Bytes> {
  const pw = passwordBytes(password);
  const input = new Uint8Array(KEY_BYTES + pw.length);
  input.set(pw, KEY_BYTES);
  input.set(iv.subarray(0, BLOCK));
  let digest = input.subarray(0, KEY_BYTES);
  for (let i = 0; i < KDF_ROUNDS; i++) {
    input.set(digest, 0);
    digest = new Uint8Array(await subtle().digest('SHA-256', input));
  }
  return digest;
}

/** Everything before IV1: magic, version, reserved byte and the extensions. */
export function encodeHeader(createdBy: string): Bytes {
  const value = new TextEncoder().encode(createdBy);
  const extensionLength = CREATED_BY.length + 1 + value.length;
  if (extensionLength > 0xffff) throw new RangeError('creator text too long for an extension');
  const out = new Uint8Array(5 + 2 + extensionLength + 2 + EXTENSION_CONTAINER_BYTES + 2);
  out.set([0x41, 0x45, 0x53, VERSION, 0]);
  let at = 5;
  out[at++] = extensionLength >>> 8;
  out[at++] = extensionLength & 0xff;
  for (let i = 0; i < CREATED_BY.length; i++) out[at++] = CREATED_BY.charCodeAt(i);
  out[at++] = 0;
  out.set(value, at);
  at += value.length;
  // the container's length fits its low byte; its bytes and the closing zero length are already zero
  out[at + 1] = EXTENSION_CONTAINER_BYTES;
  return out;
}

const aesKey = (raw: Uint8Array) => subtle().importKey('raw', raw as Bytes, 'AES-CBC', false, ['encrypt', 'decrypt']);
const hmacKey = (raw: Uint8Array) => subtle().importKey('raw', raw as Bytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);

function checkChunk(chunkBytes: number): number {
  if (!Number.isInteger(chunkBytes) || chunkBytes <= 0 || chunkBytes % BLOCK !== 0) throw new RangeError('chunk size must be a positive multiple of 16');
  return chunkBytes;
}

/**
 * Raw CBC encryption of whole blocks into target at offset. WebCrypto always appends a padding block;
 * the blocks before it are exactly the raw CBC output, so that last block is dropped.
 */
export async function cbcEncryptBlocks(
  key: CryptoKey,
  iv: Uint8Array,
  data: Uint8Array,
  target: Uint8Array,
  offset: number,
  chunkBytes = DEFAULT_CHUNK_BYTES,
  onBytes?: (done: number) => void,
): Promise<void> {
  if (data.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
  checkChunk(chunkBytes);
  let chain = iv.slice(0, BLOCK);
  for (let start = 0; start < data.length; start += chunkBytes) {
    const end = Math.min(start + chunkBytes, data.length);
    const out = new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv: chain }, key, data.subarray(start, end) as Bytes));
    target.set(out.subarray(0, end - start), offset + start);
    chain = out.slice(end - start - BLOCK, end - start);
    onBytes?.(end);
  }
}

// Sixteen bytes of 16: the one padding block that WebCrypto's decryption accepts as a whole block of padding.
const FULL_PADDING = new Uint8Array(BLOCK).fill(BLOCK);

/**
 * Raw CBC decryption of whole blocks. WebCrypto insists on valid padding at the end, so each chunk gets
 * one more ciphertext block appended: the encryption of a full padding block chained on the chunk's last
 * block. It decrypts to exactly that padding, which WebCrypto strips, leaving the raw plaintext.
 */
export async function cbcDecryptBlocks(
  key: CryptoKey,
  iv: Uint8Array,
  data: Uint8Array,
  chunkBytes = DEFAULT_CHUNK_BYTES,
  onBytes?: (done: number) => void,
): Promise<Bytes> {
  if (data.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
  checkChunk(chunkBytes);
  const plain = new Uint8Array(data.length);
  let chain: Uint8Array = iv.subarray(0, BLOCK);
  for (let start = 0; start < data.length; start += chunkBytes) {
    const end = Math.min(start + chunkBytes, data.length);
    const last = data.subarray(end - BLOCK, end);
    const tail = new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv: last as Bytes }, key, FULL_PADDING));
    const input = new Uint8Array(end - start + BLOCK);
    input.set(data.subarray(start, end));
    input.set(tail.subarray(0, BLOCK), end - start);
    const out = new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv: chain as Bytes }, key, input));
    if (out.length !== end - start) throw new Error('raw CBC decryption lost its alignment');
    plain.set(out, start);
    chain = last;
    onBytes?.(end);
  }
  return plain;
}

/** The encrypted file for plain, with a fresh key and IV taken from options.random. */
export async function encryptAesCrypt(plain: Uint8Array, password: string, options: EncryptOptions): Promise<Bytes> {
  if (password.length === 0) throw new RangeError('empty password');
  if (options.random.length < RANDOM_BYTES) throw new RangeError(`${RANDOM_BYTES} random bytes needed`);
  const chunkBytes = checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  const iv1 = options.random.slice(0, BLOCK);
  const ivAndKey = options.random.slice(BLOCK, RANDOM_BYTES);
  const iv2 = ivAndKey.subarray(0, BLOCK);
  const key2 = ivAndKey.subarray(BLOCK);

  const header = encodeHeader(options.createdBy);
  const fullBytes = plain.length - (plain.length % BLOCK);
  const dataBytes = Math.ceil(plain.length / BLOCK) * BLOCK;
  const out = new Uint8Array(header.length + BLOCK + 48 + HMAC_BYTES + dataBytes + 1 + HMAC_BYTES);
  let at = 0;
  out.set(header, at);
  at += header.length;
  out.set(iv1, at);
  at += BLOCK;

  const key1 = await deriveKey(iv1, password);
  await cbcEncryptBlocks(await aesKey(key1), iv1, ivAndKey, out, at);
  out.set(new Uint8Array(await subtle().sign('HMAC', await hmacKey(key1), out.subarray(at, at + 48))), at + 48);
  at += 48 + HMAC_BYTES;

  // Work is the AES pass plus the HMAC pass over the same bytes.
  const total = 2 * dataBytes || 1;
  const report = (done: number) => options.onProgress?.(done / total);
  const dataStart = at;
  const dataKey = await aesKey(key2);
  await cbcEncryptBlocks(dataKey, iv2, plain.subarray(0, fullBytes), out, dataStart, chunkBytes, report);
  if (dataBytes > fullBytes) {
    const rest = plain.length - fullBytes;
    const last = new Uint8Array(BLOCK).fill(BLOCK - rest);
    last.set(plain.subarray(fullBytes));
    const chain = fullBytes === 0 ? iv2 : out.subarray(dataStart + fullBytes - BLOCK, dataStart + fullBytes);
    await cbcEncryptBlocks(dataKey, chain, last, out, dataStart + fullBytes);
  }
  report(dataBytes);
  at += dataBytes;
  out[at] = plain.length % BLOCK;
  const mac = await subtle().sign('HMAC', await hmacKey(key2), out.subarray(dataStart, dataStart + dataBytes));
  out.set(new Uint8Array(mac), at + 1);
  report(total);
  return out;
}

/**
 * The plain content of an encrypted file. Both HMACs are checked before anything is decrypted, so a
 * wrong password or a damaged file fails whole and never yields bytes.
 */
export async function decryptAesCrypt(file: Uint8Array, password: string, options: ProgressOptions = {}): Promise<Bytes> {
  const chunkBytes = checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  if (file.length < 3 || file[0] !== 0x41 || file[1] !== 0x45 || file[2] !== 0x53) throw new AesCryptError('not-aes-crypt', 'not an encrypted file');
  if (file.length < 5) throw new AesCryptError('truncated', 'file ends inside its header');
  if (file[3] !== VERSION) throw new AesCryptError('unsupported-version', `format version ${file[3]} is not read`);
  let at = 5;
  for (;;) {
    if (at + 2 > file.length) throw new AesCryptError('truncated', 'file ends inside its extensions');
    const length = (file[at]! << 8) | file[at + 1]!;
    at += 2 + length;
    if (length === 0) break;
  }
  if (at + BLOCK + 48 + HMAC_BYTES > file.length) throw new AesCryptError('truncated', 'file ends inside its key block');
  const iv1 = file.subarray(at, at + BLOCK);
  const sealedKey = file.subarray(at + BLOCK, at + BLOCK + 48);
  const sealedKeyMac = file.subarray(at + BLOCK + 48, at + BLOCK + 48 + HMAC_BYTES);
  at += BLOCK + 48 + HMAC_BYTES;

  const key1 = await deriveKey(iv1, password);
  if (!(await subtle().verify('HMAC', await hmacKey(key1), sealedKeyMac as Bytes, sealedKey as Bytes))) {
    throw new AesCryptError('wrong-password', 'wrong password, or a damaged key block');
  }
  const ivAndKey = await cbcDecryptBlocks(await aesKey(key1), iv1, sealedKey);

  const dataBytes = file.length - at - 1 - HMAC_BYTES;
  if (dataBytes < 0 || dataBytes % BLOCK !== 0) throw new AesCryptError('truncated', 'encrypted data is not whole blocks');
  const data = file.subarray(at, at + dataBytes);
  const lengthModulo = file[at + dataBytes]!;
  const dataMac = file.subarray(at + dataBytes + 1);
  const total = 2 * dataBytes || 1;
  if (!(await subtle().verify('HMAC', await hmacKey(ivAndKey.subarray(BLOCK)), dataMac as Bytes, data as Bytes))) {
    throw new AesCryptError('corrupt', 'the encrypted data was changed or cut');
  }
  if (lengthModulo >= BLOCK || (dataBytes === 0 && lengthModulo !== 0)) throw new AesCryptError('corrupt', 'impossible length byte');
  options.onProgress?.(dataBytes / total);

  const plain = await cbcDecryptBlocks(await aesKey(ivAndKey.subarray(BLOCK)), ivAndKey.subarray(0, BLOCK), data, chunkBytes, (done) =>
    options.onProgress?.((dataBytes + done) / total),
  );
  options.onProgress?.(1);
  const plainBytes = lengthModulo === 0 ? dataBytes : dataBytes - BLOCK + lengthModulo;
  return plainBytes === plain.length ? plain : plain.slice(0, plainBytes);
}
