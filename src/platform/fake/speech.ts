/*
 * Stands in for a speech engine by keeping the settings, utterances and calls of each engine in
 * its own closure. Speaking only marks the engine as busy; nothing is reported until the test
 * calls started, completed or failed, which go to the handlers set so far. Stopping is the
 * exception, as it reports the cancellation itself.
 */
import type { SpeechEngine, SpeechHandlers, SpeechService } from '../speech';

export interface FakeSpeechOptions {
  languages?: string[];
}

export interface FakeSpeechEngine extends SpeechEngine {
  /** Every call, in order, as 'method' or 'method:argument'. */
  calls: string[];
  spoken: Array<{ text: string; language: string | null; pitch: number | null; rate: number | null }>;
  disposed: boolean;
  /** The engine's notifications, as a browser would send them. */
  started(): void;
  completed(): void;
  failed(message: string): void;
}

/** Records what the screen asks and lets the test play the engine's side; stop cancels like the real one. */
export function fakeSpeech(options: FakeSpeechOptions = {}): SpeechService & { engines: FakeSpeechEngine[]; readonly engine: FakeSpeechEngine } {
  const engines: FakeSpeechEngine[] = [];
  return {
    engines,
    get engine() {
      const last = engines.at(-1);
      if (!last) throw new Error('no engine created');
      return last;
    },
    createEngine() {
      let handlers: Partial<SpeechHandlers> = {};
      let language: string | null = null;
      let pitch: number | null = null;
      let rate: number | null = null;
      let speaking = false;
      const engine: FakeSpeechEngine = {
        calls: [],
        spoken: [],
        disposed: false,
        async getLanguages() {
          engine.calls.push('getLanguages');
          // Hands out a copy, so a caller that sorts or edits the list leaves the options
          // unchanged.
          return [...(options.languages ?? [])];
        },
        async setLanguage(l) {
          engine.calls.push(`setLanguage:${l}`);
          language = l;
        },
        async setPitch(p) {
          engine.calls.push(`setPitch:${p}`);
          pitch = p;
        },
        async setSpeechRate(r) {
          engine.calls.push(`setSpeechRate:${r}`);
          rate = r;
        },
        async speak(text) {
          engine.calls.push(`speak:${text}`);
          // Captures the settings as they are now, null for those not set: a pitch set to 2 after
          // this call shows up only in the next entry.
          engine.spoken.push({ text, language, pitch, rate });
          speaking = true;
        },
        async stop() {
          engine.calls.push('stop');
          // Only an unfinished utterance is cancelled, so a second stop, or one after completion,
          // notifies nobody.
          if (speaking) {
            speaking = false;
            handlers.onCancel?.();
          }
        },
        setHandlers(h) {
          // Merges, so handlers set earlier stay unless the new object names them.
          handlers = { ...handlers, ...h };
        },
        dispose() {
          engine.calls.push('dispose');
          engine.disposed = true;
          speaking = false;
          handlers = {};
        },
        started: () => handlers.onStart?.(),
        completed() {
          // Cleared before the handler runs, so that a handler which speaks again leaves the
          // engine marked as speaking.
          speaking = false;
          handlers.onComplete?.();
        },
        failed(message) {
          speaking = false;
          handlers.onError?.(message);
        },
      };
      engines.push(engine);
      return engine;
    },
  };
}
