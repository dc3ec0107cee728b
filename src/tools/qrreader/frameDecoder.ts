import type { Pixels } from '../../platform/camera';
import { readQrText } from './qrDecoder';

/** Reads the QR text of camera frames, one frame in flight at a time. */
export interface FrameDecoder {
  /**
   * The frame's text, null when it holds no code; a frame offered while another is being decoded is
   * skipped (null at once). The frame's pixels are handed over, not copied.
   */
  read(pixels: Pixels): Promise<string | null>;
  /** Ends the decoder (its worker); later frames read nothing. */
  close(): void;
}

/** A dedicated worker where the browser has them; the page's own thread elsewhere (tests under Node). */
export function createFrameDecoder(): FrameDecoder {
  if (typeof Worker === 'undefined') return inThread();
  const worker = new Worker(new URL('./qrFrames.worker.ts', import.meta.url), { type: 'module', name: 'qr-frames' });
  let nextId = 0;
  let pending: { id: number; resolve: (text: string | null) => void } | null = null;
  let closed = false;
  worker.onmessage = (event: MessageEvent<{ id: number; text: string | null; decodeMs: number }>) => {
    if (pending?.id !== event.data.id) return;
    const { resolve } = pending;
    pending = null;
    // What the bench reads: how long the worker took for the frame.
    performance.mark('quorvel:qr-frame-decoded', { detail: event.data.decodeMs });
    resolve(event.data.text);
  };
  worker.onerror = () => {
    pending?.resolve(null);
    pending = null;
  };
  return {
    read(pixels) {
      if (closed || pending) return Promise.resolve(null);
      return new Promise((resolve) => {
        pending = { id: ++nextId, resolve };
        worker.postMessage({ id: pending.id, width: pixels.width, height: pixels.height, data: pixels.data }, [pixels.data.buffer]);
      });
    },
    close() {
      closed = true;
      worker.terminate();
      pending?.resolve(null);
      pending = null;
    },
  };
}

function inThread(): FrameDecoder {
  let busy = false;
  let closed = false;
  return {
    async read(pixels) {
      if (closed || busy) return null;
      busy = true;
      try {
        return await readQrText(pixels);
      } catch {
        return null;
      } finally {
        busy = false;
      }
    },
    close() {
      closed = true;
    },
  };
}
