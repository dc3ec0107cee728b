import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const TOKEN_HEADER = 'x-quorvel-token';

export function mintToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Constant-time comparison; hashing first makes both sides the same length whatever was sent. */
export function tokenMatches(expected: string, given: unknown): boolean {
  // A token given twice arrives as a list: that is a wrong token, not a fault.
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

export interface Guard {
  token: string;
  /** The Host header values that name this host. */
  hosts: ReadonlySet<string>;
}

/** True for a request that asked to become a WebSocket: its socket is ours to close once refused. */
// Node marks the request it hands to its 'upgrade' event; the types leave the mark out.
const isUpgrade = (request: FastifyRequest) => (request.raw as { upgrade?: boolean }).upgrade === true;

/**
 * A refusal carries a fixed text: nothing of an exception, a stack or a path reaches the caller.
 * A WebSocket handshake's socket belongs to no HTTP exchange that Node would close, so whatever answers
 * it with anything but the switch, the socket is closed once the answer is out.
 */
export function refuse(request: FastifyRequest, reply: FastifyReply, status: number): FastifyReply {
  closeAfterAnswer(request, reply);
  return reply
    .code(status)
    .header('content-type', 'text/plain; charset=utf-8')
    .send(STATUS_CODES[status] ?? 'Error');
}

function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  if (!isUpgrade(request)) return;
  const socket = request.raw.socket;
  const close = () => socket.destroy();
  reply.raw.once('finish', close);
  reply.raw.once('close', close);
}

/**
 * Every request must name this host (which defeats DNS rebinding) and may come only from this host's own
 * pages (which stops other sites). The request target must be a plain path: the router decides what a
 * path means, so no other spelling of one is let through to it.
 */
function peerRefusal(guard: Guard, request: FastifyRequest): number | undefined {
  if (!(request.raw.url ?? '').startsWith('/')) return 400;
  const host = request.headers.host;
  if (host === undefined || !guard.hosts.has(host.toLowerCase())) return 403;
  const origin = request.headers.origin;
  if (origin !== undefined || isUpgrade(request)) {
    let originHost: string | undefined;
    try {
      const u = new URL(origin ?? '');
      originHost = u.protocol === 'http:' ? u.host : undefined;
    } catch {
      originHost = undefined;
    }
    if (originHost === undefined || !guard.hosts.has(originHost.toLowerCase())) return 403;
  }
  return undefined;
}

/**
 * The token that the page got inside index.html, which no other origin can read. Browsers send no custom
 * headers with a WebSocket handshake, so there it travels in the query.
 */
function givenToken(request: FastifyRequest): unknown {
  if (isUpgrade(request)) return (request.query as Record<string, unknown> | undefined)?.token;
  return request.headers[TOKEN_HEADER];
}

/**
 * Guards the whole host: the peer checks on every request, one fixed answer for whatever a route did not
 * expect, and every refused handshake closed. Call before anything else is registered.
 */
export function guardHost(app: FastifyInstance, guard: Guard): void {
  app.addHook('onRequest', async (request, reply) => {
    closeAfterAnswer(request, reply);
    const refusal = peerRefusal(guard, request);
    if (refusal !== undefined) return refuse(request, reply, refusal);
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    return undefined;
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return refuse(request, reply, status);
  });
  app.setNotFoundHandler((request, reply) => refuse(request, reply, 404));
}

/**
 * The API's own scope: every route registered inside it, however its path was spelt on the wire, is
 * served only with the token. Deny by default: a route is in the API because it was registered here.
 */
export function requireToken(api: FastifyInstance, guard: Guard): void {
  api.addHook('onRequest', async (request, reply) => {
    if (!tokenMatches(guard.token, givenToken(request))) return refuse(request, reply, 403);
    return undefined;
  });
}

/** Fastify's own refusals made before any hook runs (a path that does not decode): fixed text, socket closed. */
export function frameworkRefusal(_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  void refuse(request, reply, 400);
}
