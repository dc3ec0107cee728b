import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

// The codes are made here with the library's writer, run in Node from its binary.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').buffer as ArrayBuffer },
});

/**
 * A one-frame Y4M video of the code in the middle of a grey 640×480 picture, which Chromium's fake camera
 * plays over and over.
 */
export async function codeVideo(text: string): Promise<string> {
  const { symbol } = await writeBarcode(text, { format: 'QRCode', scale: 1, addQuietZones: false });
  const [w, h] = [640, 480];
  const modules = symbol.width + 8;
  const scale = Math.floor(200 / modules);
  const side = modules * scale;
  const left = Math.floor((w - side) / 2);
  const top = Math.floor((h - side) / 2);
  const luma = Buffer.alloc(w * h, 120);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height && symbol.data[my * symbol.width + mx]! < 128;
      luma[(top + y) * w + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-camera-')), 'code.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

