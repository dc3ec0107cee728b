import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { Pixels } from '../../platform/camera';

// The library would fetch its binary from a public CDN; ours ships in the bundle.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

const OPTIONS: ReaderOptions = {
  formats: ['QRCode'],
  tryHarder: false,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: false,
  maxNumberOfSymbols: 10,
};

/** The text of the first valid QR code in the picture; null when there is none or it holds no text. */
export async function readQrText(pixels: Pixels): Promise<string | null> {
  // The library reads only data, width and height of an ImageData.
  const results = await readBarcodes(pixels as ImageData, OPTIONS);
  const found = results.find((r) => r.isValid && r.text.length > 0);
  return found ? found.text : null;
}
