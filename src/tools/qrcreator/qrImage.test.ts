/*
 * Checks the path from text to saved picture: file name, enlargement, PNG container and the
 * content of the code itself. The end-to-end tests chain encodeQrSymbol, inflateSymbol and
 * encodeGreyPng as the page does, then read the PNG back with the zxing reader. parseGreyPng goes
 * a level lower, taking the file apart to check its structure and to recover the pixels for
 * measuring the margins.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readBarcodes } from 'zxing-wasm/reader';
import { loadZxingForTests } from '../../test/zxing';
import { crc32, encodeGreyPng, inflateSymbol, qrFileName, type GreyImage } from './qrImage';
import { encodeQrSymbol } from './qrWriter';

beforeAll(loadZxingForTests);

/**
 * 'deflate' here means the zlib format, the one PNG prescribes for IDAT. The writes are not
 * awaited, because a stream under backpressure may settle them only once the reading below has
 * begun.
 */
async function inflate(parts: Uint8Array[]): Promise<Uint8Array> {
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  for (const p of parts) void writer.write(p as Uint8Array<ArrayBuffer>);
  void writer.close();
  const chunks: number[] = [];
  const reader = stream.readable.getReader();
  for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(...r.value);
  return Uint8Array.from(chunks);
}

/** Parses an 8-bit greyscale PNG, checking every chunk's CRC. */
async function parseGreyPng(png: Uint8Array): Promise<GreyImage & { bitDepth: number; colourType: number }> {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The offset matters when the bytes are a view into a larger buffer; without it the reads would
  // start at that buffer's beginning.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let bitDepth = 0;
  let colourType = -1;
  const idat: Uint8Array[] = [];
  const types: string[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, hence the step of 12 +
  // length; an empty IEND takes 12 bytes.
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    // The CRC covers type and body but not the length. crc32 returns its running value without the
    // final inversion, so that is applied here, and >>> 0 makes the signed result of the XOR
    // comparable with getUint32.
    expect(view.getUint32(at + 8 + length)).toBe((crc32(png.subarray(at + 4, at + 8 + length)) ^ 0xffffffff) >>> 0);
    types.push(type);
    if (type === 'IHDR') {
      const h = new DataView(body.buffer, body.byteOffset, body.byteLength);
      width = h.getUint32(0);
      height = h.getUint32(4);
      bitDepth = body[8]!;
      colourType = body[9]!;
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
  const raw = await inflate(idat);
  // Every row carries one filter byte before its pixels: 1200 rows of 1201 bytes make 1,441,200.
  expect(raw.length).toBe(height * (width + 1));
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unchanged, so it can be copied without undoing a
    // prediction.
    expect(raw[y * (width + 1)]).toBe(0);
    data.set(raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)), y * width);
  }
  return { width, height, data, bitDepth, colourType };
}

describe('qrFileName', () => {
  it.each([
    ['Hello, world!', 'qr_code_Hello__world_.png'],
    ['', 'qr_code_.png'],
    ['a-b.c', 'qr_code_a_b_c.png'],
    ['https://x.ch/?q=1', 'qr_code_https___x_ch__q_1.png'],
    // One "_" per character, also for letters outside ASCII and outside the basic plane.
    ['été😀9', 'qr_code__t__9.png'],
  ])('%j saves as %s', (text, name) => {
    expect(qrFileName(text)).toBe(name);
  });
});

describe('inflateSymbol', () => {
  // Module (0,0) covers pixels 2 to 6 in both directions and module (1,1) covers 7 to 11, so the
  // probes sit on the corners of the two black squares and just outside them.
  it('scales the modules to whole pixels inside the margin and centres them', () => {
    // A 3×3 symbol with a black centre and black top-left corner.
    const symbol = { width: 3, height: 3, data: Uint8Array.from([0, 255, 255, 255, 0, 255, 255, 255, 255]) };
    const img = inflateSymbol(symbol, 20, 2);
    // (20 - 4) / 3 → 5 pixels a module, 15 in all, left at (20 - 15) / 2 → 2.
    const at = (x: number, y: number) => img.data[y * 20 + x];
    expect(img.width).toBe(20);
    expect(at(2, 2)).toBe(0);
    expect(at(6, 6)).toBe(0);
    expect(at(7, 7)).toBe(0);
    expect(at(11, 11)).toBe(0);
    expect(at(1, 2)).toBe(255);
    expect(at(12, 12)).toBe(255);
    expect(at(7, 2)).toBe(255);
    // Two black modules of 5×5 pixels, and no stray black anywhere else.
    expect(img.data.filter((v) => v === 0).length).toBe(2 * 25);
  });

  it('refuses a symbol with more modules than the inner area has pixels', () => {
    // The inner area is 30 - 2 × 10 = 10 pixels; 10 / 11 rounds down to a scale of 0, which is
    // refused.
    expect(() => inflateSymbol({ width: 11, height: 11, data: new Uint8Array(121) }, 30, 10)).toThrow(RangeError);
  });
});

describe('the code as saved', () => {
  it('is a 1200×1200 8-bit grey PNG with at least the margin of white around the symbol, and reads back', async () => {
    const text = 'Grüße, 世界 — https://example.org/?a=1&b=2';
    const symbol = await encodeQrSymbol(text, 'high');
    expect(symbol).not.toBeNull();
    const png = await encodeGreyPng(inflateSymbol(symbol!));
    const img = await parseGreyPng(png);
    expect([img.width, img.height, img.bitDepth, img.colourType]).toEqual([1200, 1200, 8, 0]);
    // Starting beyond both ends lets the first black pixel set both bounds. A QR symbol has finder
    // patterns at its left and right edges, so the black extent is its full width: 33 modules, for
    // example, take floor(1000 / 33) = 30 pixels each, 990 in all, more than 1000 - 33.
    let minX = 1200;
    let maxX = -1;
    for (let i = 0; i < img.data.length; i++) {
      if (img.data[i] !== 0) continue;
      minX = Math.min(minX, i % 1200);
      maxX = Math.max(maxX, i % 1200);
    }
    expect(minX).toBeGreaterThanOrEqual(100);
    // Column 1199 is the last, so this counts the white columns to the right of the symbol.
    expect(1199 - maxX).toBeGreaterThanOrEqual(100);
    // The symbol fills the inner area as far as whole pixels per module allow.
    expect(maxX - minX + 1).toBeGreaterThan(1000 - symbol!.width);
    const [read] = await readBarcodes(png, { formats: ['QRCode'] });
    expect(read?.text).toBe(text);
    expect(read?.ecLevel).toBe('H');
  });

  it.each([
    ['low', 'L'],
    ['medium', 'M'],
    ['quartile', 'Q'],
    ['high', 'H'],
  ] as const)('at level %s carries correction %s', async (level, letter) => {
    // The letter comes from the decoded symbol, so this covers both the ECC_LETTER table and the
    // option string handed to the encoder.
    const png = await encodeGreyPng(inflateSymbol((await encodeQrSymbol('level', level))!));
    const [read] = await readBarcodes(png, { formats: ['QRCode'] });
    expect(read?.ecLevel).toBe(letter);
  });

  // The symbology identifier "]Q2" says a designator follows; "\\000026" is ECI 26, UTF-8.
  it.each([
    ['accents', 'Zürich – Genève'],
    // Every character here is in Latin-1, up to its last, ÿ: a set the encoder would otherwise pick unmarked.
    ['accents within Latin-1', 'Crème brûlée à 5 °C, ÿ'],
    ['the euro and a ligature', 'Prix : 5 €, œuvre'],
    ['Greek', 'Αθήνα'],
    ['Cyrillic', 'Привет, мир'],
    ['CJK', '東京タワー 한국어'],
    ['emoji, a flag and a joined family', '😀👍🏽🇨🇭👨‍👩‍👧'],
  ])('stores %s as UTF-8 under ECI 26, and reads back exactly', async (_, text) => {
    const png = await encodeGreyPng(inflateSymbol((await encodeQrSymbol(text, 'low'))!));
    const [read] = await readBarcodes(png, { formats: ['QRCode'] });
    expect(read?.text).toBe(text);
    // Comparing bytes as well as text shows that the content is really UTF-8, not another set that
    // happened to decode to the same string.
    expect([...read!.bytes]).toEqual([...new TextEncoder().encode(text)]);
    // Ten bytes are exactly the prefix: three for the identifier and seven for the backslash with
    // its six digits.
    expect(new TextDecoder('latin1').decode(read!.bytesECI.subarray(0, 10))).toBe(']Q2\\000026');
  });

  it('stores ASCII as it is, with no designator', async () => {
    const text = 'https://example.org/?q=1&x=~';
    const [read] = await readBarcodes(await encodeGreyPng(inflateSymbol((await encodeQrSymbol(text, 'low'))!)), { formats: ['QRCode'] });
    expect(read?.text).toBe(text);
    // "]Q1" is the identifier without a designator, and the text follows it directly.
    expect(new TextDecoder('latin1').decode(read!.bytesECI)).toBe(`]Q1${text}`);
  });

  it('cannot be made from an empty text or one larger than the level holds', async () => {
    // Null, not a rejection, is the answer for unencodable text; the page relies on that
    // difference.
    expect(await encodeQrSymbol('', 'low')).toBeNull();
    // 2953 bytes fit at level low, far fewer at high.
    expect(await encodeQrSymbol('x'.repeat(2900), 'low')).not.toBeNull();
    expect(await encodeQrSymbol('x'.repeat(2900), 'high')).toBeNull();
  });
});
