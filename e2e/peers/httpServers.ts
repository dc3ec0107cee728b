import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer as createTlsServer } from 'node:tls';

export interface ReceivedRequest {
  method: string;
  target: string;
  /** As they arrived: names in their own case, in order. */
  headers: Array<[string, string]>;
  body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Array<[string, string]>;
  body?: Buffer | string;
}

/** Answers a request; 'silent' keeps the connection open without a word, a function writes by itself. */
export type Route = Reply | 'silent' | ((socket: Socket, request: ReceivedRequest) => void);

export interface HttpPeers {
  httpUrl: string;
  httpsUrl: string;
  /** Every request received, in order. */
  requests: ReceivedRequest[];
  /** Routes by path (without the query); any other path echoes the request. */
  routes: Record<string, Route>;
  close(): Promise<void>;
}

/** A throw-away self-signed certificate for 127.0.0.1, made now and never stored. */
export function makeSelfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-cert-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'), '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The echo: what arrived, as JSON, so a test can read it back from the reply. */
export function echoOf(request: ReceivedRequest): Reply {
  return {
    headers: [['Content-Type', 'application/json']],
    body: JSON.stringify({ method: request.method, target: request.target, headers: request.headers, bodyHex: request.body.toString('hex') }),
  };
}

export function writeReply(socket: Socket, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : (reply.body ?? Buffer.alloc(0));
  const lines = [`HTTP/1.1 ${reply.status ?? 200} Whatever`, ...(reply.headers ?? []).map(([n, v]) => `${n}: ${v}`), `Content-Length: ${body.length}`, 'Connection: close'];
  socket.end(Buffer.concat([Buffer.from(lines.join('\r\n') + '\r\n\r\n', 'latin1'), body]));
}

/**
 * Reads requests off the socket itself: a stock HTTP server refuses methods it does not know and folds
 * the case of names, and these peers must show exactly what a client sent. A request with two
 * Content-Length headers, or whose body is shorter than it says, gets no reply.
 */
function serve(socket: Socket, peers: HttpPeers): void {
  let pending = Buffer.alloc(0);
  let request: ReceivedRequest | undefined;
  let length = 0;
  socket.on('error', () => socket.destroy());
  socket.on('data', (data: Buffer) => {
    pending = Buffer.concat([pending, data]);
    if (!request) {
      const end = pending.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [line = '', ...headerLines] = pending.subarray(0, end).toString('latin1').split('\r\n');
      const [method = '', target = '', version] = line.split(' ');
      const headers = headerLines.map((h): [string, string] => [h.slice(0, h.indexOf(':')), h.slice(h.indexOf(':') + 1).trim()]);
      const declared = headers.filter(([n]) => n.toLowerCase() === 'content-length');
      if (version !== 'HTTP/1.1' || declared.length > 1) {
        socket.destroy();
        return;
      }
      length = declared.length === 0 ? 0 : Number(declared[0]![1]);
      request = { method, target, headers, body: Buffer.alloc(0) };
      pending = pending.subarray(end + 4);
    }
    if (pending.length < length) return;
    request.body = pending.subarray(0, length);
    peers.requests.push(request);
    const route = peers.routes[request.target.split('?')[0] ?? ''] ?? echoOf(request);
    if (route === 'silent') return;
    if (typeof route === 'function') route(socket, request);
    else writeReply(socket, route);
  });
}

/** An HTTP and an HTTPS server (self-signed) on loopback, sharing routes and the request log. */
export async function startHttpPeers(): Promise<HttpPeers> {
  const sockets = new Set<Socket>();
  const peers: HttpPeers = { httpUrl: '', httpsUrl: '', requests: [], routes: {}, close: async () => {} };
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    serve(socket, peers);
  };
  const plain: Server = createNetServer(track);
  const secure: Server = createTlsServer(makeSelfSignedCertificate(), track);
  // Failed handshakes (a client refusing the certificate) are what some tests want; they are not faults.
  secure.on('tlsClientError', () => {});
  const listen = (server: Server) =>
    new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
  peers.httpUrl = `http://127.0.0.1:${await listen(plain)}`;
  peers.httpsUrl = `https://127.0.0.1:${await listen(secure)}`;
  peers.close = async () => {
    for (const s of sockets) s.destroy();
    await Promise.all([plain, secure].map((s) => new Promise((resolve) => s.close(resolve))));
  };
  return peers;
}
