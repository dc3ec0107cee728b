// @vitest-environment node
import { EventEmitter, once } from 'node:events';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';
import { registerTcp, relayTcp, TCP_LIMITS, type PageSocket } from './tcp';

/** The page's end of the WebSocket, recording what the relay sends it. */
class FakePage extends EventEmitter implements PageSocket {
  readonly OPEN = 1;
  /**
   * Starts equal to `OPEN`, so the relay's `readyState === OPEN` checks let notices through until
   * `close()` sets it to 3.
   */
  readyState = 1;
  notices: Array<Record<string, unknown>> = [];
  bytes = Buffer.alloc(0);
  /**
   * Tests await this through the private event 'closed'; 'close' is the one the relay itself
   * listens to.
   */
  closed = new Promise<void>((resolve) => this.once('closed', resolve));
  send(data: string | Buffer, done?: (error?: Error) => void): void {
    if (typeof data === 'string') this.notices.push(JSON.parse(data) as Record<string, unknown>);
    else this.bytes = Buffer.concat([this.bytes, data]);
    // The callback runs in a later turn, as on a real socket, so the relay's count of pending
    // bytes falls only after `send` has returned.
    if (done) setImmediate(done);
  }
  /**
   * The state changes before the events go out, so nothing that reacts to 'close' still sees the
   * page as open.
   */
  close(): void {
    this.readyState = 3;
    this.emit('closed');
    this.emit('close');
  }
  /** What the page writes, as a binary frame. */
  write(text: string): void {
    this.emit('message', Buffer.from(text), true);
  }
}

let servers: Server[] = [];
// A server's `close` calls back only once its connections have ended, so a relay that kept its
// socket would stall this hook.
afterEach(async () => {
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  servers = [];
});

async function serve(onConnection: (socket: Socket) => void): Promise<number> {
  const server = createServer(onConnection);
  servers.push(server);
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return (server.address() as AddressInfo).port;
}

const limits = (overrides: Partial<typeof TCP_LIMITS>) => ({ ...TCP_LIMITS, ...overrides });

describe('TCP relay', () => {
  /** The first notice the host's socket gives for a target named in its query. */
  async function firstNotice(query: Record<string, string>): Promise<Record<string, unknown>> {
    // Goes through the registered route, so the query schema is exercised too; the tests on
    // `FakePage` call `relayTcp` directly.
    const app = Fastify();
    await app.register(fastifyWebsocket);
    registerTcp(app);
    await app.ready();
    const notices: Array<Record<string, unknown>> = [];
    // The listener is attached in `onInit`, before the socket opens, since a refusal is sent at
    // once and could otherwise be missed.
    const ws = await app.injectWS(`/api/tcp?${new URLSearchParams(query)}`, {}, {
      onInit: (socket) => socket.on('message', (data: Buffer, binary: boolean) => binary || notices.push(JSON.parse(data.toString()))),
    });
    await expect.poll(() => notices.length).toBeGreaterThan(0);
    ws.terminate();
    await app.close();
    return notices[0]!;
  }

  // Query values arrive as strings and Fastify coerces them to the schema's types: '43' becomes 43
  // and passes, 'http' cannot become an integer, and 65536 is one above the maximum.
  it.each([
    ['an empty host', { host: '', port: '43' }],
    ['a host with a blank', { host: 'a b', port: '43' }],
    ['no host', { port: '43' }],
    ['port 0', { host: 'x.test', port: '0' }],
    ['port 65536', { host: 'x.test', port: '65536' }],
    ['a negative port', { host: 'x.test', port: '-1' }],
    ['a port that is no number', { host: 'x.test', port: 'http' }],
  ])('tells the page that %s is no target', async (_what, query) => {
    expect(await firstNotice(query)).toMatchObject({ type: 'error', code: 'bad_address' });
  });

  it('connects to a host and port that are one', async () => {
    const port = await serve(() => {});
    expect(await firstNotice({ host: '127.0.0.1', port: String(port) })).toEqual({ type: 'connected' });
  });

  // The two bytes of 'é' (0xc3 0xa9) are written 20 ms apart, so decoding each chunk as text would
  // spoil the character; the bytes must pass through untouched.
  it('relays both ways and tells the page when the peer closes, after every byte', async () => {
    const port = await serve((s) => {
      s.once('data', (query) => {
        s.write(Buffer.from([0xc3]));
        setTimeout(() => s.end(Buffer.concat([Buffer.from([0xa9]), query])), 20);
      });
    });
    const page = new FakePage();
    relayTcp(page, { host: '127.0.0.1', port });
    await expect.poll(() => page.notices).toEqual([{ type: 'connected' }]);
    page.write('query\r\n');
    await page.closed;
    expect(page.notices).toEqual([{ type: 'connected' }, { type: 'end' }]);
    expect(page.bytes.toString('utf8')).toBe('équery\r\n');
  });

  it('reports a refused connection', async () => {
    const port = await serve(() => {});
    // Closing the server frees its port, so the connection is refused; `pop` also takes it off the
    // list that `afterEach` closes.
    await new Promise((r) => servers.pop()!.close(r));
    const page = new FakePage();
    relayTcp(page, { host: '127.0.0.1', port });
    await page.closed;
    expect(page.notices).toEqual([expect.objectContaining({ type: 'error', code: 'ECONNREFUSED' })]);
  });

  // In the first case 2000 bytes exceed the bound of 1000; in the second nothing moves for 100 ms
  // after connecting.
  it.each([
    ['too much received', { maxReceivedBytes: 1000 }, (s: Socket) => s.write(Buffer.alloc(2000)), 'too_large'],
    ['a silent peer', { idleTimeoutMs: 100 }, () => {}, 'timeout'],
  ])('ends the connection on %s', async (_, bounds, behave, code) => {
    let peerClosed = false;
    const port = await serve((s) => {
      s.on('close', () => (peerClosed = true));
      behave(s);
    });
    const page = new FakePage();
    relayTcp(page, { host: '127.0.0.1', port }, limits(bounds));
    await page.closed;
    // Only the last notice is compared, because 'connected' precedes the error.
    expect(page.notices.at(-1)).toEqual(expect.objectContaining({ type: 'error', code }));
    await expect.poll(() => peerClosed).toBe(true);
  });

  it('closing the page closes the connection', async () => {
    let peerClosed = false;
    const port = await serve((s) => s.on('close', () => (peerClosed = true)));
    const page = new FakePage();
    relayTcp(page, { host: '127.0.0.1', port });
    await expect.poll(() => page.notices).toEqual([{ type: 'connected' }]);
    page.close();
    await expect.poll(() => peerClosed).toBe(true);
  });
});
