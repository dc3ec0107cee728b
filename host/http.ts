import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { FastifyInstance } from 'fastify';

/** What the page asks the host to send. */
export interface OutboundRequest {
  method: string;
  url: string;
  headers: Array<[string, string]>;
  body?: Buffer;
  followRedirects: boolean;
  acceptAnyCertificate: boolean;
  headersTimeoutMs?: number;
  maxBodyBytes?: number;
}

export interface OutboundResponse {
  status: number;
  reasonPhrase: string;
  headers: Array<[string, string]>;
  body: Buffer;
}

export class OutboundFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The most that one reply may bring, whatever the page asks: the host must not run out of memory. */
export const HARD_BODY_LIMIT = 64 * 1024 * 1024;
const MAX_REDIRECTS = 5;

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
  return out;
}

function sendOnce(req: OutboundRequest, url: URL, signal: AbortSignal): Promise<OutboundResponse> {
  return new Promise((resolve, reject) => {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      reject(new OutboundFailure(`unsupported scheme ${url.protocol}`, 'bad_url'));
      return;
    }
    const limit = Math.min(req.maxBodyBytes ?? HARD_BODY_LIMIT, HARD_BODY_LIMIT);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    let timer: NodeJS.Timeout | undefined;
    const outgoing = send(url, {
      method: req.method,
      headers: req.headers.reduce<Record<string, string | string[]>>((h, [n, v]) => {
        const prev = h[n];
        h[n] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
        return h;
      }, {}),
      // Certificate checks are relaxed for this one request only, never for the process.
      rejectUnauthorized: !req.acceptAnyCertificate,
      agent: false,
      signal,
    });
    const fail = (e: unknown) => {
      clearTimeout(timer);
      outgoing.destroy();
      reject(e instanceof OutboundFailure ? e : toFailure(e));
    };
    if (req.headersTimeoutMs !== undefined) {
      timer = setTimeout(() => fail(new OutboundFailure('no reply in time', 'timeout')), req.headersTimeoutMs);
    }
    outgoing.on('error', fail);
    outgoing.on('response', (res: IncomingMessage) => {
      clearTimeout(timer);
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (c: Buffer) => {
        size += c.length;
        if (size > limit) {
          res.destroy();
          fail(new OutboundFailure(`reply larger than ${limit} bytes`, 'too_large'));
          return;
        }
        chunks.push(c);
      });
      res.on('error', fail);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, reasonPhrase: res.statusMessage ?? '', headers: pairs(res.rawHeaders), body: Buffer.concat(chunks) }),
      );
    });
    outgoing.end(req.body);
  });
}

function toFailure(e: unknown): OutboundFailure {
  const err = e as NodeJS.ErrnoException;
  if (err?.name === 'AbortError') return new OutboundFailure('cancelled', 'cancelled');
  return new OutboundFailure(err?.message ?? String(e), err?.code ?? 'failed');
}

/** Sends one request; GET and HEAD follow redirects as an ordinary client does, up to five. */
export async function sendOutbound(req: OutboundRequest, signal: AbortSignal): Promise<OutboundResponse> {
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    throw new OutboundFailure(`not a valid address: ${req.url}`, 'bad_url');
  }
  const follows = req.followRedirects && (req.method === 'GET' || req.method === 'HEAD');
  for (let hop = 0; ; hop++) {
    const res = await sendOnce(req, url, signal);
    const location = res.headers.find(([n]) => n === 'location')?.[1];
    if (!follows || location === undefined || ![301, 302, 303, 307, 308].includes(res.status)) return res;
    if (hop >= MAX_REDIRECTS) throw new OutboundFailure('too many redirects', 'redirects');
    url = new URL(location, url);
  }
}

/** The page's frame: four bytes of metadata length, the metadata as JSON, then the body. */
export function parseFrame(frame: Buffer): OutboundRequest {
  if (frame.length < 4) throw new OutboundFailure('short frame', 'bad_request');
  const metaLength = frame.readUInt32BE(0);
  if (4 + metaLength > frame.length) throw new OutboundFailure('short frame', 'bad_request');
  const meta = JSON.parse(frame.subarray(4, 4 + metaLength).toString('utf8')) as Partial<OutboundRequest>;
  if (typeof meta.method !== 'string' || typeof meta.url !== 'string' || !Array.isArray(meta.headers)) {
    throw new OutboundFailure('bad request description', 'bad_request');
  }
  const headers = meta.headers.filter(
    (h): h is [string, string] => Array.isArray(h) && h.length === 2 && typeof h[0] === 'string' && typeof h[1] === 'string',
  );
  const body = frame.subarray(4 + metaLength);
  return {
    method: meta.method,
    url: meta.url,
    headers,
    body: body.length > 0 ? Buffer.from(body) : undefined,
    followRedirects: meta.followRedirects !== false,
    acceptAnyCertificate: meta.acceptAnyCertificate === true,
    headersTimeoutMs: typeof meta.headersTimeoutMs === 'number' ? meta.headersTimeoutMs : undefined,
    maxBodyBytes: typeof meta.maxBodyBytes === 'number' ? meta.maxBodyBytes : undefined,
  };
}

export function encodeReply(res: OutboundResponse): Buffer {
  const meta = Buffer.from(JSON.stringify({ status: res.status, reasonPhrase: res.reasonPhrase, headers: res.headers }), 'utf8');
  const head = Buffer.alloc(4);
  head.writeUInt32BE(meta.length);
  return Buffer.concat([head, meta, res.body]);
}

export function encodeFailure(failure: OutboundFailure): Buffer {
  const meta = Buffer.from(JSON.stringify({ error: { message: failure.message, code: failure.code } }), 'utf8');
  const head = Buffer.alloc(4);
  head.writeUInt32BE(meta.length);
  return Buffer.concat([head, meta]);
}

export function registerHttp(app: FastifyInstance): void {
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: 32 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
  app.post('/api/http', async (request, reply) => {
    const abort = new AbortController();
    request.raw.on('close', () => abort.abort());
    reply.raw.on('close', () => abort.abort());
    try {
      const outbound = parseFrame(request.body as Buffer);
      const res = await sendOutbound(outbound, abort.signal);
      return reply.header('content-type', 'application/octet-stream').send(encodeReply(res));
    } catch (e) {
      // A failed outbound request is a normal answer of this service, not a fault of the host.
      const failure = e instanceof OutboundFailure ? e : toFailure(e);
      return reply.header('content-type', 'application/octet-stream').send(encodeFailure(failure));
    }
  });
}
