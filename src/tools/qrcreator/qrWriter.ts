import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import wasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import { ECC_LETTER, type EccLevel, type GreyImage } from './qrImage';

// The library would fetch its binary from a public CDN; ours ships in the bundle.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

/**
 * The encoder's options. Left to itself, the encoder picks whichever single-byte character set holds the
 * text (some with no designator at all), and readers that guess differently lose characters; every text
 * beyond ASCII is therefore stored as UTF-8 under its designator, ECI 26. ASCII reads the same in every
 * set, so it is stored as it is, without a designator taking room in the symbol.
 */
function writerOptions(text: string, level: EccLevel): string {
  // eslint-disable-next-line no-control-regex -- ASCII is every code from 0 to 127
  const ascii = /^[\u0000-\u007f]*$/.test(text);
  return `ecLevel=${ECC_LETTER[level]}${ascii ? '' : ',eci=26'}`;
}

/**
 * The QR symbol of the text at the level, one pixel per module and no quiet zone; null when the text cannot
 * be encoded (empty, or more than the symbol holds at that level).
 */
export async function encodeQrSymbol(text: string, level: EccLevel): Promise<GreyImage | null> {
  const result = await writeBarcode(text, { format: 'QRCode', options: writerOptions(text, level), scale: 1, addQuietZones: false });
  const { symbol } = result;
  if (result.error || !symbol || symbol.width <= 0 || symbol.height <= 0) return null;
  return { width: symbol.width, height: symbol.height, data: new Uint8Array(symbol.data) };
}
