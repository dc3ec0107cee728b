// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHost, type Host } from './server';
import { readSettings } from './settings';

// A build as the host finds it: a script with both compressed siblings, an image with none, the page.
const script = Buffer.from('export const answer = 42;\n'.repeat(200));
const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);
let dist: string;
let host: Host;
const own = { host: '127.0.0.1:0' };

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'qv-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><!--quorvel-config--></head><body></body></html>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), script);
  writeFileSync(join(dist, 'assets', 'index-abc.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets', 'index-abc.js.gz'), gzipSync(script));
  writeFileSync(join(dist, 'assets', 'logo.png'), image);
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
  host = await buildHost(readSettings({ QUORVEL_PORT: '0', QUORVEL_DIST: dist }));
});
afterAll(async () => {
  await host.app.close();
  rmSync(dist, { recursive: true, force: true });
});

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('serving the built app', () => {
  it.each([
    ['a bare client', undefined, undefined],
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client of gzip only', 'gzip', 'gzip'],
    ['a client that refuses brotli', 'br;q=0, gzip', 'gzip'],
    ['a client that prefers gzip', 'gzip;q=1, br;q=0.5', 'gzip'],
    ['a client of an encoding the build does not write', 'deflate', undefined],
    ['a client that asks for identity', 'identity', undefined],
  ])('sends %s the script in the encoding it takes best', async (_who, accept, encoding) => {
    const res = await host.app.inject({ url: '/assets/index-abc.js', headers: { ...own, ...(accept ? { 'accept-encoding': accept } : {}) } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(encoding, res.rawPayload).equals(script)).toBe(true);
    expect(res.headers['content-type']).toMatch(/^(text|application)\/javascript\b/);
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=3600');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  it('sends a file without compressed siblings as it is', async () => {
    const res = await host.app.inject({ url: '/assets/logo.png', headers: { ...own, 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.equals(image)).toBe(true);
  });

  it('fills the page in at every request, uncompressed and never cached', async () => {
    for (const url of ['/', '/index.html']) {
      const res = await host.app.inject({ url, headers: { ...own, 'accept-encoding': 'br, gzip' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body).toContain(`"token":"${host.token}"`);
      expect(res.body).not.toContain('<!--quorvel-config-->');
    }
  });

  it('lets the page run only its own scripts', async () => {
    const res = await host.app.inject({ url: '/', headers: own });
    const policy = new Map(
      String(res.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Scripts from the page's own origin only, and the QR reader's WebAssembly; nothing inline, no eval.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('does not serve the build manifest', async () => {
    const res = await host.app.inject({ url: '/.vite/manifest.json', headers: { ...own, 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(404);
  });
});
