import type { ViewCapture } from '../viewCapture';

/**
 * Gives fixed bytes, or null for a failed capture, and records what was asked: jsdom draws nothing, so
 * tests check the ratio and the element instead of pixels.
 */
export function fakeViewCapture(result: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47])): ViewCapture & {
  calls: Array<{ element: HTMLElement; pixelRatio: number; text: string }>;
} {
  const calls: Array<{ element: HTMLElement; pixelRatio: number; text: string }> = [];
  return {
    calls,
    async capture(element, pixelRatio) {
      calls.push({ element, pixelRatio, text: element.textContent ?? '' });
      return result;
    },
  };
}
