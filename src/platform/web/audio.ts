import type { AudioPlayer, AudioService } from '../audio';

export interface WebAudioDeps {
  createContext: () => AudioContext;
  fetch: (url: string) => Promise<Response>;
  /** Where the user's taps and keys arrive: a browser lets the audio output start only in one of them. */
  gestures: EventTarget;
  /** Whether the page has had a user gesture yet (after one, the output may start at any time). */
  hasBeenActivated: () => boolean;
}

// Events that carry a user activation; the first one that comes lets a waiting output start.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

const browserDeps = (): WebAudioDeps => ({
  createContext: () => new AudioContext(),
  fetch: (url) => fetch(url),
  gestures: window,
  // Where the browser cannot tell, trying costs nothing: the output simply stays waiting.
  hasBeenActivated: () => navigator.userActivation?.hasBeenActive ?? true,
});

function assetUrl(asset: string): string {
  return `/assets/${asset.replace(/^\/+/, '')}`;
}

// Web Audio rather than <audio> elements: a decoded buffer starts within a few milliseconds, which a
// metronome's click and a Morse dot need, and many short sounds can overlap without element juggling.
export function webAudio(deps: WebAudioDeps = browserDeps()): AudioService {
  let context: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer>>();

  /** Starts the output now if the browser allows it, else at the user's next gesture. */
  const startOutput = (ctx: AudioContext) => {
    if (ctx.state !== 'suspended') return;
    if (deps.hasBeenActivated()) void ctx.resume().catch(() => {});
    const onGesture = () => {
      if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
      else stopListening();
    };
    const stopListening = () => {
      for (const type of GESTURES) deps.gestures.removeEventListener(type, onGesture, true);
      ctx.removeEventListener('statechange', onStateChange);
    };
    const onStateChange = () => {
      if (ctx.state !== 'suspended') stopListening();
    };
    for (const type of GESTURES) deps.gestures.addEventListener(type, onGesture, { capture: true, passive: true });
    ctx.addEventListener('statechange', onStateChange);
  };

  const audioContext = (): AudioContext => {
    if (!context) {
      context = deps.createContext();
      startOutput(context);
    }
    return context;
  };

  const decoded = (asset: string): Promise<AudioBuffer> => {
    let buffer = buffers.get(asset);
    if (!buffer) {
      buffer = deps
        .fetch(assetUrl(asset))
        .then((response) => {
          if (!response.ok) throw new Error(`sound ${asset}: HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => audioContext().decodeAudioData(bytes));
      // A failed load is tried again at the next play instead of failing for ever.
      buffer.catch(() => buffers.delete(asset));
      buffers.set(asset, buffer);
    }
    return buffer;
  };

  return {
    prepare(assets) {
      audioContext();
      for (const asset of assets) decoded(asset).catch(() => {});
    },
    createPlayer(): AudioPlayer {
      const listeners = new Set<() => void>();
      let source: AudioBufferSourceNode | undefined;
      let disposed = false;
      // Each play gets a number, so a play overtaken while its sound was still loading starts nothing.
      let generation = 0;
      const silence = () => {
        if (!source) return;
        source.onended = null;
        try {
          source.stop();
        } catch {
          // already ended
        }
        source.disconnect();
        source = undefined;
      };
      return {
        async play(asset) {
          if (disposed) return;
          const mine = ++generation;
          const ctx = audioContext();
          if (ctx.state === 'suspended') await ctx.resume();
          const buffer = await decoded(asset);
          if (disposed || mine !== generation) return;
          silence();
          const node = ctx.createBufferSource();
          node.buffer = buffer;
          node.connect(ctx.destination);
          node.onended = () => {
            if (source !== node) return;
            source = undefined;
            node.disconnect();
            for (const listener of [...listeners]) listener();
          };
          source = node;
          node.start();
        },
        stop() {
          generation++;
          silence();
        },
        onEnded(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          disposed = true;
          generation++;
          silence();
          listeners.clear();
        },
      };
    },
  };
}
