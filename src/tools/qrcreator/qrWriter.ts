import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import wasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import { ECC_LETTER, type EccLevel, type GreyImage } from './qrImage';

// The library would fetch its binary from a public CDN; ours ships in the bundle.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

/**
 * The QR symbol of the text at the level, one pixel per module and no quiet zone; null when the text cannot
 * be encoded (empty, or more than the symbol holds at that level).
 */
export async function encodeQrSymbol(text: string, level: EccLevel): Promise<GreyImage | null> {
  const result = await writeBarcode(text, { format: 'QRCode', options: `ecLevel=${ECC_LETTER[level]}`, scale: 1, addQuietZones: false });
  const { symbol } = result;
  if (result.error || !symbol || symbol.width <= 0 || symbol.height <= 0) return null;
  return { width: symbol.width, height: symbol.height, data: new Uint8Array(symbol.data) };
}
