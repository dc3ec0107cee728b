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
  /**
   * Takes each chunk of the encrypted data, in order, once it is in place: a buffer of its own that the
   * cipher has no more use for, the caller's to keep or to free at once (a file's worth of them would
   * otherwise wait for the next collection).
   */
  onSealed?: (chunk: Uint8Array<ArrayBuffer>) => void;
  /** The creator text written into the file's CREATED_BY extension. */
  createdBy: string;
  /** RANDOM_BYTES bytes from a secure source. */
  random: Uint8Array;
  /**
   * For plaintext still being read into its place: resolves once its first `end` bytes are there, and
   * rejects when they never will be. The whole plaintext is in place when none is given.
   */
  plainReady?: (end: number) => Promise<void>;
}

const inPlace = () => Promise.resolve();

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

export interface ChunkOptions {
  /** Bytes per AES call; a multiple of 16. */
  chunkBytes?: number;
  /** Hears how much of the data, from its start, is done. */
  onBytes?: (done: number) => void;
  /** For data still being read into place: resolves once its first `end` bytes are there. */
  ready?: (end: number) => Promise<void>;
  /** As in EncryptOptions. */
  onSealed?: (chunk: Uint8Array<ArrayBuffer>) => void;
}

/**
 * Raw CBC encryption of whole blocks, in place. WebCrypto always appends a padding block; the blocks
 * before it are exactly the raw CBC output, so that last block is dropped. The chain makes the calls
 * sequential; each result is written back once the next call is made, so that an engine that runs the
 * cipher on a thread of its own is already at work on the next chunk.
 */
export async function cbcEncryptInPlace(key: CryptoKey, iv: Uint8Array, data: Uint8Array, options: ChunkOptions = {}): Promise<void> {
  if (data.length % BLOCK !== 0) throw new RangeError('raw CBC needs whole blocks');
  const chunkBytes = checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  const { onBytes, onSealed, ready = inPlace } = options;
  let chain = iv.slice(0, BLOCK);
  let sealed: { at: number; bytes: Uint8Array<ArrayBuffer> } | null = null;
  const writeBack = () => {
    if (!sealed) return;
    data.set(sealed.bytes, sealed.at);
    onBytes?.(sealed.at + sealed.bytes.length);
    onSealed?.(sealed.bytes);
  };
  for (let start = 0; start < data.length; start += chunkBytes) {
    const end = Math.min(start + chunkBytes, data.length);
    await ready(end);
    // The call takes its own copy of the chunk, which the previous result does not overlap.
    const encrypting = subtle().encrypt({ name: 'AES-CBC', iv: chain }, key, data.subarray(start, end) as Bytes);
    writeBack();
    const out = new Uint8Array(await encrypting);
    chain = out.slice(end - start - BLOCK, end - start);
    sealed = { at: start, bytes: out.subarray(0, end - start) };
  }
  writeBack();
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
  /** Offset of the encrypted data, where the plaintext is put before sealing. */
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

/**
 * Turns file, which holds plainBytes of plaintext at the layout's data offset and is exactly the
 * layout's size, into the encrypted file, with a fresh key and IV taken from options.random.
 */
export async function sealInPlace(file: Bytes, plainBytes: number, password: string, options: EncryptOptions): Promise<void> {
  if (password.length === 0) throw new RangeError('empty password');
  if (options.random.length < RANDOM_BYTES) throw new RangeError(`${RANDOM_BYTES} random bytes needed`);
  const chunkBytes = checkChunk(options.chunkBytes ?? DEFAULT_CHUNK_BYTES);
  const { header, dataStart, dataBytes, fileBytes } = sealedLayout(plainBytes, options.createdBy);
  if (file.length !== fileBytes) throw new RangeError('the buffer is not the encrypted file\'s size');
  const iv1 = options.random.slice(0, BLOCK);
  const ivAndKey = options.random.slice(BLOCK, RANDOM_BYTES);
  const iv2 = ivAndKey.slice(0, BLOCK);
  const key2 = ivAndKey.subarray(BLOCK);

  // The password's key takes a while and needs nothing but IV1: it is asked for first and waited for last.
  const key1 = (options.derive ?? deriveKey)(iv1, password);
  key1.catch(() => {});

  // Work is the AES pass plus the HMAC pass over the same bytes.
  const total = 2 * dataBytes || 1;
  const report = (done: number) => options.onProgress?.(done / total);
  const rest = plainBytes % BLOCK;
  // The padding lies past the plaintext, where the read never writes.
  if (rest !== 0) file.fill(BLOCK - rest, dataStart + plainBytes, dataStart + dataBytes);
  const data = file.subarray(dataStart, dataStart + dataBytes);
  const plainReady = options.plainReady ?? inPlace;
  await cbcEncryptInPlace(await aesKey(key2), iv2, data, { chunkBytes, onBytes: report, ready: (end) => plainReady(Math.min(end, plainBytes)), onSealed: options.onSealed });
  report(dataBytes);
  file[dataStart + dataBytes] = rest;
  file.set(new Uint8Array(await subtle().sign('HMAC', await hmacKey(key2), data)), dataStart + dataBytes + 1);

  file.set(header, 0);
  let at = header.length;
  file.set(iv1, at);
  at += BLOCK;
  const sealedKey = file.subarray(at, at + 48);
  sealedKey.set(ivAndKey);
  const passwordKey = await key1;
  await cbcEncryptInPlace(await aesKey(passwordKey), iv1, sealedKey);
  file.set(new Uint8Array(await subtle().sign('HMAC', await hmacKey(passwordKey), sealedKey)), at + 48);
  report(total);
}

/** The encrypted file for plain, with a fresh key and IV taken from options.random. */
export async function encryptAesCrypt(plain: Uint8Array, password: string, options: EncryptOptions): Promise<Bytes> {
  const layout = sealedLayout(plain.length, options.createdBy);
  const file = new Uint8Array(layout.fileBytes);
  file.set(plain, layout.dataStart);
  await sealInPlace(file, plain.length, password, options);
  return file;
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
}

/**
 * Checks an encrypted file whole before anything of it is decrypted: the header, the key block and its
 * HMAC under the password, the shape of what follows, and the data's HMAC. For a file still being read
 * into the buffer, `ready` resolves once its first `end` bytes are in place; the key is derived while
 * the rest comes in.
 */
export async function checkFile(file: Bytes, password: string, ready: (end: number) => Promise<void> = inPlace, derive: KeyDeriver = deriveKey): Promise<CheckedFile> {
  await ready(5);
  if (file.length < 3 || file[0] !== 0x41 || file[1] !== 0x45 || file[2] !== 0x53) throw new AesCryptError('not-aes-crypt', 'not an encrypted file');
  if (file.length < 5) throw new AesCryptError('truncated', 'file ends inside its header');
  if (file[3] !== VERSION) throw new AesCryptError('unsupported-version', `format version ${file[3]} is not read`);
  let at = 5;
  for (;;) {
    if (at + 2 > file.length) throw new AesCryptError('truncated', 'file ends inside its extensions');
    await ready(at + 2);
    const length = (file[at]! << 8) | file[at + 1]!;
    at += 2 + length;
    if (length === 0) break;
  }
  if (at + BLOCK + 48 + HMAC_BYTES > file.length) throw new AesCryptError('truncated', 'file ends inside its key block');
  await ready(at + BLOCK + 48 + HMAC_BYTES);
  const iv1 = file.slice(at, at + BLOCK);
  const sealedKey = file.subarray(at + BLOCK, at + BLOCK + 48);
  const sealedKeyMac = file.subarray(at + BLOCK + 48, at + BLOCK + 48 + HMAC_BYTES);
  at += BLOCK + 48 + HMAC_BYTES;

  const key1 = await derive(iv1, password);
  if (!(await subtle().verify('HMAC', await hmacKey(key1), sealedKeyMac, sealedKey))) {
    throw new AesCryptError('wrong-password', 'wrong password, or a damaged key block');
  }
  const ivAndKey = sealedKey.slice();
  await cbcDecryptInPlace(await aesKey(key1), iv1, ivAndKey);

  const dataStart = at;
  const dataBytes = file.length - at - 1 - HMAC_BYTES;
  if (dataBytes < 0 || dataBytes % BLOCK !== 0) throw new AesCryptError('truncated', 'encrypted data is not whole blocks');
  await ready(file.length);
  const lengthModulo = file[at + dataBytes]!;
  const key = ivAndKey.slice(BLOCK);
  if (!(await subtle().verify('HMAC', await hmacKey(key), file.subarray(dataStart + dataBytes + 1), file.subarray(dataStart, dataStart + dataBytes)))) {
    throw new AesCryptError('corrupt', 'the encrypted data was changed or cut');
  }
  if (lengthModulo >= BLOCK || (dataBytes === 0 && lengthModulo !== 0)) throw new AesCryptError('corrupt', 'impossible length byte');
  const plainBytes = lengthModulo === 0 ? dataBytes : dataBytes - BLOCK + lengthModulo;
  return { dataStart, dataBytes, key, iv: ivAndKey.slice(0, BLOCK), plainBytes };
}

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
  const keys = await checkFile(file, password, inPlace, options.derive);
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
