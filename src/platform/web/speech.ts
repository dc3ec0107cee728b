import type { SpeechEngine, SpeechHandlers, SpeechService } from '../speech';

/** How long to wait for a browser that loads its voices after the first ask (Chromium does). */
export const VOICES_WAIT_MS = 1500;

/**
 * The engine's rate runs from 0.01 to 1.0 with its normal pace at 0.5; the browser's is a factor of the
 * normal pace, from 0.1 to 10. Twice the rate keeps the normal pace where it is.
 */
export const browserRate = (rate: number): number => Math.min(10, Math.max(0.1, rate * 2));
export const browserPitch = (pitch: number): number => Math.min(2, Math.max(0, pitch));

/** The voices' languages, each once, in the voices' order. */
export const voiceLanguages = (voices: readonly Pick<SpeechSynthesisVoice, 'lang'>[]): string[] => [...new Set(voices.map((v) => v.lang).filter((l) => l !== ''))];

type Synth = Pick<SpeechSynthesis, 'getVoices' | 'speak' | 'cancel' | 'addEventListener' | 'removeEventListener'>;
type UtteranceConstructor = new (text: string) => SpeechSynthesisUtterance;

export interface SpeechEnvironment {
  synth: Synth | undefined;
  Utterance: UtteranceConstructor | undefined;
}

const browserEnvironment = (): SpeechEnvironment => ({
  synth: globalThis.speechSynthesis,
  Utterance: globalThis.SpeechSynthesisUtterance,
});

function loadVoices(synth: Synth): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    // A browser with no voice at all never says so: after a while none is the answer.
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

/**
 * Over speechSynthesis. Browsers end a cancelled utterance with an error, an end, or nothing at all, so
 * the engine tells the cancel itself when it stops and forgets that utterance: its late events say nothing.
 */
export function webSpeechEngine(env: SpeechEnvironment): SpeechEngine {
  let handlers: Partial<SpeechHandlers> = {};
  let language: string | null = null;
  let pitch: number | null = null;
  let rate: number | null = null;
  let current: SpeechSynthesisUtterance | null = null;
  let disposed = false;

  const cancelCurrent = (tell: boolean) => {
    if (!current) return;
    current = null;
    env.synth?.cancel();
    if (tell) handlers.onCancel?.();
  };

  return {
    async getLanguages() {
      return env.synth ? voiceLanguages(await loadVoices(env.synth)) : [];
    },
    async setLanguage(l) {
      language = l;
    },
    async setPitch(p) {
      pitch = p;
    },
    async setSpeechRate(r) {
      rate = r;
    },
    async speak(text) {
      if (disposed) return;
      const { synth, Utterance } = env;
      if (!synth || !Utterance) {
        handlers.onError?.('no speech synthesis in this browser');
        return;
      }
      cancelCurrent(true);
      const u = new Utterance(text);
      if (language !== null) {
        u.lang = language;
        // Chromium speaks with its default voice whatever the language unless it is handed a voice.
        const voice = synth.getVoices().find((v) => v.lang === language);
        if (voice) u.voice = voice;
      }
      // Until set, the browser's own defaults.
      if (pitch !== null) u.pitch = browserPitch(pitch);
      if (rate !== null) u.rate = browserRate(rate);
      const mine = () => current === u && !disposed;
      u.onstart = () => mine() && handlers.onStart?.();
      u.onend = () => {
        if (!mine()) return;
        current = null;
        handlers.onComplete?.();
      };
      u.onerror = (e) => {
        if (!mine()) return;
        current = null;
        if (e.error === 'interrupted' || e.error === 'canceled') handlers.onCancel?.();
        else handlers.onError?.(e.error);
      };
      current = u;
      synth.speak(u);
    },
    async stop() {
      if (current) cancelCurrent(true);
      else env.synth?.cancel();
    },
    setHandlers(h) {
      handlers = { ...handlers, ...h };
    },
    dispose() {
      cancelCurrent(false);
      disposed = true;
      handlers = {};
    },
  };
}

export function webSpeech(env: () => SpeechEnvironment = browserEnvironment): SpeechService {
  return { createEngine: () => webSpeechEngine(env()) };
}
