import type { AudioPlayer, AudioService, VibrationService } from '../audio';

export interface FakePlayer extends AudioPlayer {
  /** Every asset asked for, in order. */
  readonly played: string[];
  /** The sound playing now, or null. */
  readonly playing: string | null;
  readonly disposed: boolean;
  /** Lets the sound playing reach its end, as the real one would. */
  finish(): void;
}

/** Players that record what they were asked to play; a test ends each sound when it likes. */
export function fakeAudio(): AudioService & { players: FakePlayer[]; prepared: string[] } {
  const players: FakePlayer[] = [];
  const prepared: string[] = [];
  return {
    players,
    prepared,
    prepare(assets) {
      prepared.push(...assets);
    },
    createPlayer() {
      const listeners = new Set<() => void>();
      const state = { played: [] as string[], playing: null as string | null, disposed: false };
      const player: FakePlayer = {
        get played() {
          return state.played;
        },
        get playing() {
          return state.playing;
        },
        get disposed() {
          return state.disposed;
        },
        async play(asset) {
          if (state.disposed) return;
          state.played.push(asset);
          state.playing = asset;
        },
        stop() {
          state.playing = null;
        },
        onEnded(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          state.disposed = true;
          state.playing = null;
          listeners.clear();
        },
        finish() {
          if (state.playing === null) return;
          state.playing = null;
          for (const listener of [...listeners]) listener();
        },
      };
      players.push(player);
      return player;
    },
  };
}

export function fakeVibration(canVibrate = true): VibrationService & { vibrations: number[] } {
  const vibrations: number[] = [];
  return {
    vibrations,
    canVibrate: async () => canVibrate,
    vibrate(durationMs) {
      if (canVibrate) vibrations.push(durationMs);
    },
  };
}
