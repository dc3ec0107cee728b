/*
 * Checks the functions that turn a typed address, headers and body into what is sent, and a reply
 * or a failure into text or a kind of error. They are called directly, with no network or screen.
 * Tables pair an input with its expected result. Headers written as pairs become a Map before
 * `encodeBody` reads them, so their order is part of the input.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../platform';
import { classifyFailure, decodeUtf8, encodeBody, formatHeaderBlock, parseHeaders, withScheme } from './requestForm';

/**
 * Pads to two digits a byte, so the pair 0x00, 0x61 reads "0061" and byte boundaries stay visible.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('URL scheme', () => {
  it.each([
    ['example', 'http://example'],
    ['HTTP://x', 'http://HTTP://x'],
    ['https://a.test/p', 'https://a.test/p'],
    ['http://a.test', 'http://a.test'],
    ['ftp://a.test', 'http://ftp://a.test'],
  ])('%s becomes %s', (typed, sent) => expect(withScheme(typed)).toBe(sent));
});

describe('headers field', () => {
  it('reads one header per line, trimmed, a repeated name keeping its first place', () => {
    // Setting an existing Map key keeps its position, so X-A stays second but ends with the value
    // 2.
    expect([...parseHeaders(' Accept : text/html\nX-A: 1\nx-Custom:v\nX-A: 2')!]).toEqual([
      ['Accept', 'text/html'],
      ['X-A', '2'],
      ['x-Custom', 'v'],
    ]);
    expect(parseHeaders('')).toEqual(new Map());
  });

  // A line must split at ":" into exactly two pieces. "Host: a:8080" gives three, while the empty
  // line after a trailing newline gives one.
  it.each([['Host: a:8080'], ['Accept: text/html\n'], ['no colon'], ['A: 1\n\nB: 2']])('refuses %j', (text) => {
    expect(parseHeaders(text)).toBeNull();
  });
});

describe('body encoding', () => {
  // With UTF-16LE the low byte comes first, so "é" (U+00E9) becomes e900.
  it.each([
    ['no Content-Type: ISO-8859-1', [], 'é', 'e9'],
    ['UTF-8', [['Content-Type', 'text/plain; charset=utf-8']], 'é€', 'c3a9e282ac'],
    ['quoted, any case, last Content-Type wins', [['content-type', 'text/plain; charset=utf-8'], ['Content-Type', 'text/plain; Charset="ISO-8859-1"']], 'é', 'e9'],
    ['UTF-16LE', [['Content-Type', 'text/plain;charset=UTF-16LE']], 'aé', '6100e900'],
    ['UTF-16 with its byte-order mark', [['Content-Type', 'text/plain;charset=utf-16']], 'a', 'feff0061'],
    ['a Content-Type without charset', [['Content-Type', 'application/json']], '{"a":"é"}', '7b2261223a22e9227d'],
  ] as Array<[string, Array<[string, string]>, string, string]>)('%s', (_name, headers, text, bytes) => {
    expect(hex(encodeBody(text, new Map(headers)))).toBe(bytes);
  });

  // Text is walked by code point, so the emoji is reported whole as U+1F600 and not as a surrogate
  // half.
  it.each([
    [[], '€', /cannot encode "€" \(U\+20AC\) in ISO-8859-1/],
    [[['Content-Type', 'text/plain; charset=us-ascii']], 'é', /in us-ascii/],
    [[], '😀', /U\+1F600/],
    [[['Content-Type', 'text/plain; charset=klingon']], 'a', /unsupported charset "klingon"/],
  ] as Array<[Array<[string, string]>, string, RegExp]>)('fails with %j for %j', (headers, text, message) => {
    expect(() => encodeBody(text, new Map(headers))).toThrow(message);
  });
});

describe('reply', () => {
  it('writes the header block one name a line, folding all but Set-Cookie', () => {
    // Both cookies are written where set-cookie first came, ahead of x-a.
    expect(
      formatHeaderBlock([
        ['content-type', 'text/html'],
        ['set-cookie', 'a=1'],
        ['x-a', '1'],
        ['set-cookie', 'b=2'],
        ['x-a', '2'],
      ]),
    ).toBe('content-type: text/html\nset-cookie: a=1\nset-cookie: b=2\nx-a: 1, 2\n');
    expect(formatHeaderBlock([])).toBe('');
  });

  it('decodes the body as UTF-8 with replacement characters, keeping a byte-order mark', () => {
    // The stray 0xff gives one replacement character, and the cut-off sequence e2 82 gives one for
    // both bytes.
    expect(decodeUtf8(Uint8Array.from([0x68, 0xc3, 0xa9, 0xff, 0xe2, 0x82]))).toBe('hé\uFFFD\uFFFD');
    expect(decodeUtf8(Uint8Array.from([0xef, 0xbb, 0xbf, 0x61]))).toBe('\uFEFFa');
  });

  it.each([
    [new HttpFailure('invalid header name: "X A"', 'bad_header'), { kind: 'format' }],
    [new HttpFailure('not a valid address', 'bad_url'), { kind: 'format' }],
    [new HttpFailure('no reply in time', 'timeout'), { kind: 'timeout' }],
    [new HttpFailure('invalid HTTP method: ""', 'bad_method'), { kind: 'other', description: 'invalid HTTP method: ""' }],
    [new HttpFailure('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'), { kind: 'other', description: 'self-signed certificate' }],
  ])('classifies %s', (error, kind) => expect(classifyFailure(error)).toEqual(kind));
});
