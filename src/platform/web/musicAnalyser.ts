/*
 * Posts a recording to the host as raw bytes and returns the status and body text found in the
 * host's JSON reply. A refused request and a malformed reply end in the same thrown error, so a
 * caller sees either a checked reply or a rejection.
 */
import { HOST_ROUTES } from '../../protocol/routes';
import type { AnalyserReply, MusicAnalyser } from '../musicAnalyser';
import { hostFetch } from './hostApi';

/** The host's answer, or null for anything that is not one. */
export function readAnalyserReply(value: unknown): AnalyserReply | null {
  if (!value || typeof value !== 'object') return null;
  const { status, body } = value as Record<string, unknown>;
  return typeof status === 'number' && Number.isInteger(status) && typeof body === 'string' ? { status, body } : null;
}

export const webMusicAnalyser: MusicAnalyser = {
  async analyse(recording, signal) {
    const res = await hostFetch(HOST_ROUTES.musicAnalyser, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: recording,
      signal,
    });
    // A body that does not parse becomes null and so takes the same path as a reply of the wrong
    // shape.
    const reply = res.ok ? readAnalyserReply(await res.json().catch(() => null)) : null;
    if (reply === null) throw new Error(`the host answered ${res.status}`);
    return reply;
  },
};
