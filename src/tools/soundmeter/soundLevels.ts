import { formatFixed } from '../../core/numbers';

/** How long after the start the meter waits for a first sound before it warns. */
export const SILENCE_CHECK_DELAY_MS = 4000;

export interface SoundLevels {
  /** The latest reading in dB; 0 for a silent one. */
  current: number;
  /** The highest `current` since the meter opened. */
  max: number;
  /** Whether any reading so far carried sound. */
  heardSound: boolean;
}

export const INITIAL_LEVELS: SoundLevels = { current: 0, max: 0, heardSound: false };

/** The levels after one reading (a block's mean level in dB; minus infinity for silence). */
export function applyReading(levels: SoundLevels, meanDecibels: number): SoundLevels {
  const finite = Number.isFinite(meanDecibels);
  const current = finite ? meanDecibels : 0;
  return { current, max: current > levels.max ? current : levels.max, heardSound: levels.heardSound || finite };
}

/**
 * Whether the no-sound warning is due. Any reading that carried sound clears it, even one that rounds
 * to 0 dB or reads below it: a quiet room must not be told that its microphone is missing.
 */
export function noSoundDetected(levels: SoundLevels): boolean {
  return !levels.heardSound;
}

/** A level with two decimals and the unit, as the meter shows it ("52.37 dB"). */
export function formatDecibels(decibels: number, unit: string): string {
  return `${formatFixed(decibels, 2)} ${unit}`;
}
