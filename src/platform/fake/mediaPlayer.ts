import { MediaPlayAborted, type MediaPlayer, type MediaPlayerService } from '../mediaPlayer';

/** How a fake play goes: it starts at once, fails at once, or waits for the test to decide. */
export type FakePlayOutcome = 'start' | 'fail' | 'wait';

export interface FakeMediaPlayer extends MediaPlayer {
  /** Every address asked for, in order. */
  readonly played: string[];
  /** The address sounding now, or null. */
  readonly playing: string | null;
  /** The address whose play waits for startPending or failPending, or null. */
  readonly waiting: string | null;
  readonly stops: number;
  readonly disposed: boolean;
  /** Lets the waiting play start. */
  startPending(): void;
  /** Makes the waiting play fail, as a source that cannot be played. */
  failPending(): void;
  /** Lets the sound playing reach its end. */
  finish(): void;
}

/** Players that record what they were asked to stream; the outcome of each play is the test's to choose. */
export function fakeMediaPlayer(outcome: (url: string) => FakePlayOutcome = () => 'start'): MediaPlayerService & { players: FakeMediaPlayer[] } {
  const players: FakeMediaPlayer[] = [];
  return {
    players,
    createPlayer() {
      const ended = new Set<() => void>();
      const errors = new Set<(error: Error) => void>();
      const state = { played: [] as string[], playing: null as string | null, stops: 0, disposed: false };
      let pending: { url: string; resolve: () => void; reject: (e: Error) => void } | null = null;
      const abandon = () => {
        const p = pending;
        pending = null;
        p?.reject(new MediaPlayAborted());
      };
      const fail = (url: string) => {
        const error = new Error(`fake: cannot play ${url}`);
        for (const l of [...errors]) l(error);
        return error;
      };
      const player: FakeMediaPlayer = {
        get played() {
          return state.played;
        },
        get playing() {
          return state.playing;
        },
        get waiting() {
          return pending?.url ?? null;
        },
        get stops() {
          return state.stops;
        },
        get disposed() {
          return state.disposed;
        },
        play(url) {
          if (state.disposed) return Promise.reject(new MediaPlayAborted());
          abandon();
          state.playing = null;
          state.played.push(url);
          const how = outcome(url);
          if (how === 'start') {
            state.playing = url;
            return Promise.resolve();
          }
          if (how === 'fail') return Promise.reject(fail(url));
          return new Promise<void>((resolve, reject) => {
            pending = { url, resolve, reject };
          });
        },
        pause() {
          state.playing = null;
        },
        async stop() {
          state.stops++;
          abandon();
          state.playing = null;
        },
        position: () => 0,
        duration: () => Number.NaN,
        onEnded(listener) {
          ended.add(listener);
          return () => ended.delete(listener);
        },
        onError(listener) {
          errors.add(listener);
          return () => errors.delete(listener);
        },
        dispose() {
          state.disposed = true;
          abandon();
          state.playing = null;
          ended.clear();
          errors.clear();
        },
        startPending() {
          const p = pending;
          if (!p) throw new Error('no play is waiting');
          pending = null;
          state.playing = p.url;
          p.resolve();
        },
        failPending() {
          const p = pending;
          if (!p) throw new Error('no play is waiting');
          pending = null;
          p.reject(fail(p.url));
        },
        finish() {
          if (state.playing === null) return;
          state.playing = null;
          for (const l of [...ended]) l();
        },
      };
      players.push(player);
      return player;
    },
  };
}
