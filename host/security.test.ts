// @vitest-environment node
import { request } from 'node:http';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHost, type Host } from './server';
import { readSettings } from './settings';
import { tokenMatches } from './security';

/**
 * Both are filled in by beforeAll, after the describe bodies and the it.each tables have been
 * evaluated. Anything that needs the address or the token must therefore sit inside a function
 * that a test calls.
 */
let host: Host;
let base: URL;

beforeAll(async () => {
  // Port 0 by convention lets the system pick a free port, so the address is taken from what
  // listen() returns.
  host = await buildHost(readSettings({ QUORVEL_PORT: '0', QUORVEL_SERVE_APP: '0' }));
  base = new URL(await host.listen());
});
afterAll(() => host.app.close());

function send(path: string, headers: Record<string, string>, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    // With setHost off Node adds no Host header of its own, so the tests decide whether one goes
    // out and what it says.
    const req = request({ host: base.hostname, port: base.port, path, method, headers, setHost: false });
    req.on('response', (res) => {
      // The body is drained unread; left paused, the response would never end and would hold its
      // connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('host guard', () => {
  const own = () => ({ host: base.host, origin: `http://${base.host}` });

  it('answers its own page with the right token', async () => {
    // 404 is the proof of passing: the guard let the request through and only then was no such
    // route found. A refusal would be 403.
    expect(await send('/api/nothing-here', { ...own(), 'x-quorvel-token': host.token })).toBe(404);
  });

  // Each row changes one thing in otherwise good headers. The rows about Origin and Host add the
  // right token, so their 403 can't be put down to a missing one.
  it.each([
    ['a missing token', (h: Record<string, string>) => h],
    // One character changed; a token that already begins with the replacement must not become right.
    ['a wrong token', (h: Record<string, string>) => ({ ...h, 'x-quorvel-token': (host.token.startsWith('x') ? 'y' : 'x') + host.token.slice(1) })],
    ['a foreign Origin', (h: Record<string, string>) => ({ ...h, origin: 'http://evil.test', 'x-quorvel-token': host.token })],
    ['an Origin on another port', (h: Record<string, string>) => ({ ...h, origin: 'http://127.0.0.1:1', 'x-quorvel-token': host.token })],
    ['a foreign Host', (h: Record<string, string>) => ({ ...h, host: 'evil.test', 'x-quorvel-token': host.token })],
    // Another service of this machine is another host: the port is part of the name.
    ['its own address on another port as Host', (h: Record<string, string>) => ({ ...h, host: '127.0.0.1:1', 'x-quorvel-token': host.token })],
    ['localhost on another port as Host', (h: Record<string, string>) => ({ ...h, host: `localhost:${Number(base.port) + 1}`, 'x-quorvel-token': host.token })],
    ['its own address without a port as Host', (h: Record<string, string>) => ({ ...h, host: '127.0.0.1', 'x-quorvel-token': host.token })],
  ])('refuses %s', async (_name, change) => {
    expect(await send('/api/http', change(own()), 'POST')).toBe(403);
  });

  it('refuses a request that names no host at all', async () => {
    // Only a lower bound is checked, because Node's HTTP server may itself answer 400 to an
    // HTTP/1.1 request without Host before the application sees it.
    expect(await send('/api/http', { origin: own().origin, 'x-quorvel-token': host.token }, 'POST')).toBeGreaterThanOrEqual(400);
  });

  it('refuses a WebSocket upgrade from a foreign origin, or with no origin, even with the token', async () => {
    const upgrade = (origin?: string) =>
      new Promise<string>((resolve) => {
        const socket = connect(Number(base.port), base.hostname);
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
        // The promise settles only on close, so a host that kept the refused connection open would
        // make this test time out.
        socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
        socket.write(
          `GET /api/http?token=${encodeURIComponent(host.token)} HTTP/1.1\r\nHost: ${base.host}\r\n` +
            (origin ? `Origin: ${origin}\r\n` : '') +
            'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        );
      });
    expect(await upgrade('http://evil.test')).toBe('HTTP/1.1 403 Forbidden');
    expect(await upgrade()).toBe('HTTP/1.1 403 Forbidden');
  });

  it('sends no permissive CORS headers', async () => {
    const res = await host.app.inject({ method: 'OPTIONS', url: '/api/http', headers: { ...own(), 'x-quorvel-token': host.token } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('compares tokens by value only', () => {
    expect(tokenMatches('abc', 'abc')).toBe(true);
    expect(tokenMatches('abc', 'abd')).toBe(false);
    // A matching beginning is not enough: "abcd" starts with "abc" but is one character longer.
    // Unequal lengths and a missing token must give false, not an exception.
    expect(tokenMatches('abc', 'abcd')).toBe(false);
    expect(tokenMatches('abc', undefined)).toBe(false);
  });
});

/** One raw exchange, exactly as written: the answer's status line and body, and whether the host closed. */
function exchange(raw: string, wait = 2000): Promise<{ status: string; body: string; closedByHost: boolean }> {
  return new Promise((resolve) => {
    const socket = connect(Number(base.port), base.hostname);
    let answer = '';
    let closedByHost = false;
    // Runs on the host's end, on a socket error or when the wait is over, whichever comes first.
    // An error also resolves, with whatever had arrived, so a failed connection shows up as an
    // empty status.
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      // Only the first blank line parts head from body; later ones are put back. "A", "B" and "C"
      // separated by blank lines give head "A" and a body still holding "B", blank line, "C".
      const [head = '', ...body] = answer.split('\r\n\r\n');
      resolve({ status: head.split('\r\n')[0] ?? '', body: body.join('\r\n\r\n'), closedByHost });
    };
    const timer = setTimeout(done, wait);
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('end', () => {
      // Must be set before done(), which copies it into the result; after a timeout or an error it
      // stays false.
      closedByHost = true;
      done();
    });
    socket.on('error', done);
    socket.write(raw);
  });
}

const upgradeHeaders = 'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
const handshake = (target: string) => `GET ${target} HTTP/1.1\r\nHost: ${base.host}\r\nOrigin: http://${base.host}\r\n${upgradeHeaders}\r\n`;
/**
 * Content-Length must stay equal to the byte count of the JSON body, 20 here. `extra` has to bring
 * its own line ending, since the blank line that closes the headers follows it directly.
 * "Connection: close" spares exchange() its full wait.
 */
const call = (line: string, extra = '') =>
  `${line} HTTP/1.1\r\nHost: ${base.host}\r\nOrigin: http://${base.host}\r\nContent-Type: application/json\r\nContent-Length: 20\r\nConnection: close\r\n${extra}\r\n{"name":"localhost"}`;
// Words that only an exception, a stack or the host's own file system would put into a reply.
const INTERNAL = /ERR_|Error|argument|undefined|null|readUInt|properties|\bat \w|\/work\/|\/home\/|node_modules/;

describe('the API behind its token, however the request is spelt', () => {
  it.each([
    ['POST /%61pi/dns', 403],
    ['POST /ap%69/dns', 403],
    ['POST /a%70i/dns', 403],
    ['GET /%61pi/netinfo/wifi/ip', 403],
    ['POST /api/dns', 403],
    // Absolute form names a target the router would read as a path of its own.
    [`POST http://${'HOST'}/api/dns`, 400],
  ])('refuses %s without the token', async (line, status) => {
    // The real address is unknown when the table is built, so the word HOST stands in the row and
    // is replaced here; the other rows don't contain it and pass unchanged.
    const answer = await exchange(call(line.replace('HOST', base.host)));
    expect(answer.status).toBe(`HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Forbidden'}`);
    expect(answer.body).not.toMatch(INTERNAL);
  });

  it('serves an escaped spelling of an API path with the token, as the router reads it', async () => {
    // Decodes to /api/netinfo/wifi/ip. The 200 shows that the refusals above come from the missing
    // token and not from the escapes.
    const answer = await exchange(call('GET /%61pi/netinfo/wifi/%69p', `X-Quorvel-Token: ${host.token}\r\n`));
    expect(answer.status).toBe('HTTP/1.1 200 OK');
  });

  // Host and Origin are right in every handshake, leaving the token and the path to decide the
  // answer. Rows that quote the real token are functions, called once the host is up.
  it.each([
    ['no token, escaped path', '/%61pi/ping?host=127.0.0.1', 403],
    ['no token', '/api/ping?host=127.0.0.1', 403],
    ['a wrong token', '/api/ssh?token=nope', 403],
    ['the token given twice', () => `/api/ping?host=127.0.0.1&token=${encodeURIComponent(host.token)}&token=${encodeURIComponent(host.token)}`, 403],
    ['a path that does not decode', '/%ff', 400],
    ['a path that names nothing', () => `/api/nothing?token=${encodeURIComponent(host.token)}`, 404],
  ] as Array<[string, string | (() => string), number]>)('refuses and closes a handshake with %s', async (_what, target, status) => {
    const answer = await exchange(handshake(typeof target === 'string' ? target : target()));
    expect(answer.status).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer.body).not.toMatch(INTERNAL);
    // The host has to end the connection within exchange()'s two seconds; a refusal that leaves
    // the socket open fails here.
    expect(answer.closedByHost).toBe(true);
  });

  it('keeps no socket of a client that was refused and left', async () => {
    // Linux lists a process's open descriptors here. The host runs inside the test process, so its
    // side of each connection is counted too.
    const openFiles = () => readdirSync('/proc/self/fd').length;
    const before = openFiles();
    const targets = ['/%ff', `/api/ping?token=a&token=b`, '/api/ping?host=127.0.0.1', '/%61pi/tcp?host=127.0.0.1&port=1'];
    // Ten rounds of 40 make 400 connections, each target taking a quarter of them. One descriptor
    // kept per refusal, even for a single target, would far exceed the slack of 2 allowed below.
    for (let round = 0; round < 10; round++) {
      await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          new Promise<void>((resolve) => {
            const socket = connect(Number(base.port), base.hostname);
            // The client reads the refusal's first bytes, then goes away without waiting for the host.
            socket.once('data', () => {
              socket.destroy();
              resolve();
            });
            socket.on('error', () => resolve());
            socket.write(handshake(targets[i % targets.length]!));
          }),
        ),
      );
    }
    // Closing finishes some time after destroy(), so the count is polled until it falls back
    // instead of being read once.
    await expect.poll(openFiles, { timeout: 5000 }).toBeLessThanOrEqual(before + 2);
  });
});

describe('what a reply may carry', () => {
  const own = () => ({ host: base.host, origin: `http://${base.host}`, 'x-quorvel-token': host.token });
  // Builds the body these tests send: a four-byte big-endian length, the JSON description, then
  // the payload. The length counts bytes, not characters: frame('null') is 0, 0, 0, 4 followed by
  // the four letters.
  const frame = (meta: string, body = '') => {
    const json = Buffer.from(meta);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(json.length);
    return Buffer.concat([head, json, Buffer.from(body)]);
  };

  // The headers are good in each row, so the 400 is about the body alone. Two rows break the
  // framing itself: [0, 0] is too short to hold a length, and [0, 0, 0, 99, 123] announces 99
  // bytes but carries one.
  it.each([
    ['a JSON body', 'application/json', Buffer.from('{"method":"GET","url":"http://127.0.0.1:1/","headers":[]}')],
    ['a text body', 'text/plain', Buffer.from('GET http://127.0.0.1:1/')],
    ['JSON that does not parse', 'application/json', Buffer.from('{"method":')],
    ['a frame shorter than its length', 'application/octet-stream', Buffer.from([0, 0])],
    ['a description longer than the frame', 'application/octet-stream', Buffer.from([0, 0, 0, 99, 123])],
    ['a null description', 'application/octet-stream', frame('null')],
    ['a description that is not JSON', 'application/octet-stream', frame('{method')],
    ['a description without a method', 'application/octet-stream', frame('{"url":"http://127.0.0.1:1/","headers":[]}')],
    ['headers that are not pairs', 'application/octet-stream', frame('{"method":"GET","url":"http://127.0.0.1:1/","headers":[["a"]]}')],
    ['a flag of the wrong type', 'application/octet-stream', frame('{"method":"GET","url":"http://127.0.0.1:1/","headers":[],"followRedirects":"no"}')],
  ])('answers the HTTP service 400 for %s, with no internal text', async (_what, type, payload) => {
    const res = await host.app.inject({ method: 'POST', url: '/api/http', headers: { ...own(), 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toMatch(INTERNAL);
  });

  it('answers the token given twice as a wrong token', async () => {
    // The token is doubled in both places, as two different values in the query and as the right
    // value twice in the header. A repeated query name is parsed into an array, so the check must
    // cope with more than a plain string and still answer 403.
    const res = await host.app.inject({ method: 'GET', url: `/api/netinfo/wifi/ip?token=a&token=b`, headers: { host: base.host, 'x-quorvel-token': [host.token, host.token] } });
    expect(res.statusCode).toBe(403);
    expect(res.body).not.toMatch(INTERNAL);
  });
});
