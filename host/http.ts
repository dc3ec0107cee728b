import { connect as netConnect, isIP, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import type { FastifyInstance } from 'fastify';
import { decodeFrame, encodeFrame, type HttpFailureCode, type HttpReplyDescription, type HttpRequestDescription } from '../src/protocol/http';
import { HOST_ROUTES } from '../src/protocol/routes';
import { describeFailure } from './failures';

/** What the page asks the host to send: its description and the body. */
export interface OutboundRequest extends HttpRequestDescription {
  body?: Buffer;
  /** When the whole exchange, redirects and body included, is given up; the host's own services set it. */
  totalTimeoutMs?: number;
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
    /** One of the host's own codes, or the system's for a failed connection. */
    readonly code: HttpFailureCode | (string & {}),
  ) {
    super(message);
  }
}

/** The most that one reply may bring, whatever the page asks: the host must not run out of memory. */
export const HARD_BODY_LIMIT = 64 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const MAX_HEAD_BYTES = 64 * 1024;
const MAX_CHUNK_LINE = 4096;
/** A reply whose body stalls this long is given up, so a silent server cannot hold a socket for ever. */
const BODY_IDLE_MS = 60_000;

// The requests are written by hand rather than through node:http, whose client upper-cases the method,
// turns an empty one into GET, refuses methods it does not know on some versions and adds headers of its
// own: the composer must send what the user typed.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Visible characters, blanks and Latin-1 letters; never CR, LF or other controls, which would let a
// value start a header or a request of its own.
const FIELD_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

function targetOf(url: URL): { host: string; port: number; secure: boolean } {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new OutboundFailure(`unsupported scheme ${url.protocol}`, 'bad_url');
  if (url.hostname === '') throw new OutboundFailure(`no host in ${url.href}`, 'bad_url');
  const secure = url.protocol === 'https:';
  const host = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
  return { host, port: url.port === '' ? (secure ? 443 : 80) : Number(url.port), secure };
}

// The address up to the end of its authority; what follows, up to a fragment, is the request target.
const AUTHORITY = /^[\t\n\f\r ]*[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\\]*/;

/**
 * The path and query exactly as the page wrote them. Only what cannot stand in a request line (blanks,
 * controls, characters beyond ASCII) is escaped: re-serialising the address would re-escape what the
 * page chose to leave as it is, and drop blanks that it sent on purpose.
 */
export function requestTargetOf(address: string): string {
  const start = AUTHORITY.exec(address);
  const rest = start ? address.slice(start[0].length) : '';
  const hash = rest.indexOf('#');
  const written = hash < 0 ? rest : rest.slice(0, hash);
  const target = written.startsWith('/') ? written : `/${written}`;
  return target.replace(/[^\x21-\x7e]+/g, (run) => [...new TextEncoder().encode(run)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join(''));
}

/**
 * The request line and header block. The method and the names keep their case and order; the host adds
 * only Host and Connection when the caller gave none, and always the body's Content-Length.
 */
export function buildRequestHead(method: string, url: URL, target: string, headers: ReadonlyArray<readonly [string, string]>, bodyLength: number): Buffer {
  if (!TOKEN.test(method)) throw new OutboundFailure(`invalid HTTP method: "${method}"`, 'bad_method');
  const lines = [`${method} ${target} HTTP/1.1`];
  const has = (name: string) => headers.some(([n]) => n.toLowerCase() === name);
  if (!has('host')) lines.push(`Host: ${url.host}`);
  for (const [name, value] of headers) {
    if (!TOKEN.test(name)) throw new OutboundFailure(`invalid header name: "${name}"`, 'bad_header');
    if (!FIELD_VALUE.test(value)) throw new OutboundFailure(`invalid value for header "${name}"`, 'bad_header');
    if (name.toLowerCase() === 'content-length') continue;
    lines.push(`${name}: ${value}`);
  }
  lines.push(`Content-Length: ${bodyLength}`);
  if (!has('connection')) lines.push('Connection: close');
  return Buffer.from(lines.join('\r\n') + '\r\n\r\n', 'latin1');
}

export interface ReplyHead {
  status: number;
  reasonPhrase: string;
  /** Names in lower case, in the order received. */
  headers: Array<[string, string]>;
}

function parseHead(text: string): ReplyHead {
  const lines = text.split(/\r?\n/);
  const statusLine = /^HTTP\/\d\.\d (\d{3})(?: (.*))?$/.exec(lines[0] ?? '');
  if (!statusLine) throw new OutboundFailure('not an HTTP reply', 'bad_reply');
  const headers: Array<[string, string]> = [];
  for (const line of lines.slice(1)) {
    const last = headers[headers.length - 1];
    if (/^[ \t]/.test(line) && last) {
      last[1] = `${last[1]} ${line.trim()}`.trim();
      continue;
    }
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    if (colon <= 0 || !TOKEN.test(name)) throw new OutboundFailure('malformed header in the reply', 'bad_reply');
    headers.push([name.toLowerCase(), line.slice(colon + 1).trim()]);
  }
  return { status: Number(statusLine[1]), reasonPhrase: statusLine[2] ?? '', headers };
}

type Framing = { kind: 'none' } | { kind: 'length'; remaining: number } | { kind: 'chunked' } | { kind: 'close' };

function framingOf(head: ReplyHead, method: string): Framing {
  if (method === 'HEAD' || head.status === 204 || head.status === 304 || head.status < 200) return { kind: 'none' };
  const all = (name: string) => head.headers.filter(([n]) => n === name).map(([, v]) => v);
  const codings = all('transfer-encoding').join(',').split(',').map((c) => c.trim().toLowerCase()).filter(Boolean);
  if (codings.length > 0) return codings[codings.length - 1] === 'chunked' ? { kind: 'chunked' } : { kind: 'close' };
  const lengths = new Set(all('content-length').join(',').split(',').map((v) => v.trim()));
  if (lengths.size === 0 || (lengths.size === 1 && lengths.has(''))) return { kind: 'close' };
  const [length] = [...lengths];
  if (lengths.size !== 1 || !/^\d{1,15}$/.test(length!)) throw new OutboundFailure('invalid Content-Length in the reply', 'bad_reply');
  return { kind: 'length', remaining: Number(length) };
}

/**
 * Reads one reply from the bytes of a connection, in whatever pieces they come: the head (informational
 * 1xx heads are skipped), then the body as its framing says, chunked transfer decoded.
 */
export class ReplyReader {
  head: ReplyHead | undefined;
  done = false;
  private pending: Buffer = Buffer.alloc(0);
  private framing: Framing = { kind: 'none' };
  private chunk: { state: 'size' } | { state: 'data'; remaining: number } | { state: 'data-end' } | { state: 'trailers' } = { state: 'size' };
  private readonly chunks: Buffer[] = [];
  private size = 0;

  constructor(
    private readonly method: string,
    private readonly maxBodyBytes: number,
  ) {}

  get body(): Buffer {
    return Buffer.concat(this.chunks);
  }

  /** Feeds received bytes; throws an OutboundFailure on a malformed or oversized reply. */
  push(data: Buffer): void {
    this.pending = this.pending.length === 0 ? data : Buffer.concat([this.pending, data]);
    while (!this.done && this.step());
  }

  /** The peer closed the connection. */
  end(): void {
    if (this.done) return;
    if (this.head && this.framing.kind === 'close') {
      this.done = true;
      return;
    }
    throw new OutboundFailure(this.head ? 'the reply ended early' : 'the connection closed before a reply', 'bad_reply');
  }

  private keep(data: Buffer): void {
    this.size += data.length;
    if (this.size > this.maxBodyBytes) throw new OutboundFailure(`reply larger than ${this.maxBodyBytes} bytes`, 'too_large');
    if (data.length > 0) this.chunks.push(data);
  }

  /** Consumes what it can of the pending bytes; false when it needs more. */
  private step(): boolean {
    if (!this.head) return this.stepHead();
    switch (this.framing.kind) {
      case 'none':
        this.done = true;
        return false;
      case 'close':
        this.keep(this.pending);
        this.pending = Buffer.alloc(0);
        return false;
      case 'length': {
        const take = this.pending.subarray(0, this.framing.remaining);
        this.keep(take);
        this.framing.remaining -= take.length;
        this.pending = this.pending.subarray(take.length);
        if (this.framing.remaining === 0) this.done = true;
        return false;
      }
      case 'chunked':
        return this.stepChunked();
    }
  }

  private stepHead(): boolean {
    const text = this.pending.toString('latin1');
    const end = /\r?\n\r?\n/.exec(text);
    if (!end) {
      if (this.pending.length > MAX_HEAD_BYTES) throw new OutboundFailure('reply head too large', 'bad_reply');
      return false;
    }
    if (end.index > MAX_HEAD_BYTES) throw new OutboundFailure('reply head too large', 'bad_reply');
    const head = parseHead(text.slice(0, end.index));
    this.pending = this.pending.subarray(end.index + end[0].length);
    if (head.status >= 100 && head.status < 200 && head.status !== 101) return true;
    this.head = head;
    this.framing = framingOf(head, this.method);
    if (this.framing.kind === 'length' && this.framing.remaining > this.maxBodyBytes) {
      throw new OutboundFailure(`reply larger than ${this.maxBodyBytes} bytes`, 'too_large');
    }
    return true;
  }

  private line(): string | undefined {
    const nl = this.pending.indexOf(0x0a);
    if (nl < 0) {
      if (this.pending.length > MAX_CHUNK_LINE) throw new OutboundFailure('malformed chunk in the reply', 'bad_reply');
      return undefined;
    }
    const line = this.pending.subarray(0, nl).toString('latin1').replace(/\r$/, '');
    this.pending = this.pending.subarray(nl + 1);
    return line;
  }

  private stepChunked(): boolean {
    const c = this.chunk;
    if (c.state === 'data') {
      if (this.pending.length === 0) return false;
      const take = this.pending.subarray(0, c.remaining);
      this.keep(take);
      this.pending = this.pending.subarray(take.length);
      c.remaining -= take.length;
      if (c.remaining === 0) this.chunk = { state: 'data-end' };
      return true;
    }
    const line = this.line();
    if (line === undefined) return false;
    if (c.state === 'data-end') {
      if (line !== '') throw new OutboundFailure('malformed chunk in the reply', 'bad_reply');
      this.chunk = { state: 'size' };
    } else if (c.state === 'size') {
      const size = /^([0-9a-fA-F]{1,12})[ \t]*(;.*)?$/.exec(line);
      if (!size) throw new OutboundFailure('malformed chunk in the reply', 'bad_reply');
      const n = Number.parseInt(size[1]!, 16);
      if (this.size + n > this.maxBodyBytes) throw new OutboundFailure(`reply larger than ${this.maxBodyBytes} bytes`, 'too_large');
      this.chunk = n === 0 ? { state: 'trailers' } : { state: 'data', remaining: n };
    } else if (line === '') {
      this.done = true;
    }
    return true;
  }
}

function toFailure(e: unknown): OutboundFailure {
  if (e instanceof OutboundFailure) return e;
  if ((e as Error | null)?.name === 'AbortError') return new OutboundFailure('cancelled', 'cancelled');
  const { message, code } = describeFailure(e, { message: 'the request failed', code: 'failed' });
  return new OutboundFailure(message, code);
}

interface Hop {
  method: string;
  url: URL;
  /** The request line's target: as the page wrote it for the first hop, as the server named it after. */
  target: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body: Buffer;
  acceptAnyCertificate: boolean;
  /** When status and headers must have arrived (ms since the epoch); none without a limit. */
  deadline?: number;
  /** When the whole exchange must be over (ms since the epoch); none without a limit. */
  endBy?: number;
  maxBodyBytes: number;
}

function sendOnce(hop: Hop, signal: AbortSignal): Promise<OutboundResponse> {
  return new Promise((resolve, reject) => {
    let socket: Socket | undefined;
    let timer: NodeJS.Timeout | undefined;
    let endTimer: NodeJS.Timeout | undefined;
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(endTimer);
      signal.removeEventListener('abort', onAbort);
      socket?.destroy();
      outcome();
    };
    const fail = (e: unknown) => finish(() => reject(toFailure(e)));
    const onAbort = () => fail(new OutboundFailure('cancelled', 'cancelled'));
    try {
      if (signal.aborted) throw new OutboundFailure('cancelled', 'cancelled');
      const target = targetOf(hop.url);
      const head = buildRequestHead(hop.method, hop.url, hop.target, hop.headers, hop.body.length);
      const reader = new ReplyReader(hop.method, hop.maxBodyBytes);
      signal.addEventListener('abort', onAbort);
      const arm = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => fail(new OutboundFailure('no reply in time', 'timeout')), Math.max(0, ms));
      };
      if (hop.deadline !== undefined) arm(hop.deadline - Date.now());
      if (hop.endBy !== undefined) endTimer = setTimeout(() => fail(new OutboundFailure('no whole reply in time', 'timeout')), Math.max(0, hop.endBy - Date.now()));
      socket = target.secure
        ? tlsConnect({
            host: target.host,
            port: target.port,
            // Relaxed for this one connection only, never for the process.
            rejectUnauthorized: !hop.acceptAnyCertificate,
            servername: isIP(target.host) === 0 ? target.host : undefined,
            ALPNProtocols: ['http/1.1'],
          })
        : netConnect({ host: target.host, port: target.port });
      socket.on('error', fail);
      socket.on('data', (data: Buffer) => {
        try {
          reader.push(data);
          if (reader.done) finish(() => resolve({ ...reader.head!, body: reader.body }));
          else if (reader.head) arm(BODY_IDLE_MS);
        } catch (e) {
          fail(e);
        }
      });
      socket.on('end', () => {
        try {
          reader.end();
          finish(() => resolve({ ...reader.head!, body: reader.body }));
        } catch (e) {
          fail(e);
        }
      });
      socket.write(Buffer.concat([head, hop.body]));
    } catch (e) {
      fail(e);
    }
  });
}

const REDIRECTS = [301, 302, 303, 307, 308];

/** Sends one request; GET and HEAD follow redirects as an ordinary client does, up to five. */
export async function sendOutbound(req: OutboundRequest, signal: AbortSignal): Promise<OutboundResponse> {
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    throw new OutboundFailure(`not a valid address: ${req.url}`, 'bad_url');
  }
  const follows = req.followRedirects && (req.method === 'GET' || req.method === 'HEAD');
  const deadline = req.headersTimeoutMs === undefined ? undefined : Date.now() + req.headersTimeoutMs;
  const maxBodyBytes = Math.min(req.maxBodyBytes ?? HARD_BODY_LIMIT, HARD_BODY_LIMIT);
  const endBy = req.totalTimeoutMs === undefined ? undefined : Date.now() + req.totalTimeoutMs;
  let hop: Hop = { method: req.method, url, target: requestTargetOf(req.url), headers: req.headers, body: req.body ?? Buffer.alloc(0), acceptAnyCertificate: req.acceptAnyCertificate, deadline, endBy, maxBodyBytes };
  for (let hops = 0; ; hops++) {
    const res = await sendOnce(hop, signal);
    const location = res.headers.find(([n]) => n === 'location')?.[1];
    if (!follows || location === undefined || !REDIRECTS.includes(res.status)) return res;
    let next: URL;
    try {
      next = new URL(location, hop.url);
    } catch {
      return res;
    }
    if (next.protocol !== 'http:' && next.protocol !== 'https:') return res;
    if (hops >= MAX_REDIRECTS) throw new OutboundFailure('too many redirects', 'redirects');
    // The typed Host belongs to the first address; credentials never travel to another origin.
    const sameOrigin = next.origin === hop.url.origin;
    const headers = hop.headers.filter(([n]) => {
      const name = n.toLowerCase();
      return name !== 'host' && (sameOrigin || (name !== 'authorization' && name !== 'cookie'));
    });
    hop = { ...hop, url: next, target: `${next.pathname || '/'}${next.search}`, headers, body: Buffer.alloc(0) };
  }
}

/** The page's frame was not one: a fault of the caller, answered 400 rather than as an outbound failure. */
class BadFrame extends Error {}

const optional = (value: unknown, type: 'boolean' | 'number') => value === undefined || value === null || typeof value === type;
const isHeader = (h: unknown): h is [string, string] => Array.isArray(h) && h.length === 2 && typeof h[0] === 'string' && typeof h[1] === 'string';

function isDescription(d: unknown): d is HttpRequestDescription {
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return false;
  const m = d as Record<string, unknown>;
  return (
    typeof m.method === 'string' && typeof m.url === 'string' && Array.isArray(m.headers) && m.headers.every(isHeader) &&
    optional(m.followRedirects, 'boolean') && optional(m.acceptAnyCertificate, 'boolean') &&
    optional(m.headersTimeoutMs, 'number') && optional(m.maxBodyBytes, 'number')
  );
}

/** The page's frame, checked whole before anything is sent. */
export function parseFrame(frame: unknown): OutboundRequest {
  const decoded = Buffer.isBuffer(frame) ? decodeFrame(frame) : null;
  if (decoded === null || !isDescription(decoded.description)) throw new BadFrame('not a request frame');
  const meta = decoded.description;
  return {
    method: meta.method,
    url: meta.url,
    headers: meta.headers,
    body: decoded.body.length > 0 ? Buffer.from(decoded.body) : undefined,
    followRedirects: meta.followRedirects !== false,
    acceptAnyCertificate: meta.acceptAnyCertificate === true,
    headersTimeoutMs: typeof meta.headersTimeoutMs === 'number' ? meta.headersTimeoutMs : undefined,
    maxBodyBytes: typeof meta.maxBodyBytes === 'number' ? meta.maxBodyBytes : undefined,
  };
}

export function encodeReply(res: OutboundResponse): Buffer {
  const description: HttpReplyDescription = { status: res.status, reasonPhrase: res.reasonPhrase, headers: res.headers };
  return Buffer.from(encodeFrame(description, res.body));
}

export function encodeFailure(failure: OutboundFailure): Buffer {
  const description: HttpReplyDescription = { error: { message: failure.message, code: failure.code } };
  return Buffer.from(encodeFrame(description));
}

export function registerHttp(app: FastifyInstance): void {
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: 32 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
  app.post(HOST_ROUTES.http, async (request, reply) => {
    const abort = new AbortController();
    // The request stream closes as soon as its body is read; only the reply closing early means the page left.
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) abort.abort();
    });
    let outbound: OutboundRequest;
    try {
      outbound = parseFrame(request.body);
    } catch {
      return reply.code(400).header('content-type', 'text/plain; charset=utf-8').send('Bad Request');
    }
    try {
      const res = await sendOutbound(outbound, abort.signal);
      return reply.header('content-type', 'application/octet-stream').send(encodeReply(res));
    } catch (e) {
      // A failed outbound request is a normal answer of this service, not a fault of the host.
      const failure = toFailure(e);
      return reply.header('content-type', 'application/octet-stream').send(encodeFailure(failure));
    }
  });
}
