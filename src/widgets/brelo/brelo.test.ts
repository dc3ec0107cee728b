/*
 * Exercises the link service client with made-up replies. Parsing, QR decoding, clamping and host
 * naming are called directly, while the request tests install a platform whose `http` function
 * answers in the server's place and whose request list shows what was sent. That platform outlives
 * a test, so it is set up anew after each request test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpPlatform } from '../../test/render';
import { breloDomain, checkConnectionToServer, clampToLength, decodeQrPng, parseBreloReply, submitToBrelo } from './brelo';

import { FULL_REPLY as FULL, PNG_BASE64 } from './testReplies';

describe('parseBreloReply', () => {
  it('reads the four members, a missing or null one as empty', () => {
    expect(parseBreloReply(200, JSON.stringify(FULL))).toEqual({ shortUrl: 'https://s.test/abc', qrBase64: PNG_BASE64, shortPath: 'abc', managementPassword: 'pw' });
    expect(parseBreloReply(200, JSON.stringify({ short_url: 'http://s.test/x', qr_base64: null, extra: 5 }))).toEqual({
      shortUrl: 'http://s.test/x',
      qrBase64: '',
      shortPath: '',
      managementPassword: '',
    });
  });

  // The 201 row carries a full body, so the status alone refuses it. `JSON.stringify` leaves out
  // an undefined member, so that link reads as empty and then fails the web address check.
  // `JSON.parse` stores `__proto__` as an ordinary member, which leaves the reply without a
  // `short_url` of its own.
  it.each([
    ['a status other than 200', 201, JSON.stringify(FULL)],
    ['an empty body', 200, ''],
    ['a login page', 200, '<html><body>Sign in to the network</body></html>'],
    ['a JSON array', 200, JSON.stringify([FULL])],
    ['JSON null', 200, 'null'],
    ['a JSON text', 200, '"https://s.test/abc"'],
    ['a member of another kind', 200, JSON.stringify({ ...FULL, management_password: 1234 })],
    ['an object member', 200, JSON.stringify({ ...FULL, short_path: { id: 'abc' } })],
    ['no short link', 200, JSON.stringify({ ...FULL, short_url: undefined })],
    ['a short link that is no web address', 200, JSON.stringify({ ...FULL, short_url: 'javascript:alert(1)' })],
    ['a relative short link', 200, JSON.stringify({ ...FULL, short_url: '/abc' })],
    ['short_url only inherited', 200, '{"__proto__": {"short_url": "https://s.test/abc"}}'],
  ])('refuses %s', (_, status, body) => {
    expect(parseBreloReply(status, body)).toBeNull();
  });
});

describe('decodeQrPng', () => {
  it('decodes standard Base64 of a PNG, also when wrapped in lines', () => {
    // The line break has to go before the length is checked, or the two extra characters would
    // spoil the multiple of four.
    const bytes = decodeQrPng(PNG_BASE64.slice(0, 20) + '\r\n' + PNG_BASE64.slice(20));
    expect(bytes?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(bytes?.length).toBe(atob(PNG_BASE64).length);
  });

  // The rows fall at different guards: `-` for `+` keeps the length but breaks the alphabet,
  // losing three characters breaks the multiple of four, and the JPEG is valid Base64 that fails
  // on the PNG signature.
  it.each([
    ['empty', ''],
    ['not Base64', 'not base64 at all!'],
    ['the URL-safe alphabet', PNG_BASE64.replace('+', '-')],
    ['cut short', PNG_BASE64.slice(0, -3)],
    ['a JPEG', btoa('\xff\xd8\xff\xe0\x00\x10JFIF')],
  ])('gives null for %s', (_, text) => {
    expect(decodeQrPng(text)).toBeNull();
  });
});

describe('clampToLength', () => {
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    // An emoji is two units: cutting between them would leave a lone half.
    ['ab\u{1F600}', 3, 'ab'],
    ['a\u{1F600}', 3, 'a\u{1F600}'],
  ])('%j to %i units is %j', (text, max, expected) => {
    // "ab" and the emoji make 4 units; cut to 3 they end in a high surrogate, which is dropped, so
    // the result has 2. "a" and the emoji make exactly 3 and return uncut.
    expect(clampToLength(text, max)).toBe(expected);
  });
});

it('names the service by the host of its base address', () => {
  expect(breloDomain('https://brelo.example')).toBe('brelo.example');
  // A port that is not the scheme's default stays part of the name.
  expect(breloDomain('http://127.0.0.1:8123')).toBe('127.0.0.1:8123');
});

describe('requests', () => {
  afterEach(() => setUpPlatform());

  it('checks the root and posts one form field', async () => {
    const platform = setUpPlatform({
      http: (r) => (r.method === 'GET' ? { status: 200 } : { status: 200, body: JSON.stringify(FULL) }),
    });
    expect(await checkConnectionToServer('https://s.test')).toBe(true);
    expect(await submitToBrelo('https://s.test', '/_/api/paste', 'content', 'a b\nc&d')).toMatchObject({ shortPath: 'abc' });
    const [check, post] = platform.http.requests;
    expect([check!.method, check!.url]).toEqual(['GET', 'https://s.test']);
    // Form encoding keeps the `&` inside the value; sent raw, it would start a second field.
    expect([post!.method, post!.url, post!.body]).toEqual(['POST', 'https://s.test/_/api/paste', 'content=a+b%0Ac%26d']);
  });

  it('takes a root that is not 200 as not reachable, and a request that fails as a failure', async () => {
    setUpPlatform({ http: () => ({ status: 302 }) });
    expect(await checkConnectionToServer('https://s.test')).toBe(false);
    setUpPlatform({
      http: () => {
        throw new Error('connection refused');
      },
    });
    await expect(checkConnectionToServer('https://s.test')).rejects.toThrow('connection refused');
    // The same failure that rejects above is caught here: the preset status 500 stays and the
    // parser turns it into null.
    expect(await submitToBrelo('https://s.test', '/_/api/shorten', 'url', 'https://a.test')).toBeNull();
  });
});
