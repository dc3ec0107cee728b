import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const TOKEN_HEADER = 'x-quorvel-token';

export function mintToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Constant-time comparison; hashing first makes both sides the same length whatever was sent. */
export function tokenMatches(expected: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

export interface Guard {
  token: string;
  /** The Host header values that name this host. */
  hosts: ReadonlySet<string>;
}

function deny(request: FastifyRequest, reply: FastifyReply, why: string): FastifyReply {
  if (isUpgrade(request)) {
    // A refused WebSocket upgrade must not linger half-open: answer on the raw socket and close it.
    reply.hijack();
    request.raw.socket.end(`HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    return reply;
  }
  return reply.code(403).header('content-type', 'text/plain; charset=utf-8').send(`Forbidden: ${why}`);
}

const isUpgrade = (request: FastifyRequest) => (request.headers.upgrade ?? '').toLowerCase() === 'websocket';

/**
 * Every request must name this host (which defeats DNS rebinding) and may come only from this host's own
 * pages (which stops other sites). API calls and WebSockets must also carry the token that the page got
 * inside index.html, which no other origin can read.
 */
export function checkRequest(guard: Guard, request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const host = request.headers.host;
  if (host === undefined || !guard.hosts.has(host.toLowerCase())) return deny(request, reply, 'host');
  const origin = request.headers.origin;
  const upgrade = isUpgrade(request);
  if (origin !== undefined || upgrade) {
    let originHost: string | undefined;
    try {
      const u = new URL(origin ?? '');
      originHost = u.protocol === 'http:' ? u.host : undefined;
    } catch {
      originHost = undefined;
    }
    if (originHost === undefined || !guard.hosts.has(originHost.toLowerCase())) return deny(request, reply, 'origin');
  }
  const path = request.url.split('?')[0] ?? '';
  if (path === '/api' || path.startsWith('/api/')) {
    const header = request.headers[TOKEN_HEADER];
    const given = upgrade ? (request.query as Record<string, string | undefined>).token : typeof header === 'string' ? header : undefined;
    if (!tokenMatches(guard.token, given)) return deny(request, reply, 'token');
  }
  return undefined;
}
