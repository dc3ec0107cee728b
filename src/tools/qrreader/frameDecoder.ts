import type { Pixels } from '../../platform/camera';
import { workerCall, type WorkerMaker } from '../../core/workerCall';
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

export interface DecodedFrame {
  text: string | null;
  decodeMs: number;
}

/** What the worker does with a frame; also the page's way where no worker can be had (tests under Node). */
export async function decodeFrame(pixels: Pixels): Promise<DecodedFrame> {
  const started = performance.now();
  let text: string | null = null;
  try {
    text = await readQrText(pixels);
  } catch {
    // A frame that fails to decode is a frame without a code.
  }
  return { text, decodeMs: performance.now() - started };
}

const defaultWorkerMaker = (): WorkerMaker | null =>
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./qrFrames.worker.ts', import.meta.url), { type: 'module', name: 'qr-frames' });

export function createFrameDecoder(makeWorker: WorkerMaker | null = defaultWorkerMaker()): FrameDecoder {
  const call = workerCall(makeWorker, decodeFrame);
  let closed = false;
  return {
    async read(pixels) {
      // Only a fresh frame is worth reading: one that comes while another is decoded is let go.
      const decoding = closed ? null : call.offer(pixels, { transfer: [pixels.data.buffer] });
      if (!decoding) return null;
      const { text, decodeMs } = await decoding;
      // What the bench reads: how long the decoding took for the frame.
      performance.mark('quorvel:qr-frame-decoded', { detail: decodeMs });
      return closed ? null : text;
    },
    close() {
      closed = true;
      call.dispose();
    },
  };
}
