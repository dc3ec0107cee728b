// What the page and the host say to each other about one HTTP request. Both directions are one binary
// frame: four bytes of description length (big-endian), the description as UTF-8 JSON, then the body.

import type { HostFailure } from './failure';

export interface HttpRequestDescription {
  method: string;
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  followRedirects: boolean;
  acceptAnyCertificate: boolean;
  /** How long the status and headers may take to arrive; no limit when absent. */
  headersTimeoutMs?: number;
  /** The most the reply's body may bring; the host's own cap holds whatever is asked. */
  maxBodyBytes?: number;
}

/**
 * The host's own codes of a failed request; a refused or broken connection carries the system's code
 * instead (ECONNREFUSED, ENOTFOUND, a certificate's), with the system's words.
 */
export type HttpFailureCode = 'bad_url' | 'bad_method' | 'bad_header' | 'bad_reply' | 'too_large' | 'timeout' | 'redirects' | 'cancelled' | 'failed';

export type HttpReplyDescription =
  | { status: number; reasonPhrase: string; headers: Array<[string, string]> }
  | { error: HostFailure<HttpFailureCode | (string & {})> };

/** The frame around a description and a body. */
export function encodeFrame(description: object, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const json = new TextEncoder().encode(JSON.stringify(description));
  const frame = new Uint8Array(4 + json.length + body.length);
  new DataView(frame.buffer).setUint32(0, json.length);
  frame.set(json, 4);
  frame.set(body, 4 + json.length);
  return frame;
}

/** The description (still to be checked) and the body of a frame; null when the bytes are not one. */
export function decodeFrame(frame: Uint8Array): { description: unknown; body: Uint8Array } | null {
  if (frame.length < 4) return null;
  const length = new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(0);
  if (4 + length > frame.length) return null;
  try {
    return { description: JSON.parse(new TextDecoder().decode(frame.subarray(4, 4 + length))), body: frame.subarray(4 + length) };
  } catch {
    return null;
  }
}
