import type { AudioRecorder, Recorder, Recording, RecordingSettings } from '../recorder';

export interface FakeRecorderOptions {
  /** The permission's state when asked first; 'prompt' lets the request answer. */
  permission?: 'granted' | 'prompt';
  /** What the request answers. */
  requestAnswer?: boolean;
  /** What every stop gives; each recording made differs by its last byte unless given. */
  recording?: Recording;
  /** Makes start fail. */
  startError?: Error;
}

export interface FakeRecorder extends Recorder {
  /** 'hasPermission', 'requestPermission', 'start', 'stop', 'dispose', in the order called. */
  calls: string[];
  settings: RecordingSettings[];
  /** Whether a recording is under way (started and neither stopped nor disposed). */
  readonly recording: boolean;
}

export function fakeRecorder(options: FakeRecorderOptions = {}): FakeRecorder {
  const calls: string[] = [];
  const settings: RecordingSettings[] = [];
  let active = false;
  let made = 0;
  const recorder: AudioRecorder = {
    start(s) {
      calls.push('start');
      settings.push(s);
      if (options.startError) return Promise.reject(options.startError);
      active = true;
      return Promise.resolve();
    },
    stop() {
      calls.push('stop');
      active = false;
      made++;
      return Promise.resolve(options.recording ?? { bytes: Uint8Array.from([0, 0, 0, made & 0xff]), type: 'audio/mp4' });
    },
    dispose() {
      calls.push('dispose');
      active = false;
    },
  };
  return {
    calls,
    settings,
    get recording() {
      return active;
    },
    hasPermission() {
      calls.push('hasPermission');
      return Promise.resolve((options.permission ?? 'granted') === 'granted');
    },
    requestPermission() {
      calls.push('requestPermission');
      return Promise.resolve(options.requestAnswer ?? false);
    },
    create: () => recorder,
  };
}
