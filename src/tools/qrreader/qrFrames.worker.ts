/// <reference lib="webworker" />
import { readQrText } from './qrDecoder';

// Camera frames are decoded here, off the page's thread, one at a time: the page sends the next frame only
// once this one's answer is back.
self.onmessage = async (event: MessageEvent<{ id: number; width: number; height: number; data: Uint8ClampedArray }>) => {
  const { id, width, height, data } = event.data;
  let text: string | null = null;
  const started = performance.now();
  try {
    text = await readQrText({ width, height, data });
  } catch {
    // A frame that fails to decode is a frame without a code.
  }
  self.postMessage({ id, text, decodeMs: performance.now() - started });
};
