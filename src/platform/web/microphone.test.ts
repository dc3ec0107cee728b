/*
 * Checks the web microphone with a fake audio graph and with getUserMedia calls that stay open
 * until the test answers them. Holding the answers back lets a cancel, a stop or a close arrive
 * while the microphone is still being asked for. The tests then look at what was given back: the
 * track's state, the context's closed flag and the recorded connections. Requests and contexts are
 * collected in shared lists that are emptied before each test, so index 0 is the first one of that
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MicrophoneError } from '../microphone';
import { webMicrophone } from './microphone';

class FakeTrack extends EventTarget {
  readyState: 'live' | 'ended' = 'live';
  /**
   * Sends no ended event, just as a real track sends none when the page itself stops it.
   */
  stop() {
    this.readyState = 'ended';
  }
}
const fakeStream = () => {
  const track = new FakeTrack();
  return { track, stream: { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream };
};

class FakeContext {
  /**
   * The contexts are created inside the code under test, so this list is how a test reaches them.
   */
  static made: FakeContext[] = [];
  state = 'running';
  sampleRate = 48000;
  connections: string[] = [];
  closed = false;
  destination = { kind: 'speaker' };
  constructor() {
    FakeContext.made.push(this);
  }
  createAnalyser() {
    // Every sample is half of full scale, so each block gives the same level.
    return { fftSize: 0, getFloatTimeDomainData: (block: Float32Array) => block.fill(0.5) };
  }
  createMediaStreamSource() {
    return {
      // Only the destination has a kind, so a link to the speaker is recorded as "speaker" and a
      // link to the analyser as "analyser".
      connect: (to: { kind?: string }) => this.connections.push(to.kind ?? 'analyser'),
      disconnect: () => this.connections.push('disconnected'),
    };
  }
  resume = async () => {};
  close = async () => {
    this.closed = true;
  };
}

/** getUserMedia calls, each settled by the test. */
let requests: Array<{ constraints: MediaStreamConstraints; resolve: (s: MediaStream) => void; reject: (e: unknown) => void }>;
/**
 * A string is returned as the permission's state; an Error is thrown by the query, as in a browser
 * that does not know this permission.
 */
let permissionState: string | Error;

beforeEach(() => {
  requests = [];
  permissionState = 'prompt';
  FakeContext.made = [];
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        if (permissionState instanceof Error) throw permissionState;
        return { state: permissionState };
      },
    },
    mediaDevices: {
      getUserMedia: (constraints: MediaStreamConstraints) =>
        new Promise<MediaStream>((resolve, reject) => requests.push({ constraints, resolve, reject })),
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits in the code
 * under test have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web microphone permission', () => {
  // The columns are the name, the permission state, how the capture fails if it does, the expected
  // answer and the number of captures. Only a refusal gives false after asking: a missing device
  // still counts as permitted.
  it.each<[string, string | Error, null | { name: string }, boolean, number]>([
    ['already granted: no capture needed', 'granted', null, true, 0],
    ['already denied', 'denied', null, false, 0],
    ['asked and accepted', 'prompt', null, true, 1],
    ['asked and refused', 'prompt', { name: 'NotAllowedError' }, false, 1],
    ['no device is no refusal', 'prompt', { name: 'NotFoundError' }, true, 1],
    ['a browser that cannot tell asks', new TypeError('unknown permission'), null, true, 1],
  ])('%s', async (_, state, failure, answer, captures) => {
    permissionState = state;
    const result = webMicrophone().requestPermission();
    await flush();
    expect(requests).toHaveLength(captures);
    const { stream, track } = fakeStream();
    if (captures) {
      if (failure) requests[0]!.reject(failure);
      else requests[0]!.resolve(stream);
    }
    await expect(result).resolves.toBe(answer);
    // the stream opened only to ask is given back at once
    if (captures && !failure) expect(track.readyState).toBe('ended');
  });
});

describe('web microphone levels', () => {
  it('reads each block and releases the microphone and the audio graph on cancel', async () => {
    // Only the interval functions are faked; flush needs the real setTimeout and would hang
    // otherwise.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const readings: number[] = [];
    const sub = webMicrophone().listenLevels({ onData: (db) => readings.push(db), onError: () => {} });
    const { stream, track } = fakeStream();
    requests[0]!.resolve(stream);
    await flush();
    // A block of 2048 samples at 48000 Hz lasts about 42.7 ms, so 100 ms hold two readings, near
    // 43 and 85 ms.
    vi.advanceTimersByTime(100);
    // a half-scale block: 20·log10(16384)
    expect(readings.length).toBe(2);
    expect(readings[0]).toBeCloseTo(84.29, 2);
    sub.cancel();
    // Another 100 ms would bring further readings if the interval had survived the cancel.
    vi.advanceTimersByTime(100);
    expect(readings.length).toBe(2);
    expect(track.readyState).toBe('ended');
    expect(FakeContext.made[0]!.closed).toBe(true);
  });

  it('a cancel before the microphone answers still gives the microphone back when it does', async () => {
    const onError = vi.fn();
    webMicrophone().listenLevels({ onData: () => {}, onError }).cancel();
    const { stream, track } = fakeStream();
    requests[0]!.resolve(stream);
    await flush();
    expect(track.readyState).toBe('ended');
    // The cancel is noticed before any audio graph is built, so no context was made.
    expect(FakeContext.made).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a refusal once, as such, and a lost device as unavailable', async () => {
    const refused = vi.fn();
    webMicrophone().listenLevels({ onData: () => {}, onError: refused });
    // The name is what marks a refusal; the message plays no part in it.
    requests[0]!.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(refused.mock.calls[0]![0]).toMatchObject({ reason: 'permissionDenied' });

    const lost = vi.fn();
    webMicrophone().listenLevels({ onData: () => {}, onError: lost });
    const { stream, track } = fakeStream();
    // Index 1, because the refused call above took the first request.
    requests[1]!.resolve(stream);
    await flush();
    track.dispatchEvent(new Event('ended'));
    // The first event already ended the subscription, so this one must not report again.
    track.dispatchEvent(new Event('ended'));
    expect(lost).toHaveBeenCalledTimes(1);
    expect(lost.mock.calls[0]![0]).toMatchObject({ reason: 'unavailable' });
  });

  it('throws at once where nothing can capture sound', () => {
    // Without mediaDevices the error is thrown to the caller and does not go through onError.
    vi.stubGlobal('navigator', {});
    expect(() => webMicrophone().listenLevels({ onData: () => {}, onError: () => {} })).toThrow(MicrophoneError);
  });
});

describe('web microphone pass-through', () => {
  it('runs a stop asked during a start after it, so the microphone is released', async () => {
    const player = webMicrophone().createPassThrough();
    const options = { channels: 1, sampleRate: 44000, bufferSize: 8192, voiceProcessing: false };
    void player.open();
    const started = player.start(options);
    // Both this stop and the close wait in the queue behind a start that is still asking for the
    // microphone.
    const stopped = player.stop();
    const closed = player.close();
    await flush();
    expect(requests[0]!.constraints.audio).toMatchObject({ echoCancellation: false, noiseSuppression: false, autoGainControl: false });
    const { stream, track } = fakeStream();
    requests[0]!.resolve(stream);
    await Promise.all([started, stopped, closed]);
    const context = FakeContext.made[0]!;
    // There is one "disconnected" although both stop and close release: the second finds no source
    // left.
    expect(context.connections).toEqual(['speaker', 'disconnected']);
    expect(track.readyState).toBe('ended');
    expect(context.closed).toBe(true);
  });

  it('rejects a refused start with the reason, and goes on with the next operations', async () => {
    const player = webMicrophone().createPassThrough();
    const started = player.start({ channels: 1, sampleRate: 44000, bufferSize: 8192, voiceProcessing: false });
    const closed = player.close();
    await flush();
    requests[0]!.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await expect(started).rejects.toMatchObject({ reason: 'permissionDenied' });
    // The failed start rejects only its own promise; the queue goes on to the close.
    await expect(closed).resolves.toBeUndefined();
  });
});
