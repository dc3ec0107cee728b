/**
 * SHA-256 and HMAC-SHA256 over data that comes a chunk at a time. WebCrypto hashes only a whole buffer
 * in one call, which would hold a file's data twice (the buffer and the call's own copy) and could start
 * only once the last byte is in; this one hashes each chunk as it goes by, on whichever thread has it.
 * The compression function is a WebAssembly module written out below, its 64 rounds unrolled.
 */

type Bytes = Uint8Array<ArrayBuffer>;

const K = [
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe,
  0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7,
  0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b,
  0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
];
const INITIAL = [0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19];

const uleb = (n: number): number[] => {
  const out: number[] = [];
  do {
    let byte = n & 0x7f;
    n >>>= 7;
    if (n !== 0) byte |= 0x80;
    out.push(byte);
  } while (n !== 0);
  return out;
};
const sleb = (n: number): number[] => {
  const out: number[] = [];
  for (;;) {
    const byte = n & 0x7f;
    n >>= 7;
    if ((n === 0 && (byte & 0x40) === 0) || (n === -1 && (byte & 0x40) !== 0)) return [...out, byte];
    out.push(byte | 0x80);
  }
};
const section = (id: number, body: number[]) => [id, ...uleb(body.length), ...body];
const name = (s: string) => [...uleb(s.length), ...Array.from(s, (c) => c.charCodeAt(0))];

/** The module's one function, blocks(from, to): compresses the 64-byte blocks at [from, to) into the state at 0..32. */
function compressionModule(): Uint8Array<ArrayBuffer> {
  // Locals: 0 from, 1 to, then the schedule's last 16 words (each round past the 16th makes its own in
  // place of the oldest), the working variables a..h, the state's copies, t1, and a scratch word.
  const W = 2;
  const V = W + 16;
  const S = V + 8;
  const T1 = S + 8;
  const X = T1 + 1;
  const code: number[] = [];
  const op = (...bytes: number[]) => code.push(...bytes);
  const get = (i: number) => op(0x20, ...uleb(i));
  const set = (i: number) => op(0x21, ...uleb(i));
  const tee = (i: number) => op(0x22, ...uleb(i));
  const konst = (n: number) => op(0x41, ...sleb(n | 0));
  const [ADD, AND, OR, XOR, SHR, ROTL, ROTR] = [0x6a, 0x71, 0x72, 0x73, 0x76, 0x77, 0x78];
  const rotr = (i: number, n: number) => {
    get(i);
    konst(n);
    op(ROTR);
  };
  const sigma = (i: number, [r1, r2, r3]: number[], shift: boolean) => {
    rotr(i, r1!);
    rotr(i, r2!);
    op(XOR);
    if (shift) {
      get(i);
      konst(r3!);
      op(SHR);
    } else rotr(i, r3!);
    op(XOR);
  };

  // The state comes in from memory and goes back there after the last block.
  const load = (offset: number) => {
    konst(0);
    op(0x28, 2, ...uleb(offset));
  };
  for (let i = 0; i < 8; i++) {
    load(i * 4);
    set(S + i);
  }
  op(0x02, 0x40, 0x03, 0x40); // block, loop
  get(0);
  get(1);
  op(0x4f, 0x0d, 1); // from >= to: out of the block
  for (let i = 0; i < 16; i++) {
    // The message is big-endian words; memory is read little-endian.
    get(0);
    op(0x28, 2, ...uleb(i * 4));
    tee(X);
    konst(8);
    op(ROTL);
    konst(0x00ff00ff);
    op(AND);
    get(X);
    konst(8);
    op(ROTR);
    konst(0xff00ff00);
    op(AND, OR);
    set(W + i);
  }
  for (let i = 0; i < 8; i++) {
    get(S + i);
    set(V + i);
  }
  // The variables rotate by name rather than by moving: round r's a is local V + ((8 - r) mod 8).
  const at = (round: number, letter: number) => V + ((letter - round + 64 * 8) % 8);
  for (let r = 0; r < 64; r++) {
    const [a, b, c, d, e, f, g, h] = Array.from({ length: 8 }, (_, l) => at(r, l));
    get(h!);
    sigma(e!, [6, 11, 25], false);
    op(ADD);
    get(g!);
    get(e!);
    get(f!);
    get(g!);
    op(XOR, AND, XOR, ADD);
    konst(K[r]!);
    op(ADD);
    if (r >= 16) {
      const w = (k: number) => W + ((r + k) & 15);
      sigma(w(1), [7, 18, 3], true);
      get(w(9));
      op(ADD);
      sigma(w(14), [17, 19, 10], true);
      op(ADD);
      get(w(0));
      op(ADD);
      tee(w(0));
    } else get(W + r);
    op(ADD);
    set(T1);
    get(d!);
    get(T1);
    op(ADD);
    set(d!);
    get(T1);
    sigma(a!, [2, 13, 22], false);
    op(ADD);
    get(a!);
    get(b!);
    op(AND);
    get(c!);
    get(a!);
    get(b!);
    op(OR, AND, OR, ADD);
    set(h!);
  }
  for (let i = 0; i < 8; i++) {
    get(S + i);
    get(at(64, i));
    op(ADD);
    set(S + i);
  }
  get(0);
  konst(64);
  op(ADD);
  set(0);
  op(0x0c, 0, 0x0b, 0x0b); // br to the loop; end loop; end block
  for (let i = 0; i < 8; i++) {
    konst(0);
    get(S + i);
    op(0x36, 2, ...uleb(i * 4));
  }
  op(0x0b);

  const body = [...uleb(1), ...uleb(X - 1), 0x7f, ...code];
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, [1, 0x60, 2, 0x7f, 0x7f, 0]),
    ...section(3, [1, 0]),
    ...section(5, [1, 0, 1]),
    ...section(7, [2, ...name('memory'), 0x02, 0, ...name('blocks'), 0x00, 0]),
    ...section(10, [1, ...uleb(body.length), ...body]),
  ]);
}

let compiled: WebAssembly.Module | null = null;
const module = () => (compiled ??= new WebAssembly.Module(compressionModule()));

/** Input is hashed through the module's memory in windows this size. */
const WINDOW = 1 << 20;
const INPUT = 64;

/** SHA-256 of bytes given a chunk at a time, in order. */
export class Sha256 {
  private readonly memory: Uint8Array;
  private readonly state: Int32Array;
  private readonly blocks: (from: number, to: number) => void;
  /** Bytes of a block not yet whole, kept at INPUT until the next chunk fills it. */
  private pending = 0;
  private length = 0;

  constructor() {
    const { exports } = new WebAssembly.Instance(module());
    const memory = exports.memory as WebAssembly.Memory;
    memory.grow(Math.ceil((INPUT + WINDOW) / 65536));
    this.memory = new Uint8Array(memory.buffer);
    this.state = new Int32Array(memory.buffer, 0, 8);
    this.blocks = exports.blocks as (from: number, to: number) => void;
    this.reset();
  }

  /** Starts over, for another message. */
  reset(): this {
    this.state.set(INITIAL);
    this.pending = 0;
    this.length = 0;
    return this;
  }

  update(bytes: Uint8Array): this {
    this.length += bytes.length;
    let at = 0;
    while (at < bytes.length) {
      const take = Math.min(bytes.length - at, WINDOW - this.pending);
      this.memory.set(bytes.subarray(at, at + take), INPUT + this.pending);
      at += take;
      const filled = this.pending + take;
      const whole = filled - (filled % 64);
      this.blocks(INPUT, INPUT + whole);
      this.pending = filled - whole;
      // What is left of a block moves to the window's start, to be completed by the next bytes.
      if (this.pending > 0 && whole > 0) this.memory.copyWithin(INPUT, INPUT + whole, INPUT + filled);
    }
    return this;
  }

  digest(): Bytes {
    const bits = this.length * 8;
    const tail = new Uint8Array((this.pending < 56 ? 64 : 128) - this.pending);
    tail[0] = 0x80;
    const view = new DataView(tail.buffer);
    view.setUint32(tail.length - 8, Math.floor(bits / 2 ** 32));
    view.setUint32(tail.length - 4, bits >>> 0);
    this.update(tail);
    const out = new Uint8Array(32);
    const words = new DataView(out.buffer);
    for (let i = 0; i < 8; i++) words.setInt32(i * 4, this.state[i]!);
    return out;
  }

  /**
   * SHA-256 of `input` done `rounds` times over, each round's digest taking the place of the input's first
   * 32 bytes for the next: as a password's key is stretched. The message stays in the module's memory,
   * padded once, so that each round is one call of the compression function.
   */
  chain(input: Uint8Array, rounds: number): Bytes {
    if (input.length < 32 || input.length > WINDOW - 72) throw new RangeError('a chained message holds the digest and fits the window');
    this.reset();
    const blocks = Math.ceil((input.length + 9) / 64);
    const message = new Uint8Array(blocks * 64);
    message.set(input);
    message[input.length] = 0x80;
    const view = new DataView(message.buffer);
    view.setUint32(message.length - 8, Math.floor((input.length * 8) / 2 ** 32));
    view.setUint32(message.length - 4, (input.length * 8) >>> 0);
    this.memory.set(message, INPUT);
    const words = new DataView(this.memory.buffer, INPUT, 32);
    for (let round = 0; round < rounds; round++) {
      if (round > 0) for (let i = 0; i < 8; i++) words.setInt32(i * 4, this.state[i]!);
      this.state.set(INITIAL);
      this.blocks(INPUT, INPUT + message.length);
    }
    const out = new Uint8Array(32);
    const digest = new DataView(out.buffer);
    for (let i = 0; i < 8; i++) digest.setInt32(i * 4, this.state[i]!);
    return out;
  }
}

/** HMAC-SHA256 of bytes given a chunk at a time, in order. */
export class HmacSha256 {
  private readonly inner = new Sha256();
  private readonly outerPad: Bytes;

  constructor(key: Uint8Array) {
    const block = new Uint8Array(64);
    block.set(key.length > 64 ? new Sha256().update(key).digest() : key);
    this.outerPad = block.map((b) => b ^ 0x5c);
    this.inner.update(block.map((b) => b ^ 0x36));
  }

  update(bytes: Uint8Array): this {
    this.inner.update(bytes);
    return this;
  }

  digest(): Bytes {
    return new Sha256().update(this.outerPad).update(this.inner.digest()).digest();
  }
}

/** HMAC-SHA256 of one buffer. */
export const hmacSha256 = (key: Uint8Array, bytes: Uint8Array): Bytes => new HmacSha256(key).update(bytes).digest();

/** Whether two MACs are the same, looked at whole whatever the first difference. */
export function sameMac(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/**
 * Hashes a little at a worker's start, while it waits for its job: the engine first runs the module
 * through a quick compiler and swaps in its optimised code once the function has run for a while.
 */
export function warmUp(): void {
  new Sha256().update(new Uint8Array(256 * 1024)).digest();
}
