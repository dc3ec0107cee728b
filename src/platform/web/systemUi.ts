import type { SystemUi } from '../systemUi';

/**
 * The browser's full-screen mode stands for the hidden system bars. The browser may refuse it (no user
 * gesture, a frame without permission, no such API); the app's own full-screen view goes on without it.
 */
export function webSystemUi(doc: Document = document): SystemUi {
  return {
    async setMode(mode) {
      try {
        if (mode === 'immersive') {
          if (!doc.fullscreenElement) await doc.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
        } else if (doc.fullscreenElement) {
          await doc.exitFullscreen?.();
        }
      } catch {
        // refused: the mode stays as it was
      }
    },
  };
}
