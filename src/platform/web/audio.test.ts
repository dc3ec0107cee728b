/*
 * Exercises the web audio service against a fake output, fetch and gesture target, so no sound,
 * network or real tap is needed. The setup function passes these fakes to the service and returns
 * the arrays they record into; a test acts on the service, then reads what was fetched, decoded
 * and started. Preparing sounds returns before they are loaded, so each test lets the event loop
 * settle before it looks at the results.
 */
import { describe, expect, it } from 'vitest';
import { webAudio } from './audio';

/** An audio output that a test starts and inspects: which sounds were decoded, which were started. */
class FakeContext extends EventTarget {
  state: AudioContextState = 'suspended';
  resumes = 0;
  decoded: number[] = [];
  started: AudioBuffer[] = [];
  readonly destination = {} as AudioDestinationNode;
  allowed = false;

  resume(): Promise<void> {
    this.resumes++;
    if (this.allowed && this.state !== 'running') {
      this.state = 'running';
      // Dispatched synchronously, so the service has already taken off its gesture listeners when
      // this call returns.
      this.dispatchEvent(new Event('statechange'));
    }
    return Promise.resolve();
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer> {
    this.decoded.push(bytes.byteLength);
    // The byte count becomes the duration, which lets a test tell from a started buffer which
    // sound it was.
    return Promise.resolve({ duration: bytes.byteLength / 1000 } as AudioBuffer);
  }

  createBufferSource(): AudioBufferSourceNode {
    const node = {
      buffer: null as AudioBuffer | null,
      onended: null,
      connect: () => {},
      disconnect: () => {},
      stop: () => {},
      // Records the buffer held at the moment of starting, so it must be assigned before start is
      // called.
      start: () => this.started.push(node.buffer!),
    };
    return node as unknown as AudioBufferSourceNode;
  }
}

function setUp({ activated = false, failFirst = '' } = {}) {
  const contexts: FakeContext[] = [];
  const fetched: string[] = [];
  const gestures = new EventTarget();
  const audio = webAudio({
    createContext: () => {
      const ctx = new FakeContext();
      // Copied once at creation; a test that grants permission later has to set it on the context
      // itself.
      ctx.allowed = activated;
      contexts.push(ctx);
      return ctx as unknown as AudioContext;
    },
    fetch: async (url) => {
      fetched.push(url);
      // The address was pushed just above, so a count of 1 means this is its first request; the
      // second one succeeds.
      if (failFirst && url.endsWith(failFirst) && fetched.filter((u) => u === url).length === 1) return new Response(null, { status: 503 });
      return new Response(new Uint8Array(url.length));
    },
    gestures,
    hasBeenActivated: () => activated,
  });
  // Reading a response's body takes a few turns of the event loop.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { audio, contexts, fetched, gestures, settle };
}

describe('web audio', () => {
  it('readies the output and decodes each sound once at prepare, playing nothing until asked', async () => {
    const { audio, contexts, fetched, settle } = setUp({ activated: true });
    audio.prepare(['audios/a.wav', 'audios/bb.wav']);
    await settle();
    const [ctx] = contexts;
    expect(contexts).toHaveLength(1);
    expect(ctx!.state).toBe('running');
    expect(fetched).toEqual(['/assets/audios/a.wav', '/assets/audios/bb.wav']);
    expect(ctx!.decoded).toHaveLength(2);
    expect(ctx!.started).toEqual([]);

    // the first play takes the ready sound: no fetch, no decoding, no wait for the output
    const player = audio.createPlayer();
    await player.play('audios/bb.wav');
    expect(fetched).toHaveLength(2);
    expect(ctx!.decoded).toHaveLength(2);
    // The address has 21 characters, so 21 bytes and a duration of 0.021; the other sound would
    // give 0.020.
    expect(ctx!.started.map((b) => b.duration)).toEqual(['/assets/audios/bb.wav'.length / 1000]);
  });

  it('before any gesture, starts the output at the first one rather than at prepare', async () => {
    const { audio, contexts, gestures, settle } = setUp({ activated: false });
    audio.prepare(['audios/a.wav']);
    await settle();
    const ctx = contexts[0]!;
    expect(ctx.resumes).toBe(0);
    expect(ctx.state).toBe('suspended');

    ctx.allowed = true;
    gestures.dispatchEvent(new Event('pointerdown'));
    expect(ctx.state).toBe('running');
    // once running, later gestures leave it alone
    gestures.dispatchEvent(new Event('keydown'));
    // The first resume changed the state, which removed the listeners, so the key press adds no
    // second call.
    expect(ctx.resumes).toBe(1);
    expect(ctx.started).toEqual([]);
  });

  it('tries a sound that failed to load at prepare again at its play', async () => {
    const { audio, contexts, fetched, settle } = setUp({ activated: true, failFirst: 'a.wav' });
    audio.prepare(['audios/a.wav']);
    await settle();
    // The 503 is rejected before decoding, and the failed entry leaves the cache, so the play
    // below fetches again.
    expect(contexts[0]!.decoded).toEqual([]);
    await audio.createPlayer().play('audios/a.wav');
    expect(fetched).toEqual(['/assets/audios/a.wav', '/assets/audios/a.wav']);
    expect(contexts[0]!.started).toHaveLength(1);
  });
});
