/** What the engine tells of the text it speaks. */
export interface SpeechHandlers {
  onStart(): void;
  onComplete(): void;
  onCancel(): void;
  onError(message: string): void;
}

/** One speaker: its settings apply to every text it speaks after they are set. */
export interface SpeechEngine {
  /** The engine's languages, as language codes in the engine's order, each once. */
  getLanguages(): Promise<string[]>;
  /** Any text is taken; one that the engine has no voice for is reported when speaking. */
  setLanguage(language: string): Promise<void>;
  /** 0.5 (low) to 2.0 (high); 1.0 is the voice's own. */
  setPitch(pitch: number): Promise<void>;
  /** 0.01 (slowest) to 1.0 (fastest); 0.5 is the voice's normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** Starts speaking; resolves once the text is handed over, not when it has been said. */
  speak(text: string): Promise<void>;
  /** Cuts the speech short; the text under way ends as cancelled. */
  stop(): Promise<void>;
  setHandlers(handlers: Partial<SpeechHandlers>): void;
  /** Stops speaking and tells nothing more. */
  dispose(): void;
}

export interface SpeechService {
  createEngine(): SpeechEngine;
}
