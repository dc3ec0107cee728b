import {
  MicrophoneError,
  type MicrophonePassThrough,
  type MicrophoneService,
  type PassThroughOptions,
  type SoundLevelHandlers,
} from '../microphone';

export interface FakeMicrophoneOptions {
  /** The answers of successive permission requests; the last one repeats (default: granted). */
  permissions?: boolean[];
  /** Subscribing to the levels throws at once, as where nothing can capture sound. */
  levelsFailAtOnce?: boolean;
  /** The pass-through's start rejects with this. */
  startFails?: MicrophoneError;
}

/** One recorded operation of a pass-through player. */
export type PassThroughCall = 'open' | 'start' | 'stop' | 'close';

/** Answers from the options and records what was asked; `emit` and `fail` drive the level streams. */
export function fakeMicrophone(options: FakeMicrophoneOptions = {}): MicrophoneService & {
  permissionRequests: number;
  /** Level streams running now. */
  readonly listeners: number;
  emit(meanDecibels: number): void;
  fail(error?: unknown): void;
  /** Every pass-through operation asked, of every player, in order. */
  passThroughCalls: PassThroughCall[];
  startOptions: PassThroughOptions[];
} {
  const answers = options.permissions ?? [true];
  const streams = new Set<SoundLevelHandlers>();
  const fake = {
    permissionRequests: 0,
    passThroughCalls: [] as PassThroughCall[],
    startOptions: [] as PassThroughOptions[],
    get listeners() {
      return streams.size;
    },
    async requestPermission() {
      const answer = answers[Math.min(fake.permissionRequests, answers.length - 1)] ?? true;
      fake.permissionRequests++;
      return answer;
    },
    listenLevels(handlers: SoundLevelHandlers) {
      if (options.levelsFailAtOnce) throw new MicrophoneError('unavailable');
      streams.add(handlers);
      return { cancel: () => void streams.delete(handlers) };
    },
    emit(meanDecibels: number) {
      for (const s of [...streams]) s.onData(meanDecibels);
    },
    fail(error: unknown = new MicrophoneError('unavailable')) {
      for (const s of [...streams]) {
        streams.delete(s);
        s.onError(error);
      }
    },
    createPassThrough(): MicrophonePassThrough {
      const record = async (call: PassThroughCall) => {
        fake.passThroughCalls.push(call);
      };
      return {
        open: () => record('open'),
        async start(startOptions) {
          await record('start');
          fake.startOptions.push(startOptions);
          if (options.startFails) throw options.startFails;
        },
        stop: () => record('stop'),
        close: () => record('close'),
      };
    },
  };
  return fake;
}
