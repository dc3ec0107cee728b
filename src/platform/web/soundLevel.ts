// Full scale of a 16-bit sample: levels are reported as on a phone's recorder, where a full-scale block
// reads about 90.3 dB.
const FULL_SCALE = 32768;

/**
 * The mean level of a block of samples (scaled to -1..1) in dB: 20·log10(32768·m), with m half the sum
 * of the magnitudes of the block's smallest and largest sample. A silent or empty block gives minus infinity.
 */
export function blockMeanDecibels(samples: ArrayLike<number>): number {
  if (samples.length === 0) return -Infinity;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] as number;
    if (s < min) min = s;
    if (s > max) max = s;
  }
  const m = (Math.abs(min) + Math.abs(max)) / 2;
  return 20 * Math.log10(FULL_SCALE * m);
}
