/** One voice: plays asset sounds one at a time. */
export interface AudioPlayer {
  /** Plays an asset sound ("audios/….wav") from its start, cutting the one playing; resolves once it has started. */
  play(asset: string): Promise<void>;
  /** Silences the sound playing, if any; its end event does not fire. */
  stop(): void;
  /** Called each time a sound has played to its end. Returns the undo. */
  onEnded(listener: () => void): () => void;
  /** Stops and forgets everything; the player cannot be used again. */
  dispose(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
  /**
   * Gets these sounds ready for a screen that is opening: the audio output is set up and each sound
   * fetched and decoded, so that its first play starts as promptly as every later one. Plays nothing; a
   * sound that cannot be had now is tried again at its play.
   */
  prepare(assets: readonly string[]): void;
}

export interface VibrationService {
  canVibrate(): Promise<boolean>;
  /** One vibration; silently nothing where the device cannot. */
  vibrate(durationMs: number): void;
}
