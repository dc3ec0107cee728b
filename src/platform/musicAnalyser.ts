import type { AnalyserReply } from '../protocol/musicAnalyser';

/** The maker's back end's answer to one upload, as it came. */
export type { AnalyserReply };

/**
 * Uploads a recording to be recognised. The host signs and sends it, since the keys that prove the upload
 * to be ours may not sit in the page.
 */
export interface MusicAnalyser {
  /** Rejects only when the host could not be asked; a failed upload is a reply with status 500. */
  analyse(recording: Uint8Array<ArrayBuffer>, signal?: AbortSignal): Promise<AnalyserReply>;
}
