import type { AudioPlayer, AudioService } from '../audio';

// Web Audio rather than <audio> elements: a decoded buffer starts within a few milliseconds, which a
// metronome's click and a Morse dot need, and many short sounds can overlap without element juggling.
let context: AudioContext | undefined;
const buffers = new Map<string, Promise<AudioBuffer>>();

function audioContext(): AudioContext {
  context ??= new AudioContext();
  return context;
}

function assetUrl(asset: string): string {
  return `/assets/${asset.replace(/^\/+/, '')}`;
}

function decoded(asset: string): Promise<AudioBuffer> {
  let buffer = buffers.get(asset);
  if (!buffer) {
    buffer = fetch(assetUrl(asset))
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
}

export function webAudio(): AudioService {
  return {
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
