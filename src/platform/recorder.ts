/** How a recording is made; a platform follows each as far as it can. */
export interface RecordingSettings {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export interface Recording {
  bytes: Uint8Array<ArrayBuffer>;
  /** The media type the platform recorded, which may differ from the one asked for. */
  type: string;
}

/** One microphone recording at a time; a new start replaces the one under way. */
export interface AudioRecorder {
  /** Settles once the microphone is recording; rejects when it cannot be opened. */
  start(settings: RecordingSettings): Promise<void>;
  /** Ends the recording and gives what was recorded; empty bytes when nothing was. */
  stop(): Promise<Recording>;
  /** Ends any recording without waiting for it and lets the microphone go. */
  dispose(): void;
}

export interface Recorder {
  /** Whether the microphone may be used now, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user (the system's own prompt); true when granted. */
  requestPermission(): Promise<boolean>;
  create(): AudioRecorder;
}
