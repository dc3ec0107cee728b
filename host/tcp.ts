import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { HOST_ROUTES } from '../src/protocol/routes';
import type { TcpNotice } from '../src/protocol/tcp';

/** The host's own bounds on one relayed connection, whatever the page asks. */
export const TCP_LIMITS = {
  connectTimeoutMs: 15_000,
  /** Ended when neither side sends anything for this long. */
  idleTimeoutMs: 120_000,
  maxReceivedBytes: 16 * 1024 * 1024,
  maxSentBytes: 1024 * 1024,
  /** Reading from the peer pauses while this much waits to reach the page. */
  maxPendingToPage: 1024 * 1024,
};

type Limits = typeof TCP_LIMITS;

/** What the relay needs of the page's WebSocket (the `ws` library's socket). */
export interface PageSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(data: string | Buffer, done?: (error?: Error) => void): void;
  close(code?: number): void;
  on(event: 'message', listener: (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => void): void;
  on(event: 'close', listener: () => void): void;
}

/** The target as the page names it. An empty host would mean this machine to Node, so there is none. */
const TCP_TARGET_SCHEMA = {
  querystring: {
    type: 'object',
    required: ['host', 'port'],
    properties: {
      host: { type: 'string', minLength: 1, maxLength: 255, pattern: '^[^\\s\\u0000]+$' },
      port: { type: 'integer', minimum: 1, maximum: 65535 },
    },
  },
} as const;

/**
 * Relays one TCP connection over the page's WebSocket: text frames are notices (connected, end, error),
 * binary frames the bytes themselves.
 */
export function relayTcp(ws: PageSocket, target: { host: string; port: number }, limits: Limits = TCP_LIMITS): void {
  const socket: Socket = connect({ host: target.host, port: target.port });
  let finished = false;
  let received = 0;
  let sent = 0;
  let pending = 0;
  const notify = (notice: TcpNotice) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(notice));
  };
  const finish = (notice: TcpNotice) => {
    if (finished) return;
    finished = true;
    clearTimeout(connectTimer);
    notify(notice);
    socket.destroy();
    if (ws.readyState === ws.OPEN) ws.close(1000);
  };
  const connectTimer = setTimeout(() => finish({ type: 'error', code: 'timeout', message: 'no connection in time' }), limits.connectTimeoutMs);

  socket.on('connect', () => {
    clearTimeout(connectTimer);
    socket.setTimeout(limits.idleTimeoutMs);
    notify({ type: 'connected' });
  });
  socket.on('timeout', () => finish({ type: 'error', code: 'timeout', message: 'the connection was idle too long' }));
  socket.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > limits.maxReceivedBytes) {
      finish({ type: 'error', code: 'too_large', message: `more than ${limits.maxReceivedBytes} bytes received` });
      return;
    }
    pending += chunk.length;
    if (pending > limits.maxPendingToPage) socket.pause();
    ws.send(chunk, () => {
      pending -= chunk.length;
      if (pending <= limits.maxPendingToPage && !finished) socket.resume();
    });
  });
  socket.on('end', () => finish({ type: 'end' }));
  socket.on('error', (e: NodeJS.ErrnoException) => finish({ type: 'error', code: e.code ?? 'failed', message: e.message }));

  ws.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
    if (finished || !isBinary) return;
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
    sent += bytes.length;
    if (sent > limits.maxSentBytes) {
      finish({ type: 'error', code: 'too_large', message: `more than ${limits.maxSentBytes} bytes sent` });
      return;
    }
    socket.write(bytes);
  });
  ws.on('close', () => {
    finished = true;
    clearTimeout(connectTimer);
    socket.destroy();
  });
}

export function registerTcp(app: FastifyInstance): void {
  app.get<{ Querystring: { host: string; port: number } }>(HOST_ROUTES.tcp, { websocket: true, schema: TCP_TARGET_SCHEMA, attachValidation: true }, (ws, request) => {
    // A refused target is told on the socket, which the page opened already, rather than by refusing it.
    if (request.validationError) {
      const notice: TcpNotice = { type: 'error', code: 'bad_address', message: 'not a host and port' };
      ws.send(JSON.stringify(notice));
      ws.close(1000);
      return;
    }
    relayTcp(ws, request.query);
  });
}
