/*
 * Checks what the web camera asks of the browser, what it reports about the track it gets, and
 * that it releases the tracks. The fake tracks and streams hold only the members the camera calls,
 * with spies where a test counts calls. Opening also creates a video element, so the tests need a
 * DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { webCamera } from './camera';

function fakeTrack(kind: 'video' | 'audio', capabilities: Record<string, unknown> = {}) {
  return { kind, stop: vi.fn(), getCapabilities: () => capabilities, applyConstraints: vi.fn(async () => {}) };
}

function fakeStream(tracks: ReturnType<typeof fakeTrack>[]) {
  return { getTracks: () => tracks, getVideoTracks: () => tracks.filter((t) => t.kind === 'video') } as unknown as MediaStream;
}

describe('webCamera', () => {
  it('asks for the back camera at high resolution, and stops every track once', async () => {
    const track = fakeTrack('video', { torch: true, zoom: { min: 1, max: 4, step: 0.1 } });
    const getUserMedia = vi.fn(async () => fakeStream([track]));
    const session = await webCamera(getUserMedia).open({ facing: 'back', highResolution: true });
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    expect(session.canTorch).toBe(true);
    // The range copies only min and max, so the track's step of 0.1 is gone.
    expect(session.zoomRange).toEqual({ min: 1, max: 4 });
    await session.setTorch(true);
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    // No frame has arrived yet.
    expect(session.grab()).toBeNull();
    session.stop();
    session.stop();
    // The second stop returns early on the session's own flag, so the track sees one call.
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('fails when refused, and lets go of a stream that brings no picture', async () => {
    const refused = webCamera(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
    await expect(refused.open({ facing: 'back', highResolution: true })).rejects.toThrow('Permission denied');

    // With no video track the open throws, and must first stop the audio track or the device would
    // stay in use.
    const audio = fakeTrack('audio');
    const blind = webCamera(async () => fakeStream([audio]));
    await expect(blind.open({ facing: 'front', highResolution: false })).rejects.toThrow();
    expect(audio.stop).toHaveBeenCalled();
  });

  it('offers no torch or zoom the camera does not have', async () => {
    // A zoom from 1 to 1 leaves nothing to adjust, so the range is null; a torch that is not
    // listed counts as absent.
    const session = await webCamera(async () => fakeStream([fakeTrack('video', { zoom: { min: 1, max: 1 } })])).open({ facing: 'back', highResolution: false });
    expect(session.canTorch).toBe(false);
    expect(session.zoomRange).toBeNull();
  });
});
