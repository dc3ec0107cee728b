/** Why the microphone could not be used. */
export type MicrophoneErrorReason = 'permissionDenied' | 'unavailable';

export class MicrophoneError extends Error {
  constructor(
    readonly reason: MicrophoneErrorReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'MicrophoneError';
  }
}

/** A running stream of level readings. */
export interface SoundLevelSubscription {
  /** Stops the readings and releases the microphone; a second call does nothing. */
  cancel(): void;
}

export interface SoundLevelHandlers {
  /** One reading per block of samples: the block's mean level in dB, minus infinity for a silent block. */
  onData(meanDecibels: number): void;
  /** The stream has failed and ended itself; no reading follows. */
  onError(error: unknown): void;
}

export interface PassThroughOptions {
  channels: number;
  sampleRate: number;
  /** Samples per buffer; a larger buffer plays later but stutters less. */
  bufferSize: number;
  /** Echo cancellation, noise suppression and automatic gain. */
  voiceProcessing: boolean;
}

/**
 * Plays what the microphone picks up on the speaker. Operations run one after another in the order
 * called, whoever waits for them; the player can be opened again after it was closed.
 */
export interface MicrophonePassThrough {
  open(): Promise<void>;
  /** Rejects with a MicrophoneError when the microphone cannot be had. */
  start(options: PassThroughOptions): Promise<void>;
  /** Silences the speaker and releases the microphone. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface MicrophoneService {
  /** Asks the user where the system still may; true when the microphone may be used. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts the level readings. Throws at once when this system cannot capture sound at all; a failure
   * while starting or later (a refused permission, a missing device) reaches `onError`.
   */
  listenLevels(handlers: SoundLevelHandlers): SoundLevelSubscription;
  createPassThrough(): MicrophonePassThrough;
}
