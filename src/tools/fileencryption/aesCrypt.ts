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

import { blobGroups } from './resultGroups';
import { HmacSha256, hmacSha256, sameMac, Sha256 } from './sha256';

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
/**
 * Bytes per AES call. Each call copies its input and returns a fresh buffer; chunks this size stay in the
 * processor's cache, which makes the whole pass faster than fewer, larger calls would.
 */
export const DEFAULT_CHUNK_BYTES = 256 * 1024;
/** Decryption chunks under way at once, so the cipher never waits for the next call to be made. */
const DECRYPT_WINDOW = 4;

/** The password's key for a file's IV1, as deriveKey makes it; given in, it may be made on another thread. */
export type KeyDeriver = (iv: Uint8Array, password: string) => Promise<Uint8Array<ArrayBuffer>>;

export interface ProgressOptions {
  /** Called with the share of the work done, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Bytes per AES call; a multiple of 16. */
  chunkBytes?: number;
  /** Where the password's key comes from; deriveKey on this thread unless given. */
  derive?: KeyDeriver;
}

export interface EncryptOptions extends ProgressOptions {
  /** The creator text written into the file's CREATED_BY extension. */
  createdBy: string;
  /** RANDOM_BYTES bytes from a secure source. */
  random: Uint8Array;
}

/** The plaintext in order, a part at a time: each call gives the next part, or null after the last. */
export type PlainParts = () => Promise<Uint8Array | null>;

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

/** key1: the IV zero-extended to 32 bytes, then 8192 times SHA-256(previous ‖ password), one after another on this thread. */
export function deriveKey(iv: Uint8Array, password: string): Promise<Bytes> {
  const pw = passwordBytes(password);
  const input = new Uint8Array(KEY_BYTES + pw.length);
  input.set(iv.subarray(0, BLOCK));
  input.set(pw, KEY_BYTES);
  return Promise.resolve(new Sha256().chain(input, KDF_ROUNDS));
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

function checkChunk(chunkBytes: number): number {
  if (!Number.isInteger(chunkBytes) || chunkBytes <= 0 || chunkBytes % BLOCK !== 0) throw new RangeError('chunk size must be a positive multiple of 16');
  return chunkBytes;
}

export interface ChunkOptions {
  /** Bytes per AES call; a multiple of 16. */
  chunkBytes?: number;
  /** Hears how much of the data, from its start, is done. */
  onBytes?: (done: number) => void;
}

/**
 * Raw CBC encryption of whole blocks that come in parts, each part's result handed to `write` with its
 * offset, a chunk at a time: a buffer of its own that the cipher has no more use for. WebCrypto always
 * appends a padding block; the blocks before it are exactly the raw CBC output, so that last block is
 * dropped. The chain makes the calls sequential; each result is handed on once the next call is made, so
 * that an engine that runs the cipher on a thread of its own is already at work on the next chunk. A
 * part is done with once the next one is asked for: its last call has taken its own copy by then.
 */
export async function cbcEncryptParts(key: CryptoKey, iv: Uint8Array, next: PlainParts, write: (at: number, bytes: Bytes) => void, options: ChunkOptions = {}): Promise<void> {
  const chunkBytes = checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  let chain = iv.slice(0, BLOCK);
  let at = 0;
  let sealed: Bytes | null = null;
  const handOn = () => {
    if (!sealed) return;
    write(at, sealed);
    at += sealed.length;
    options.onBytes?.(at);
    sealed = null;
  };
  for (let part = await next(); part; part = await next()) {
    if (part.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
    for (let start = 0; start < part.length; start += chunkBytes) {
      const end = Math.min(start + chunkBytes, part.length);
      const encrypting = subtle().encrypt({ name: 'AES-CBC', iv: chain }, key, part.subarray(start, end) as Bytes);
      handOn();
      const out = new Uint8Array(await encrypting);
      chain = out.slice(end - start - BLOCK, end - start);
      sealed = out.subarray(0, end - start);
    }
  }
  handOn();
}

/** Raw CBC encryption of whole blocks, in place. */
export async function cbcEncryptInPlace(key: CryptoKey, iv: Uint8Array, data: Uint8Array, options: ChunkOptions = {}): Promise<void> {
  if (data.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
  await cbcEncryptParts(key, iv, onePart(data), (at, bytes) => data.set(bytes, at), options);
}

/** Parts of whole 16-byte blocks, the last part's odd bytes excepted: what is left of a part goes ahead of the next. */
export function inWholeBlocks(next: PlainParts): () => Promise<Bytes | null> {
  let carry: Bytes | null = null;
  return async () => {
    for (;;) {
      const part = await next();
      if (!part) {
        const rest = carry;
        carry = null;
        return rest;
      }
      let bytes = part as Bytes;
      if (carry) {
        bytes = new Uint8Array(carry.length + part.length);
        bytes.set(carry);
        bytes.set(part, carry.length);
      }
      const whole = bytes.length - (bytes.length % BLOCK);
      carry = whole < bytes.length ? bytes.slice(whole) : null;
      if (whole > 0) return bytes.subarray(0, whole);
    }
  };
}

/** Parts that are the one buffer given, which is not copied. */
export function onePart(bytes: Uint8Array): PlainParts {
  let given = false;
  return () => {
    const part = given || bytes.length === 0 ? null : bytes;
    given = true;
    return Promise.resolve(part);
  };
}

// Sixteen bytes of 16: the one padding block that WebCrypto's decryption accepts as a whole block of padding.
const FULL_PADDING = new Uint8Array(BLOCK).fill(BLOCK);

/**
 * Raw CBC decryption of whole blocks, handed to onChunk a chunk at a time, in order, each chunk's plaintext
 * with its offset. WebCrypto insists on valid padding at the end, so each chunk gets one more ciphertext
 * block appended: the encryption of a full padding block chained on the chunk's last block. It decrypts to
 * exactly that padding, which WebCrypto strips, leaving the raw plaintext. A chunk needs nothing but its
 * own blocks and the one before, so several run at once where the engine runs them apart.
 */
export async function cbcDecryptChunks(
  key: CryptoKey,
  iv: Uint8Array,
  data: Uint8Array,
  chunkBytes: number,
  onChunk: (start: number, plain: Uint8Array<ArrayBuffer>) => void,
): Promise<void> {
  if (data.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
  checkChunk(chunkBytes);
  const chunks = Math.ceil(data.length / chunkBytes);
  // One input buffer per place in the window: a place is reused only once its call has finished with it.
  const inputs = Array.from({ length: Math.min(DECRYPT_WINDOW, chunks) }, () => new Uint8Array(Math.min(chunkBytes, data.length) + BLOCK));
  const decryptChunk = async (start: number, end: number, chain: Uint8Array, last: Uint8Array, input: Uint8Array<ArrayBuffer>) => {
    const tail = new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv: last as Bytes }, key, FULL_PADDING));
    const sealed = input.subarray(0, end - start + BLOCK);
    sealed.set(data.subarray(start, end));
    sealed.set(tail.subarray(0, BLOCK), end - start);
    const out = new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv: chain as Bytes }, key, sealed));
    if (out.length !== end - start) throw new Error('raw CBC decryption lost its alignment');
    return out;
  };
  // Handed on oldest first, so that the chunks come out in order.
  const running: Array<{ plain: Promise<Uint8Array<ArrayBuffer>>; start: number }> = [];
  const settleOldest = async () => {
    const oldest = running.shift()!;
    onChunk(oldest.start, await oldest.plain);
  };
  let chain = iv.slice(0, BLOCK);
  for (let i = 0; i < chunks; i++) {
    const start = i * chunkBytes;
    const end = Math.min(start + chunkBytes, data.length);
    // Taken before this chunk's plaintext may replace its last ciphertext block.
    const last = data.slice(end - BLOCK, end);
    if (running.length === inputs.length) await settleOldest();
    const plain = decryptChunk(start, end, chain, last, inputs[i % inputs.length]!);
    // A failure is thrown where the chunk is awaited; until then it is not an unhandled one.
    plain.catch(() => {});
    running.push({ plain, start });
    chain = last;
  }
  while (running.length > 0) await settleOldest();
}

/**
 * Raw CBC decryption of data that comes in parts, handed to onChunk a chunk at a time, in order, each
 * chunk's plaintext with its offset. With no IV given, the data's first block is the chain it starts from
 * (the block before it in the file) and is not decrypted itself.
 */
export async function cbcDecryptParts(
  rawKey: Uint8Array,
  iv: Uint8Array | null,
  next: PlainParts,
  chunkBytes: number,
  onChunk: (start: number, plain: Uint8Array<ArrayBuffer>) => void,
): Promise<void> {
  const key = await aesKey(rawKey);
  const blocks = inWholeBlocks(next);
  let chain = iv?.slice(0, BLOCK) ?? null;
  let at = 0;
  for (let part = await blocks(); part; part = await blocks()) {
    if (!chain) {
      chain = part.slice(0, BLOCK);
      part = part.subarray(BLOCK);
    }
    if (part.length === 0) continue;
    if (part.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
    const last = part.slice(part.length - BLOCK);
    const partStart = at;
    await cbcDecryptChunks(key, chain, part, chunkBytes, (start, plain) => onChunk(partStart + start, plain));
    chain = last;
    at += part.length;
  }
}

/** Raw CBC decryption of whole blocks, in place. */
export async function cbcDecryptInPlace(key: CryptoKey, iv: Uint8Array, data: Uint8Array, { chunkBytes = DEFAULT_CHUNK_BYTES, onBytes }: ChunkOptions = {}): Promise<void> {
  await cbcDecryptChunks(key, iv, data, chunkBytes, (start, plain) => {
    data.set(plain, start);
    onBytes?.(start + plain.length);
  });
}

/** Where each part of an encrypted file lies, for a plaintext of the given length. */
export interface SealedLayout {
  header: Bytes;
  /** Offset of the encrypted data. */
  dataStart: number;
  /** Length of the encrypted data: the plaintext padded to whole blocks. */
  dataBytes: number;
  fileBytes: number;
}

export function sealedLayout(plainBytes: number, createdBy: string): SealedLayout {
  const header = encodeHeader(createdBy);
  const dataStart = header.length + BLOCK + 48 + HMAC_BYTES;
  const dataBytes = Math.ceil(plainBytes / BLOCK) * BLOCK;
  return { header, dataStart, dataBytes, fileBytes: dataStart + dataBytes + 1 + HMAC_BYTES };
}

/** Whole blocks of the plaintext: the parts as they come, then the format's padding after the last. */
function paddedParts(next: PlainParts, plainBytes: number): PlainParts {
  let seen = 0;
  let padded = false;
  return async () => {
    const part = padded ? null : await next();
    if (part) {
      seen += part.length;
      if (seen > plainBytes) throw new RangeError('more plaintext than was said');
      return part;
    }
    if (padded) return null;
    padded = true;
    if (seen !== plainBytes) throw new RangeError('less plaintext than was said');
    const rest = plainBytes % BLOCK;
    return rest === 0 ? null : new Uint8Array(BLOCK - rest).fill(BLOCK - rest);
  };
}

/** The encrypted data as its sink made it: the data itself and its HMAC under the data's key. */
export interface SealedData {
  data: Blob;
  mac: Uint8Array<ArrayBuffer>;
}

/**
 * Where the encrypted data goes, a chunk at a time and in order, each chunk a buffer the sink may keep:
 * it makes the data's HMAC and keeps the data, on whichever thread it likes.
 */
export interface DataSink {
  add(chunk: Bytes): void;
  finish(): Promise<SealedData>;
}

/** A sink on this thread, for the data's key. */
export function sinkHere(key: Uint8Array): DataSink {
  const mac = new HmacSha256(key);
  const kept = blobGroups();
  return {
    add(chunk) {
      mac.update(chunk);
      kept.add(chunk);
    },
    finish: () => Promise.resolve({ data: kept.finish(), mac: mac.digest() }),
  };
}

/**
 * The encrypted file for plaintext that comes in parts, with a fresh key and IV taken from options.random.
 * The parts need not be whole blocks but for the last. The encrypted data goes to the sink that
 * `sinkFor` makes for the data's key as it is made; the file is the header, the key block, that data
 * and its HMAC.
 */
export async function sealParts(next: PlainParts, plainBytes: number, password: string, sinkFor: (key: Bytes) => DataSink, options: EncryptOptions): Promise<Blob> {
  if (password.length === 0) throw new RangeError('empty password');
  if (options.random.length < RANDOM_BYTES) throw new RangeError(`${RANDOM_BYTES} random bytes needed`);
  const chunkBytes = checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  const { header, dataBytes } = sealedLayout(plainBytes, options.createdBy);
  const iv1 = options.random.slice(0, BLOCK);
  const ivAndKey = options.random.slice(BLOCK, RANDOM_BYTES);
  const iv2 = ivAndKey.slice(0, BLOCK);
  const key2 = ivAndKey.slice(BLOCK);

  // The password's key takes a while and needs nothing but IV1: it is asked for first and waited for last.
  const key1 = (options.derive ?? deriveKey)(iv1, password);
  key1.catch(() => {});

  const sink = sinkFor(key2);
  const report = (done: number) => options.onProgress?.(done / (dataBytes || 1));
  await cbcEncryptParts(await aesKey(key2), iv2, inWholeBlocks(paddedParts(next, plainBytes)), (_at, bytes) => sink.add(bytes), { chunkBytes, onBytes: report });
  const { data, mac } = await sink.finish();

  const head = new Uint8Array(header.length + BLOCK + 48 + HMAC_BYTES);
  head.set(header, 0);
  let at = header.length;
  head.set(iv1, at);
  at += BLOCK;
  const sealedKey = head.subarray(at, at + 48);
  sealedKey.set(ivAndKey);
  const passwordKey = await key1;
  await cbcEncryptInPlace(await aesKey(passwordKey), iv1, sealedKey);
  head.set(hmacSha256(passwordKey, sealedKey), at + 48);
  options.onProgress?.(1);
  return new Blob([head, data, new Uint8Array([plainBytes % BLOCK]), mac]);
}

/** The encrypted file for plain, with a fresh key and IV taken from options.random. */
export async function encryptAesCrypt(plain: Uint8Array, password: string, options: EncryptOptions): Promise<Bytes> {
  const file = await sealParts(onePart(plain), plain.length, password, (key) => sinkHere(key), options);
  return new Uint8Array(await file.arrayBuffer());
}

/** Where an encrypted file's data lies, with the key and IV it was encrypted under. */
export interface DataKey {
  dataStart: number;
  dataBytes: number;
  key: Bytes;
  iv: Bytes;
}

export interface CheckedFile extends DataKey {
  /** The length of the plain content. */
  plainBytes: number;
  /** The data's HMAC as the file has it. */
  mac: Bytes;
}

/** Reads the bytes from start to end of an encrypted file. */
export type ByteReader = (start: number, end: number) => Promise<Uint8Array>;

/** A file's first bytes are read at once: its header, extensions and key block are nearly always within them. */
const HEAD_BYTES = 4096;

/**
 * Checks an encrypted file's header, the key block and its HMAC under the password, and the shape of
 * what follows, and gives back the data's key and stored HMAC: all but the check of the data itself,
 * which its own HMAC makes. Reads only the few bytes it needs, through `read`.
 */
export async function readKeys(size: number, read: ByteReader, password: string, derive: KeyDeriver = deriveKey): Promise<CheckedFile> {
  const head = await read(0, Math.min(size, HEAD_BYTES));
  const bytes = (start: number, end: number) => (end <= head.length ? Promise.resolve(head.subarray(start, end)) : read(start, end));
  if (size < 3 || head[0] !== 0x41 || head[1] !== 0x45 || head[2] !== 0x53) throw new AesCryptError('not-aes-crypt', 'not an encrypted file');
  if (size < 5) throw new AesCryptError('truncated', 'file ends inside its header');
  if (head[3] !== VERSION) throw new AesCryptError('unsupported-version', `format version ${head[3]} is not read`);
  let at = 5;
  for (;;) {
    if (at + 2 > size) throw new AesCryptError('truncated', 'file ends inside its extensions');
    const field = await bytes(at, at + 2);
    const length = (field[0]! << 8) | field[1]!;
    at += 2 + length;
    if (length === 0) break;
  }
  if (at + BLOCK + 48 + HMAC_BYTES > size) throw new AesCryptError('truncated', 'file ends inside its key block');
  const keyBlock = (await bytes(at, at + BLOCK + 48 + HMAC_BYTES)).slice();
  const iv1 = keyBlock.slice(0, BLOCK);
  const sealedKey = keyBlock.subarray(BLOCK, BLOCK + 48);
  at += BLOCK + 48 + HMAC_BYTES;

  const key1 = await derive(iv1, password);
  if (!sameMac(hmacSha256(key1, sealedKey), keyBlock.subarray(BLOCK + 48))) throw new AesCryptError('wrong-password', 'wrong password, or a damaged key block');
  const ivAndKey = sealedKey.slice();
  await cbcDecryptInPlace(await aesKey(key1), iv1, ivAndKey);

  const dataStart = at;
  const dataBytes = size - at - 1 - HMAC_BYTES;
  if (dataBytes < 0 || dataBytes % BLOCK !== 0) throw new AesCryptError('truncated', 'encrypted data is not whole blocks');
  const tail = (await bytes(size - 1 - HMAC_BYTES, size)).slice();
  const lengthModulo = tail[0]!;
  if (lengthModulo >= BLOCK || (dataBytes === 0 && lengthModulo !== 0)) throw new AesCryptError('corrupt', 'impossible length byte');
  const plainBytes = lengthModulo === 0 ? dataBytes : dataBytes - BLOCK + lengthModulo;
  return { dataStart, dataBytes, key: ivAndKey.slice(BLOCK), iv: ivAndKey.slice(0, BLOCK), plainBytes, mac: tail.slice(1) };
}

/** The error for data whose HMAC does not hold. */
export const changedData = () => new AesCryptError('corrupt', 'the encrypted data was changed or cut');

/** Decrypts the data of an encrypted file, handing its plaintext to onChunk a chunk at a time, in order. */
export async function decryptData(
  file: Bytes,
  { dataStart, dataBytes, key, iv }: DataKey,
  chunkBytes: number | undefined,
  onChunk: (start: number, plain: Uint8Array<ArrayBuffer>) => void,
): Promise<void> {
  await cbcDecryptChunks(await aesKey(key), iv, file.subarray(dataStart, dataStart + dataBytes), chunkBytes ?? DEFAULT_CHUNK_BYTES, onChunk);
}

/**
 * Turns an encrypted file into its plain content, in place, and gives back the part of it that holds that
 * content. Both HMACs are checked before anything is decrypted, so a wrong password or a damaged file
 * fails whole and leaves the bytes as they were.
 */
export async function openInPlace(file: Bytes, password: string, options: ProgressOptions = {}): Promise<Bytes> {
  checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  const keys = await readKeys(file.length, (start, end) => Promise.resolve(file.subarray(start, end)), password, options.derive);
  if (!sameMac(hmacSha256(keys.key, file.subarray(keys.dataStart, keys.dataStart + keys.dataBytes)), keys.mac)) throw changedData();
  // Work is the HMAC pass plus the AES pass over the same bytes.
  options.onProgress?.(keys.dataBytes > 0 ? 0.5 : 0);
  const plain = file.subarray(keys.dataStart, keys.dataStart + keys.plainBytes);
  await decryptData(file, keys, options.chunkBytes, (start, chunk) => {
    file.set(chunk, keys.dataStart + start);
    const done = start + chunk.length;
    options.onProgress?.(0.5 + done / (2 * keys.dataBytes));
  });
  options.onProgress?.(1);
  return plain;
}

/** The plain content of an encrypted file, which is left as it was. */
export function decryptAesCrypt(file: Uint8Array, password: string, options: ProgressOptions = {}): Promise<Bytes> {
  return openInPlace(file.slice(), password, options);
}
