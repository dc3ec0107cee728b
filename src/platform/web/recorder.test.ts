/*
 * Exercises webRecorder against a fake microphone and MediaRecorder, and checks the choice of
 * container on its own. The fake holds a microphone request open until openMicrophones is called,
 * so a test decides what happens while one is still opening. The order is therefore to call start,
 * then openMicrophones, and to await the start after that; awaiting it earlier would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordingSettings } from '../recorder';
import { audioConstraints, chooseRecordingType, webRecorder } from './recorder';

const SETTINGS: RecordingSettings = { encoder: 'aacLc', bitRate: 96_000, sampleRate: 48_000, numChannels: 1, autoGain: true, echoCancel: false, noiseSuppress: true };

describe('chooseRecordingType', () => {
  it.each<[string, readonly string[], string | undefined]>([
    ['AAC in MP4 where it can', ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    ['MP4 with the codec it has otherwise', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    ['WebM when it writes no MP4', ['audio/webm'], 'audio/webm'],
    ['nothing, leaving it to the browser, when it knows none of them', [], undefined],
  ])('takes %s', (_name, supported, chosen) => {
    // The recorder's own list sets the preference, so the order of the supported types here does
    // not matter.
    expect(chooseRecordingType('aacLc', (t) => supported.includes(t))).toBe(chosen);
  });
});

/** A microphone and MediaRecorder that do in memory what the browser's do. */
function installFakeMedia() {
  const tracks: Array<{ stopped: boolean }> = [];
  let pending: Array<() => void> = [];
  const getUserMedia = vi.fn((constraints: MediaStreamConstraints) => {
    void constraints;
    const track = { stopped: false, stop: () => (track.stopped = true) };
    tracks.push(track);
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    return new Promise<MediaStream>((resolve) => pending.push(() => resolve(stream)));
  });
  const made: MediaRecorderOptions[] = [];
  class FakeMediaRecorder extends EventTarget {
    /**
     * With plain WebM as the one supported type, the choice passes over both MP4 entries and WebM
     * with Opus and lands on the last entry.
     */
    static isTypeSupported = (t: string) => t === 'audio/webm';
    state: RecordingState = 'inactive';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstart: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(
      _stream: MediaStream,
      readonly options: MediaRecorderOptions,
    ) {
      super();
      made.push(this.options);
    }
    get mimeType() {
      return this.options.mimeType ?? '';
    }
    start() {
      this.state = 'recording';
      // Fires after start has returned; the recorder's own start promise resolves on this call.
      queueMicrotask(() => this.onstart?.());
    }
    stop() {
      this.state = 'inactive';
      // The data has to come before the stop event, because the recorder builds the recording from
      // its chunks once stop has fired. Stop goes out through dispatchEvent since the recorder
      // waits for it with addEventListener, not with a handler property.
      queueMicrotask(() => {
        this.ondataavailable?.({ data: new Blob([Uint8Array.from([1, 2, 3])]) });
        this.dispatchEvent(new Event('stop'));
      });
    }
  }
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  // Being configurable is what lets afterEach delete the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  const openMicrophones = () => {
    // The list is swapped before the requests are resolved, so each request is resolved once and
    // later ones wait for the next call.
    const p = pending;
    pending = [];
    p.forEach((resolve) => resolve());
  };
  return { tracks, getUserMedia, openMicrophones, made };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('webRecorder', () => {
  it('records with the asked settings as wishes, and gives the bytes and their type once stopped', async () => {
    const media = installFakeMedia();
    const recorder = webRecorder().create();
    const started = recorder.start(SETTINGS);
    // The recorder asks for the microphone before its first await, so the request is already
    // waiting here.
    media.openMicrophones();
    await started;
    expect(media.getUserMedia).toHaveBeenCalledWith({ audio: audioConstraints(SETTINGS) });
    expect(audioConstraints(SETTINGS)).toEqual({ sampleRate: { ideal: 48_000 }, channelCount: { ideal: 1 }, autoGainControl: true, echoCancellation: false, noiseSuppression: true });
    expect(media.made).toEqual([{ mimeType: 'audio/webm', audioBitsPerSecond: 96_000 }]);
    const recording = await recorder.stop();
    expect(recording).toEqual({ bytes: Uint8Array.from([1, 2, 3]), type: 'audio/webm' });
    expect(media.tracks.map((t) => t.stopped)).toEqual([true]);
    // A second stop has nothing left to give.
    expect((await recorder.stop()).bytes).toHaveLength(0);
  });

  it('lets the microphone go when disposed while it is still opening', async () => {
    const media = installFakeMedia();
    const recorder = webRecorder().create();
    const started = recorder.start(SETTINGS);
    // The session has no stream yet, so dispose can only mark it as ended. When the stream
    // arrives, start sees the mark, stops the tracks and resolves without making a MediaRecorder.
    recorder.dispose();
    media.openMicrophones();
    await started;
    expect(media.tracks.map((t) => t.stopped)).toEqual([true]);
  });

  it('stops the first microphone when a new recording replaces it', async () => {
    const media = installFakeMedia();
    const recorder = webRecorder().create();
    const first = recorder.start(SETTINGS);
    media.openMicrophones();
    await first;
    // Starting again ends the previous session before the next microphone is asked for, so the
    // first track stops and the second stays live.
    const second = recorder.start(SETTINGS);
    media.openMicrophones();
    await second;
    expect(media.tracks.map((t) => t.stopped)).toEqual([true, false]);
    recorder.dispose();
    expect(media.tracks.map((t) => t.stopped)).toEqual([true, true]);
  });
});
