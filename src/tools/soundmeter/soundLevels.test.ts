/*
 * Checks the level rules without a screen: how readings fold into current, highest and heard, when
 * the warning is due, and how a level is written.
 */
import { describe, expect, it } from 'vitest';
import { applyReading, formatDecibels, INITIAL_LEVELS, noSoundDetected, type SoundLevels } from './soundLevels';

/**
 * Feeds the readings in order and keeps the state after each, so a test can look at every step or
 * take the last.
 */
const run = (readings: number[]): SoundLevels[] => {
  const out: SoundLevels[] = [];
  let levels = INITIAL_LEVELS;
  for (const r of readings) out.push((levels = applyReading(levels, r)));
  return out;
};

describe('applyReading', () => {
  it('follows each reading while the highest only ever grows', () => {
    const steps = run([52.37, 70, 41.5, 69.9, 80.25, 12]);
    expect(steps.map((s) => s.current)).toEqual([52.37, 70, 41.5, 69.9, 80.25, 12]);
    expect(steps.map((s) => s.max)).toEqual([52.37, 70, 70, 70, 80.25, 80.25]);
  });

  it('reads silence, in either direction of infinity, as 0 and keeps the highest', () => {
    const steps = run([60, -Infinity, Infinity]);
    expect(steps.map((s) => [s.current, s.max])).toEqual([
      [60, 60],
      [0, 60],
      [0, 60],
    ]);
  });

  it('keeps the highest at 0 for readings below 0 dB', () => {
    // Neither value exceeds the starting 0, so the highest stays there, yet both are finite and
    // count as sound.
    expect(run([-3.2, -1]).at(-1)).toEqual({ current: -1, max: 0, heardSound: true });
  });
});

describe('noSoundDetected', () => {
  it.each<[string, number[], boolean]>([
    ['no reading at all', [], true],
    ['only silent blocks', [-Infinity, -Infinity], true],
    ['sound that fell silent again', [48, -Infinity], false],
    ['a reading of exactly 0 dB, the quietest a 16-bit sample can be', [0], false],
    ['a reading below 0 dB', [-4], false],
  ])('%s', (_, readings, warn) => {
    // With no readings the list is empty and `at(-1)` is undefined, so the initial levels stand
    // in.
    expect(noSoundDetected(run(readings).at(-1) ?? INITIAL_LEVELS)).toBe(warn);
  });
});

describe('formatDecibels', () => {
  it.each([
    [52.3749, '52.37 dB'],
    [0, '0.00 dB'],
    [90.30899869919435, '90.31 dB'],
    [-0.001, '-0.00 dB'],
  ])('%d reads %s', (value, text) => {
    // The sign survives rounding: -0.001 becomes -0.00.
    expect(formatDecibels(value, 'dB')).toBe(text);
  });
});
