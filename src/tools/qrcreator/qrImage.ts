import { fileNameFromText } from '../../core/text';

/** The error-correction levels, in the order the level list shows them. */
export const ECC_LEVELS = ['low', 'medium', 'quartile', 'high'] as const;
export type EccLevel = (typeof ECC_LEVELS)[number];

/** The letter the encoder takes for each level. */
export const ECC_LETTER: Record<EccLevel, 'L' | 'M' | 'Q' | 'H'> = { low: 'L', medium: 'M', quartile: 'Q', high: 'H' };

export const IMAGE_SIDE = 1200;
export const IMAGE_MARGIN = 100;

/** One byte per pixel, row by row: 0 black, 255 white. */
export interface GreyImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The proposed name of a saved code: only ASCII letters and digits of the text survive, one "_" per other character. */
export function qrFileName(text: string): string {
  return `qr_code_${fileNameFromText(text)}.png`;
}

/**
 * Draws a symbol of one pixel per module into a square image: each module becomes an equal whole number
 * of pixels, as large as fits inside the margin, and the symbol is centred on white.
 */
export function inflateSymbol(symbol: GreyImage, side = IMAGE_SIDE, margin = IMAGE_MARGIN): GreyImage {
  const inner = side - 2 * margin;
  const scale = Math.floor(Math.min(inner / symbol.width, inner / symbol.height));
  if (scale < 1) throw new RangeError(`a symbol of ${symbol.width}×${symbol.height} modules does not fit in ${inner} pixels`);
  const left = Math.floor((side - symbol.width * scale) / 2);
  const top = Math.floor((side - symbol.height * scale) / 2);
  const data = new Uint8Array(side * side).fill(255);
  for (let y = 0; y < symbol.height; y++) {
    for (let x = 0; x < symbol.width; x++) {
      if (symbol.data[y * symbol.width + x]! >= 128) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + y * scale + dy) * side + left + x * scale;
        data.fill(0, row, row + scale);
      }
    }
  }
  return { width: side, height: side, data };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  let c = crc;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return c;
}

async function zlibDeflate(raw: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  void writer.write(raw as Uint8Array<ArrayBuffer>);
  void writer.close();
  const chunks: Uint8Array[] = [];
  const reader = stream.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, (crc32(out.subarray(4, 8 + body.length)) ^ 0xffffffff) >>> 0);
  return out;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An 8-bit greyscale PNG of the image. */
export async function encodeGreyPng(image: GreyImage): Promise<Uint8Array> {
  const { width, height, data } = image;
  if (data.length !== width * height) throw new RangeError('pixel count does not match the size');
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row starts with its filter type; 0 (none) compresses a two-tone picture well enough.
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const parts = [new Uint8Array(PNG_SIGNATURE), chunk('IHDR', header), chunk('IDAT', await zlibDeflate(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
