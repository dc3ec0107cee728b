/*
 * Checks that switching modes moves the document in and out of full screen, that repeating a mode
 * makes no second browser call, and that a refusal or a missing API never reaches the caller as a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { webSystemUi } from './systemUi';

/** A document whose full-screen element the calls move, or whose requests fail as a browser refuses them. */
function fakeDocument({ refuse = false, start = null as Element | null } = {}) {
  const root = {} as Element;
  const doc = {
    fullscreenElement: start,
    documentElement: {
      requestFullscreen: vi.fn(async () => {
        // Thrown before the element is set, so a refused request leaves the document out of full
        // screen.
        if (refuse) throw new TypeError('Permissions check failed');
        doc.fullscreenElement = root;
      }),
    },
    exitFullscreen: vi.fn(async () => {
      // The interface under test swallows this error, so a needless exit shows up only in the call
      // count.
      if (doc.fullscreenElement === null) throw new TypeError('Document not active');
      doc.fullscreenElement = null;
    }),
  };
  return doc;
}

describe('web system interface', () => {
  it('enters full screen for immersive and leaves it for edge-to-edge, once each', async () => {
    const doc = fakeDocument();
    const ui = webSystemUi(doc as unknown as Document);
    await ui.setMode('immersive');
    await ui.setMode('immersive');
    expect(doc.fullscreenElement).not.toBeNull();
    // The second call finds a full-screen element and asks for nothing.
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    await ui.setMode('edgeToEdge');
    await ui.setMode('edgeToEdge');
    expect(doc.fullscreenElement).toBeNull();
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('settles quietly when the browser refuses, or has no full screen at all', async () => {
    const refusing = fakeDocument({ refuse: true });
    await expect(webSystemUi(refusing as unknown as Document).setMode('immersive')).resolves.toBeUndefined();
    expect(refusing.fullscreenElement).toBeNull();
    // Without requestFullscreen the optional call gives undefined, and leaving full screen isn't
    // attempted because no element is set.
    const bare = { fullscreenElement: null, documentElement: {} } as unknown as Document;
    await expect(webSystemUi(bare).setMode('immersive')).resolves.toBeUndefined();
    await expect(webSystemUi(bare).setMode('edgeToEdge')).resolves.toBeUndefined();
  });
});
