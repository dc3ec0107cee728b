import type { RecordingSettings } from '../../platform/recorder';

export const RECORDING_SECONDS = 10;

export const RECORDING_SETTINGS: RecordingSettings = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export interface RecognisedPiece {
  title: string;
  subtitle: string;
  cover: string;
}

/**
 * The piece in a 200 reply, or null when the body is not a JSON object. A field that is absent, null or
 * not a text counts as unknown, so a back end that changes its shape cannot break the screen.
 */
export function readRecognisedPiece(body: string, unknown: string): RecognisedPiece | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  return { title: text(o.title, unknown), subtitle: text(o.subtitle, unknown), cover: text(o.cover, '') };
}

/** Which dialog answers a reply that is not a recognised piece. */
export type ReplyFailure = 'noMatch' | 'updateNeeded' | 'failed';

export function failureOf(status: number): ReplyFailure {
  return status === 404 ? 'noMatch' : status === 401 ? 'updateNeeded' : 'failed';
}
