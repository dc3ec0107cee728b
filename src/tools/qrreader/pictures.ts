import type { Pixels } from '../../platform/camera';
import { fitWithin } from './scanResult';

// Phone pictures are far larger than a code needs; searching fewer pixels keeps the read quick.
export const PICTURE_LIMIT = 768;

/** The picked file's pixels, scaled down to the limit; null when the file is not a picture the browser reads. */
export async function pictureToPixels(file: Blob, limit = PICTURE_LIMIT): Promise<Pixels | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, limit);
    if (width === 0 || height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    // A transparent picture reads as dark on black; white is what it looked like where it was drawn.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return ctx.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}
