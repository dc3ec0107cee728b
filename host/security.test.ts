// @vitest-environment node
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHost, type Host } from './server';
import { readSettings } from './settings';
import { tokenMatches } from './security';

let host: Host;
let base: URL;

beforeAll(async () => {
  host = await buildHost(readSettings({ QUORVEL_PORT: '0', QUORVEL_SERVE_APP: '0' }));
  base = new URL(await host.listen());
});
afterAll(() => host.app.close());

function send(path: string, headers: Record<string, string>, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, method, headers, setHost: false });
    req.on('response', (res) => {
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
    expect(await send('/api/nothing-here', { ...own(), 'x-quorvel-token': host.token })).toBe(404);
  });

  it.each([
    ['a missing token', (h: Record<string, string>) => h],
    // One character changed; a token that already begins with the replacement must not become right.
    ['a wrong token', (h: Record<string, string>) => ({ ...h, 'x-quorvel-token': (host.token.startsWith('x') ? 'y' : 'x') + host.token.slice(1) })],
    ['a foreign Origin', (h: Record<string, string>) => ({ ...h, origin: 'http://evil.test', 'x-quorvel-token': host.token })],
    ['an Origin on another port', (h: Record<string, string>) => ({ ...h, origin: 'http://127.0.0.1:1', 'x-quorvel-token': host.token })],
    ['a foreign Host', (h: Record<string, string>) => ({ ...h, host: 'evil.test', 'x-quorvel-token': host.token })],
  ])('refuses %s', async (_name, change) => {
    expect(await send('/api/http', change(own()), 'POST')).toBe(403);
  });

  it('refuses a request that names no host at all', async () => {
    expect(await send('/api/http', { origin: own().origin, 'x-quorvel-token': host.token }, 'POST')).toBeGreaterThanOrEqual(400);
  });

  it('refuses a WebSocket upgrade from a foreign origin, or with no origin, even with the token', async () => {
    const upgrade = (origin?: string) =>
      new Promise<string>((resolve) => {
        const socket = connect(Number(base.port), base.hostname);
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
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
    expect(tokenMatches('abc', 'abcd')).toBe(false);
    expect(tokenMatches('abc', undefined)).toBe(false);
  });
});
