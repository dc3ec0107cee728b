// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { analyserKey, analyserKeys, analyserToken, buildUpload, multipartBody } from './musicanalyser';
import { buildHost, type Host } from './server';
import { readSettings } from './settings';

/**
 * Both keys are 32 ASCII characters, hence 32 UTF-8 bytes, the length analyserKeys demands. They
 * differ, so a mix-up of the two would show when a header is decrypted.
 */
const TOKEN_KEY = '0123456789abcdef0123456789abcdef';
const TIME_KEY = 'fedcba9876543210fedcba9876543210';

/**
 * Reverses encrypt in musicanalyser.ts. ECB takes no initialisation vector, hence the null, and
 * final() checks and strips the padding, so the result is the bare text.
 */
const decrypt = (base64: string, key: string) => {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

describe('upload signatures', () => {
  // The expected texts were made outside this code, with the openssl command line:
  //   printf %s "$(printf abc | sha256sum | cut -d' ' -f1)" | openssl enc -aes-256-ecb -K <hex of the key> -nosalt | base64
  it('encrypts the lower-case hex SHA-256 of the recording into a 108-character token', () => {
    const token = analyserToken(Buffer.from('abc'), TOKEN_KEY);
    expect(token).toBe('OfixSDaSnOijZLDsTLVqXMlnRdHI1PXg691pb8ec3/XH2Poo3h/ndBiJRKEu/JkTT3wk7jE9iey+5ctrTaH4GIqjYkH96N8FTcMlxsaVuJ4=');
    expect(token).toHaveLength(108);
    // 64 hex digits plus a whole block of padding
    expect(Buffer.from(token, 'base64')).toHaveLength(80);
    expect(decrypt(token, TOKEN_KEY)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(analyserToken(Buffer.from('abd'), TOKEN_KEY)).not.toBe(token);
  });

  it('encrypts the whole seconds since 1970 into a 24-character key that changes every second', () => {
    // printf 1700000000 | openssl enc -aes-256-ecb -K <hex of the key> -nosalt | base64
    expect(analyserKey(1_700_000_000_999, TIME_KEY)).toBe('6KmLiP5dupadYEHj8phvAw==');
    // The milliseconds are dropped by Math.floor: 1,700,000,000,999 and 1,700,000,000,000 both
    // become the text 1700000000, so the key is the same for the whole second.
    expect(analyserKey(1_700_000_000_000, TIME_KEY)).toBe('6KmLiP5dupadYEHj8phvAw==');
    const next = analyserKey(1_700_000_001_000, TIME_KEY);
    // Ten digits are padded to one 16-byte block, and 16 bytes make 24 Base64 characters.
    expect(next).toHaveLength(24);
    expect(decrypt(next, TIME_KEY)).toBe('1700000001');
  });

  it.each([
    ['both keys of 32 bytes', TIME_KEY, TOKEN_KEY, true],
    ['no keys', '', '', false],
    ['a time key of 31 bytes', TIME_KEY.slice(1), TOKEN_KEY, false],
    ['a token key of 33 bytes', TIME_KEY, TOKEN_KEY + 'x', false],
    // 32 characters but 33 bytes: AES takes the UTF-8 bytes
    ['a key with a non-ASCII letter', 'é' + TIME_KEY.slice(1), TOKEN_KEY, false],
  ])('accepts the keys only when usable: %s', (_name, apiKey, tokenKey, usable) => {
    // analyserKeys judges the pair as a whole: one unusable key is enough for null, as the rows
    // with a single bad key show.
    expect(analyserKeys({ musicAnalyserApiKey: apiKey, musicAnalyserTokenKey: tokenKey }) !== null).toBe(usable);
  });

  it('builds the upload with the token first, the key second and one file part', () => {
    // The bytes include a CR LF pair (13, 10) and 255, which is not valid UTF-8, so handling the
    // recording as text or lines would change them.
    const recording = Buffer.from([0, 1, 2, 13, 10, 255]);
    // The slash at the end of the address is stripped before the path is added, else the URL would
    // hold a double slash. The time is half a second past 1700000000, which gives the same key as
    // in the test above.
    const upload = buildUpload('https://backend.test/', recording, { timeKey: TIME_KEY, tokenKey: TOKEN_KEY }, 1_700_000_000_500, 'b0undary');
    expect(upload.url).toBe('https://backend.test/musicanalyzer/analyze');
    expect(upload.headers.map(([n]) => n)).toEqual(['Authorization-Token', 'Authorization-Key', 'Content-Type']);
    expect(upload.headers[1]![1]).toBe('6KmLiP5dupadYEHj8phvAw==');
    expect(upload.headers.some(([n]) => n.toLowerCase() === 'user-agent')).toBe(false);
    expect(upload.body).toEqual(multipartBody(recording, 'b0undary'));
    // latin1 maps each byte to one character, so the binary recording cannot disturb the search
    // for the text around it.
    const text = upload.body!.toString('latin1');
    expect(text.startsWith('--b0undary\r\n')).toBe(true);
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="audio.m4a"\r\n');
    expect(text.endsWith('\r\n--b0undary--\r\n')).toBe(true);
    // Counts opening boundaries only: the closing one has two more hyphens before its line break
    // and does not match. One match therefore means one part.
    expect(text.match(/--b0undary\r\n/g)).toHaveLength(1);
    // The page waits behind a dialog it cannot close: the whole exchange is over within 30 s.
    expect(upload.totalTimeoutMs).toBe(30_000);
  });
});

interface Received {
  path: string;
  rawHeaders: string[];
  body: Buffer;
}

describe('the host route', () => {
  let host: Host | undefined;
  let backend: Server | undefined;
  // The host goes first, so that it no longer holds connections when the back end closes, since
  // close() calls back only after they have ended. Both variables are then cleared for the next
  // test.
  afterEach(async () => {
    await host?.app.close();
    await new Promise((resolve) => (backend ? backend.close(resolve) : resolve(undefined)));
    host = backend = undefined;
  });

  async function start(env: Record<string, string>, answer: (res: ServerResponse) => void = (res) => void res.end()) {
    const received: Received[] = [];
    backend = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // Answers only after the whole body has arrived, so an entry in `received` is complete by
      // the time the host gets its reply.
      req.on('end', () => {
        received.push({ path: req.url ?? '', rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) });
        answer(res);
      });
    });
    await new Promise<void>((resolve) => backend!.listen(0, '127.0.0.1', resolve));
    const backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
    // Port 0 lets the system choose a free one. `env` is spread last so that a test can replace
    // any of these values, as the one with an unreachable back end does.
    host = await buildHost(readSettings({ QUORVEL_PORT: '0', QUORVEL_SERVE_APP: '0', QUORVEL_BACKEND_URL: backendUrl, ...env }));
    const base = new URL(await host.listen());
    // The token defaults to the running host's own, so a test needs to pass one only to be
    // refused. The content type is the browser's; the host takes the bytes whatever it says.
    const post = (bytes: Uint8Array, token = host!.token) =>
      fetch(new URL('/api/musicanalyser/analyze', base), {
        method: 'POST',
        headers: { 'x-quorvel-token': token, 'content-type': 'audio/webm' },
        body: Buffer.from(bytes),
      });
    return { received, post };
  }

  const keys = { QUORVEL_MUSICANALYSER_API_KEY: TIME_KEY, QUORVEL_MUSICANALYSER_TOKEN_KEY: TOKEN_KEY };

  it('signs the recording, sends it to the back end and hands back its status and body', async () => {
    const { received, post } = await start(keys, (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"title":"Ünïcode"}');
    });
    const recording = Buffer.from('not really audio, but bytes all the same');
    const res = await post(recording);
    expect(await res.json()).toEqual({ status: 200, body: '{"title":"Ünïcode"}' });
    expect(received).toHaveLength(1);
    const { path, rawHeaders, body } = received[0]!;
    expect(path).toBe('/musicanalyzer/analyze');
    // rawHeaders is a flat list of name, value, name, value in the order received, so the even
    // positions are the names.
    const names = rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names.indexOf('authorization-token')).toBeLessThan(names.indexOf('authorization-key'));
    expect(names).not.toContain('user-agent');
    // A header's value stands directly after its name in the flat list.
    const header = (n: string) => rawHeaders[rawHeaders.findIndex((h) => h.toLowerCase() === n) + 1]!;
    expect(decrypt(header('authorization-token'), TOKEN_KEY)).toBe(createHash('sha256').update(recording).digest('hex'));
    // A precision of -1 allows a difference below 5 (half of 10), so the signed time may be up to
    // about five seconds from now.
    expect(Number(decrypt(header('authorization-key'), TIME_KEY))).toBeCloseTo(Date.now() / 1000, -1);
    // The host draws a random boundary for each upload, so the test reads it from the header
    // before it can rebuild the expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(header('content-type'))![1]!;
    expect(body).toEqual(multipartBody(recording, boundary));
  });

  it('relays a refusal of the back end as it came', async () => {
    const { post } = await start(keys, (res) => {
      res.writeHead(401);
      res.end('too old');
    });
    // The 401 travels inside the JSON answer, next to the body, and is not turned into the {
    // status: 500 } of a failed send.
    expect(await (await post(Buffer.from([1]))).json()).toEqual({ status: 401, body: 'too old' });
  });

  it('sends nothing without usable keys and answers as for a failed send', async () => {
    // With the token key unset, analyserKeys gives null and the route returns its failure answer
    // before an upload is built.
    const { received, post } = await start({ QUORVEL_MUSICANALYSER_API_KEY: TIME_KEY });
    expect(await (await post(Buffer.from([1]))).json()).toEqual({ status: 500, body: '' });
    expect(received).toHaveLength(0);
  });

  it('answers 500 when the back end cannot be reached', async () => {
    // Overrides the address of the back end that start() has just opened. The send to port 1
    // throws, and the route's catch turns that into the failure answer.
    const { post } = await start({ ...keys, QUORVEL_BACKEND_URL: 'http://127.0.0.1:1' });
    expect(await (await post(Buffer.from([1]))).json()).toEqual({ status: 500, body: '' });
  });

  it('refuses a page without the token, like every other route', async () => {
    const { received, post } = await start(keys);
    // registerMusicAnalyser has no token check of its own: the 403 comes from the host around it,
    // before the recording is passed on.
    expect((await post(Buffer.from([1]), 'wrong')).status).toBe(403);
    expect(received).toHaveLength(0);
  });
});
