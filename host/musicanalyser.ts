import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AnalyserReply } from '../src/protocol/musicAnalyser';
import { HOST_ROUTES } from '../src/protocol/routes';
import { sendOutbound, type OutboundRequest } from './http';
import type { HostSettings } from './settings';

/**
 * The two keys that prove to the maker's back end that an upload is ours. They stay in the host: the
 * page never sees them, nor the headers made from them.
 */
export interface AnalyserKeys {
  /** Encrypts the time for "Authorization-Key". */
  timeKey: string;
  /** Encrypts the recording's digest for "Authorization-Token". */
  tokenKey: string;
}

const KEY_BYTES = 32;
const UPLOAD_LIMIT = 8 * 1024 * 1024;
const REPLY_LIMIT = 1024 * 1024;
/** The page waits for the answer behind a dialog it cannot close: the whole exchange ends within this. */
export const ANALYSE_TIMEOUT_MS = 30_000;
export const ANALYSE_PATH = '/musicanalyzer/analyze';

/** The keys when both are usable AES-256 keys, else null: an upload signed with a wrong key is never sent. */
export function analyserKeys(secrets: Record<string, string>): AnalyserKeys | null {
  const timeKey = secrets.musicAnalyserApiKey ?? '';
  const tokenKey = secrets.musicAnalyserTokenKey ?? '';
  const usable = (k: string) => Buffer.byteLength(k, 'utf8') === KEY_BYTES;
  return usable(timeKey) && usable(tokenKey) ? { timeKey, tokenKey } : null;
}

function encrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** "Authorization-Token": the recording's SHA-256 in lower-case hex, encrypted, in Base64. */
export function analyserToken(recording: Uint8Array, tokenKey: string): string {
  return encrypt(createHash('sha256').update(recording).digest('hex'), tokenKey);
}

/** "Authorization-Key": the current whole second since 1970, encrypted, in Base64. */
export function analyserKey(nowMs: number, timeKey: string): string {
  return encrypt(String(Math.floor(nowMs / 1000)), timeKey);
}

/** A form with the recording as its one part, as the back end reads it. */
export function multipartBody(recording: Uint8Array, boundary: string): Buffer {
  const head =
    `--${boundary}\r\n` +
    'Content-Type: audio/mp4\r\n' +
    'Content-Disposition: form-data; name="file"; filename="audio.m4a"\r\n\r\n';
  return Buffer.concat([Buffer.from(head, 'latin1'), recording, Buffer.from(`\r\n--${boundary}--\r\n`, 'latin1')]);
}

/** The upload, token header first; no user agent, since the back end is not asked as a browser would. */
export function buildUpload(backendUrl: string, recording: Uint8Array, keys: AnalyserKeys, nowMs: number, boundary: string): OutboundRequest {
  return {
    method: 'POST',
    url: backendUrl.replace(/\/+$/, '') + ANALYSE_PATH,
    headers: [
      ['Authorization-Token', analyserToken(recording, keys.tokenKey)],
      ['Authorization-Key', analyserKey(nowMs, keys.timeKey)],
      ['Content-Type', `multipart/form-data; boundary=${boundary}`],
    ],
    body: multipartBody(recording, boundary),
    followRedirects: false,
    acceptAnyCertificate: false,
    maxBodyBytes: REPLY_LIMIT,
    totalTimeoutMs: ANALYSE_TIMEOUT_MS,
  };
}


const FAILED: AnalyserReply = { status: 500, body: '' };

export function registerMusicAnalyser(app: FastifyInstance, settings: HostSettings): void {
  void app.register(async (scope) => {
    // The page sends the recording's bytes as they are, whatever type the browser recorded.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_req, body, done) => done(null, body));
    scope.post(HOST_ROUTES.musicAnalyser, async (request, reply): Promise<AnalyserReply> => {
      const keys = analyserKeys(settings.secrets);
      const recording = request.body;
      if (keys === null || !Buffer.isBuffer(recording)) return FAILED;
      const abort = new AbortController();
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) abort.abort();
      });
      try {
        const upload = buildUpload(settings.public.backendUrl ?? '', recording, keys, Date.now(), randomBytes(16).toString('hex'));
        const res = await sendOutbound(upload, abort.signal);
        return { status: res.status, body: new TextDecoder().decode(res.body) };
      } catch {
        // Refused, unreachable or cut off: the page shows its general error, as for any failed send.
        return FAILED;
      }
    });
  });
}
