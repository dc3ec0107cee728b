// Writes the tools' short sounds as 16-bit mono WAV files, synthesised here so that no recording is
// copied from anywhere: npx tsx scripts/sounds/make-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { wavFile } from './wav';

const RATE = 44100;
const out = fileURLToPath(new URL('../../public/assets/audios/', import.meta.url));

/** A sine tone with short fades, so it starts and stops without a click. */
function tone(frequency: number, seconds: number, { volume = 0.6, decay = 0, fadeSeconds = 0.005 } = {}): Float32Array {
  const n = Math.round(seconds * RATE);
  const samples = new Float32Array(n);
  const fade = Math.max(1, Math.round(fadeSeconds * RATE));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, i / fade, (n - 1 - i) / fade) * (decay > 0 ? Math.exp(-t * decay) : 1);
    samples[i] = volume * envelope * Math.sin(2 * Math.PI * frequency * t);
  }
  return samples;
}

function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

function join(...parts: Float32Array[]): Float32Array {
  const all = new Float32Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

const beep = () => tone(880, 0.15, { volume: 0.7 });
const sounds: Record<string, Float32Array> = {
  // A dot and a dash: the tool waits 600 ms after each sound starts, so both end well before the next.
  'morsecode_short.wav': tone(700, 0.12),
  'morsecode_long.wav': tone(700, 0.36),
  // The first beat of a measure is higher and louder, so the measure can be heard.
  'metronome_click0.wav': tone(1760, 0.05, { volume: 0.9, decay: 60, fadeSeconds: 0.001 }),
  'metronome_click.wav': tone(1320, 0.04, { volume: 0.7, decay: 70, fadeSeconds: 0.001 }),
  // Played in a loop until stopped: three beeps, then a pause before the loop starts again.
  'timer_alarm.wav': join(beep(), silence(0.1), beep(), silence(0.1), beep(), silence(0.5)),
};

mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(sounds)) writeFileSync(out + name, wavFile(samples, RATE));
console.log(`wrote ${Object.keys(sounds).length} sounds to ${out}`);
