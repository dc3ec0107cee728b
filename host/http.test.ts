// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpPeers, writeReply, type HttpPeers } from '../e2e/peers/httpServers';
import { buildRequestHead, OutboundFailure, registerHttp, ReplyReader, sendOutbound, type OutboundRequest } from './http';

/**
 * A complete request in which a test states just what matters to it. Tests that send something
 * replace the url; redirects are followed and certificates checked unless they say otherwise.
 */
const request = (over: Partial<OutboundRequest>): OutboundRequest => ({
  method: 'GET',
  url: 'http://127.0.0.1:1/',
  headers: [],
  followRedirects: true,
  acceptAnyCertificate: false,
  ...over,
});

/**
 * Turns an expected failure into a value, so its code can be compared. Any other exception is
 * thrown on, so a programming error does not pass for a network failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<OutboundFailure> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof OutboundFailure) return e;
    throw e;
  }
  // Reached when the promise was fulfilled; without it, a request that wrongly succeeds would
  // return undefined.
  throw new Error('expected a failure');
}

describe('request head', () => {
  it('keeps the method, the names and their order as given; adds Host, Content-Length and Connection', () => {
    // The given Content-Length of 99 must give way to the real body size, 5. The target is passed
    // separately from the URL, which serves for the Host line with its port.
    const head = buildRequestHead('get', new URL('http://example.test:8080/a/b?x=1#frag'), '/a/b?x=1', [
      ['x-Custom', 'one'],
      ['Accept', 'text/html'],
      ['content-length', '99'],
    ], 5).toString('latin1');
    expect(head).toBe(
      'get /a/b?x=1 HTTP/1.1\r\nHost: example.test:8080\r\nx-Custom: one\r\nAccept: text/html\r\nContent-Length: 5\r\nConnection: close\r\n\r\n',
    );
  });

  it('lets the caller set Host and Connection', () => {
    // Header names are matched without regard to case: the lower-case host keeps its spelling and
    // place, and no second one is added. An empty body still gets a Content-Length of 0.
    const head = buildRequestHead('PUT', new URL('http://a.test/'), '/', [['Connection', 'keep-alive'], ['host', 'b.test']], 0).toString('latin1');
    expect(head).toBe('PUT / HTTP/1.1\r\nConnection: keep-alive\r\nhost: b.test\r\nContent-Length: 0\r\n\r\n');
  });

  // A blank or line break in the method would break the request line, and a line break in a value
  // would start a header of its own. The snowman has no single-byte Latin-1 form, so it cannot be
  // written into the head.
  it.each([
    ['', [], 'bad_method'],
    ['GE T', [], 'bad_method'],
    ['GET\r\nX: y', [], 'bad_method'],
    ['GET', [['X A', '1']], 'bad_header'],
    ['GET', [['', '1']], 'bad_header'],
    ['GET', [['X-A', 'a\r\nInjected: 1']], 'bad_header'],
    ['GET', [['X-A', 'snow ☃']], 'bad_header'],
  ] as Array<[string, Array<[string, string]>, string]>)('refuses method %j with headers %j (%s)', (method, headers, code) => {
    // buildRequestHead throws directly instead of returning a promise, so failureOf does not fit.
    // If nothing is thrown this stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      buildRequestHead(method, new URL('http://a.test/'), '/', headers, 0);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(OutboundFailure);
    expect((thrown as OutboundFailure).code).toBe(code);
  });
});

describe('reply reader', () => {
  /** Feeds the reply one byte at a time, the worst split a connection can make. */
  function read(raw: string, method = 'GET', max = 1024) {
    const reader = new ReplyReader(method, max);
    // Bytes are still pushed after the reader is done, as in the TRAILING case, and must not be
    // added to the body.
    for (const byte of Buffer.from(raw, 'latin1')) reader.push(Buffer.from([byte]));
    // end() stands for the connection closing. It completes a body that runs until close, and
    // turns one shorter than its declared length into a failure.
    if (!reader.done) reader.end();
    return { head: reader.head!, body: reader.body.toString('latin1') };
  }

  // Chunk sizes are hexadecimal: the A in the chunked case announces the ten characters ',
  // world!!!', which follow the five of 'hello'. The HEAD case declares five bytes that never
  // come, so the method has to decide that there is no body.
  it.each([
    ['content length', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\n\r\nhelloTRAILING', 'GET', 'hello'],
    ['chunked, extensions and trailers', 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5;x=1\r\nhello\r\nA\r\n, world!!!\r\n0\r\nX-T: 1\r\n\r\n', 'GET', 'hello, world!!!'],
    ['until close', 'HTTP/1.0 200 OK\r\n\r\nall of it', 'GET', 'all of it'],
    ['HEAD has none', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\n\r\n', 'HEAD', ''],
    ['204 has none', 'HTTP/1.1 204 No Content\r\n\r\n', 'DELETE', ''],
    ['informational heads skipped', 'HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 201 Created\r\nContent-Length: 2\r\n\r\nok', 'POST', 'ok'],
  ])('%s', (_name, raw, method, body) => {
    expect(read(raw, method).body).toBe(body);
  });

  it('gives the status, reason and headers in order, names in lower case, folded lines joined', () => {
    // x-a comes twice and stays twice, in place; merging repeated names would lose the order and
    // spoil Set-Cookie. The indented line belongs to X-Long and is joined to it with one blank.
    const { head } = read('HTTP/1.1 404 Not Found Here\r\nX-A: 1\r\nSet-Cookie: a=1\r\nx-a: 2\r\nX-Long: one\r\n  two\r\nContent-Length: 0\r\n\r\n');
    expect(head).toEqual({
      status: 404,
      reasonPhrase: 'Not Found Here',
      headers: [['x-a', '1'], ['set-cookie', 'a=1'], ['x-a', '2'], ['x-long', 'one two'], ['content-length', '0']],
    });
  });

  // The limit in these cases is 1024. A declared length of 2000 fails before any body arrives. The
  // first chunk, 400 in hexadecimal, is exactly 1024 bytes and still fits, so the single byte
  // after it breaks the limit. The cut-short case fails when the connection ends after 5 of 10
  // bytes.
  it.each([
    ['declared too large', 'HTTP/1.1 200 OK\r\nContent-Length: 2000\r\n\r\n', 'too_large'],
    ['chunks too large', 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n400\r\n' + 'x'.repeat(1024) + '\r\n1\r\nx\r\n0\r\n\r\n', 'too_large'],
    ['close-delimited too large', 'HTTP/1.1 200 OK\r\n\r\n' + 'x'.repeat(1025), 'too_large'],
    ['not HTTP', 'SSH-2.0-OpenSSH\r\n\r\n', 'bad_reply'],
    ['bad length', 'HTTP/1.1 200 OK\r\nContent-Length: 1, 2\r\n\r\nx', 'bad_reply'],
    ['cut short', 'HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nshort', 'bad_reply'],
    ['bad chunk', 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n', 'bad_reply'],
  ])('fails on %s', (_name, raw, code) => {
    let thrown: unknown;
    try {
      read(raw);
    } catch (e) {
      thrown = e;
    }
    expect((thrown as OutboundFailure).code).toBe(code);
  });
});

describe('sending', () => {
  let peers: HttpPeers;
  let stock: Server;
  let stockUrl: string;
  beforeAll(async () => {
    peers = await startHttpPeers();
    peers.routes['/silent'] = 'silent';
    // Promises ten bytes, sends two and leaves the connection open, so the body neither ends nor
    // breaks off.
    peers.routes['/slow-body'] = (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nab');
    // A stock server, to meet the framing that real servers use (chunked replies, redirects).
    stock = createServer((req, res) => {
      // The redirect leads to /chunked, which has no branch of its own: any other path gets the
      // two-part reply below.
      if (req.url === '/redirect') {
        res.writeHead(302, { location: '/chunked' });
        res.end();
        return;
      }
      // Writing before the end without a length makes Node use chunked encoding, and the short
      // delay keeps the two parts in separate chunks.
      res.write('first ');
      setTimeout(() => res.end(`then ${req.method}`), 10);
    });
    // Port 0 takes any free port, which can be read from address() once the server is listening.
    await new Promise<void>((resolve) => stock.listen(0, '127.0.0.1', resolve));
    stockUrl = `http://127.0.0.1:${(stock.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await peers.close();
    // close() waits for open connections, so they are ended first to keep the teardown from
    // hanging.
    stock.closeAllConnections();
    await new Promise((resolve) => stock.close(resolve));
  });

  it('sends the method as typed and the body with its length', async () => {
    const signal = new AbortController().signal;
    // In Latin-1 the é is one byte, so the length is 5. Counted in UTF-8 it would be 6.
    const res = await sendOutbound(request({ method: 'frobnicate', url: `${peers.httpUrl}/x`, headers: [['x-Mixed', 'v']], body: Buffer.from('héllo', 'latin1') }), signal);
    expect(res.status).toBe(200);
    const got = peers.requests.at(-1)!;
    expect(got.method).toBe('frobnicate');
    expect(got.headers).toEqual([['Host', peers.httpUrl.slice(7)], ['x-Mixed', 'v'], ['Content-Length', '5'], ['Connection', 'close']]);
    expect(got.body.toString('latin1')).toBe('héllo');
  });

  it('reads chunked replies and follows redirects for GET only', async () => {
    const signal = new AbortController().signal;
    const get = await sendOutbound(request({ url: `${stockUrl}/redirect` }), signal);
    // The method inside the body shows which request reached the second address.
    expect([get.status, get.body.toString()]).toEqual([200, 'first then GET']);
    // Following is switched on here as well, so the 302 comes back because of the method alone.
    const post = await sendOutbound(request({ method: 'POST', url: `${stockUrl}/redirect` }), signal);
    expect(post.status).toBe(302);
  });

  it('gives up when no status and headers come in time, and on a body that stops', async () => {
    const signal = new AbortController().signal;
    const started = Date.now();
    const failure = await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/silent`, headersTimeoutMs: 300 }), signal));
    expect(failure.code).toBe('timeout');
    // A generous ceiling: it shows that the 300 ms limit ended the wait, without failing on a slow
    // machine.
    expect(Date.now() - started).toBeLessThan(2000);
    // The limit is on the head only: a body that has started is not cut by it.
    const cut = await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/slow-body`, headersTimeoutMs: 300 }), AbortSignal.timeout(800)));
    expect(cut.code).toBe('cancelled');
  });

  it('accepts a self-signed certificate only for the request that asks', async () => {
    const signal = new AbortController().signal;
    const url = `${peers.httpsUrl}/secure`;
    // Both go to the same server at the same time, so accepting the certificate for one must not
    // carry over to the other.
    const [relaxed, strict] = await Promise.allSettled([
      sendOutbound(request({ url, acceptAnyCertificate: true }), signal),
      sendOutbound(request({ url }), signal),
    ]);
    // A rejected request makes the expression false, which is not 200, so the check fails without
    // a separate test of the outcome.
    expect(relaxed.status === 'fulfilled' && relaxed.value.status).toBe(200);
    // OpenSSL versions differ in writing the word with a blank or a hyphen.
    expect(strict.status === 'rejected' && (strict.reason as OutboundFailure).message).toMatch(/self[- ]signed/);
  });

  it('reports refused connections and oversized replies', async () => {
    const signal = new AbortController().signal;
    peers.routes['/big'] = { body: Buffer.alloc(2048) };
    // One byte over: 2048 are sent against a limit of 2047.
    expect((await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/big`, maxBodyBytes: 2047 }), signal))).code).toBe('too_large');
    // Opened and closed again just to obtain a port on which nothing is listening any more.
    const spare = createServer();
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
    const closed = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
    await new Promise((resolve) => spare.close(resolve));
    expect((await failureOf(sendOutbound(request({ url: closed }), signal))).code).toBe('ECONNREFUSED');
  });
});

describe('what goes out', () => {
  let peers: HttpPeers;
  let other: HttpPeers;
  // Never aborted, so failures in this group come from the exchange itself and not from a cancel.
  const signal = new AbortController().signal;
  beforeAll(async () => {
    peers = await startHttpPeers();
    other = await startHttpPeers();
    // A chain of redirects: /rN sends on to /r(N-1), /r0 answers.
    for (let n = 1; n <= 6; n++) peers.routes[`/r${n}`] = { status: 302, headers: [['Location', `/r${n - 1}`]] };
    peers.routes['/r0'] = { body: 'arrived' };
    peers.routes['/to-same'] = { status: 307, headers: [['Location', '/landed']] };
    // The second server differs from the first just in its port, which is enough to make it
    // another origin.
    peers.routes['/to-other'] = { status: 307, headers: [['Location', `${other.httpUrl}/landed`]] };
  });
  afterAll(async () => {
    await peers.close();
    await other.close();
  });

  it.each([
    // The page encodes a query as a URI component, which leaves the apostrophe as it is.
    ['/search?limit=15&q=it\'s', '/search?limit=15&q=it\'s'],
    // Blanks sent on purpose are kept, escaped, rather than trimmed away.
    ['/3/a.example ', '/3/a.example%20'],
    ['/3/  ', '/3/%20%20'],
    ['/a%2Fb/./c/..?x=%41&y=[1]|{}', '/a%2Fb/./c/..?x=%41&y=[1]|{}'],
    ['?q=1', '/?q=1'],
    ['', '/'],
    ['/é?q=ü#fragment', '/%C3%A9?q=%C3%BC'],
    // A line break cannot start a header of its own.
    ['/x?a=b\r\nInjected: 1', '/x?a=b%0D%0AInjected:%201'],
  ])('sends %j as the request target %j', async (written, target) => {
    // The address is joined as text, because building it with URL would already normalise the dots
    // and escapes under test.
    await sendOutbound(request({ url: `${peers.httpUrl}${written}` }), signal);
    // The server records the target as it came over the wire. Escapes and dot segments already
    // written stay as they are, é becomes the UTF-8 pair %C3%A9, a missing path becomes a slash
    // and the fragment is left out.
    expect(peers.requests.at(-1)!.target).toBe(target);
  });

  it('holds a reply to 64 MiB whatever larger limit the page asks for', async () => {
    // 67,108,864 bytes. The routes below sit on both sides of it: one reply of exactly this size,
    // and two that are one byte larger.
    const cap = 64 * 1024 * 1024;
    peers.routes['/at-cap'] = { body: Buffer.alloc(cap) };
    // The head alone is sent: the declared length must be enough to refuse the reply.
    peers.routes['/over-cap'] = (socket) => socket.end(`HTTP/1.1 200 OK\r\nContent-Length: ${cap + 1}\r\n\r\n`);
    // No length is declared, so the excess can be found only by counting the bytes as they arrive.
    peers.routes['/over-cap-unsaid'] = (socket) => {
      socket.write('HTTP/1.1 200 OK\r\nConnection: close\r\n\r\n');
      socket.end(Buffer.alloc(cap + 1));
    };
    // One GiB, sixteen times the cap, so the request's own limit cannot be what stops these
    // replies.
    const asking = { maxBodyBytes: 1024 * 1024 * 1024 };
    expect((await sendOutbound(request({ url: `${peers.httpUrl}/at-cap`, ...asking }), signal)).body.length).toBe(cap);
    expect((await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/over-cap`, ...asking }), signal))).code).toBe('too_large');
    expect((await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/over-cap-unsaid`, ...asking }), signal))).code).toBe('too_large');
  });

  it('gives up a reply that trickles past the whole exchange\'s limit', async () => {
    peers.routes['/trickle'] = (socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n');
      // At one byte each 50 ms the 100 promised bytes would take about 5 seconds, while the limit
      // of 400 ms lets some 8 through. The steady drip would keep an idle timer from running out,
      // so the total time has to be what ends it.
      const drip = setInterval(() => (socket.destroyed ? clearInterval(drip) : socket.write('x')), 50);
      // Stops the timer as soon as the connection is gone, so it does not run on into later tests.
      socket.on('close', () => clearInterval(drip));
    };
    const started = Date.now();
    expect((await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/trickle`, totalTimeoutMs: 400 }), signal))).code).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('follows five redirects and refuses the sixth', async () => {
    // /r5 needs five hops, r4 down to r0, and arrives. /r6 needs one more and fails with a code of
    // its own.
    const five = await sendOutbound(request({ url: `${peers.httpUrl}/r5` }), signal);
    expect([five.status, five.body.toString()]).toEqual([200, 'arrived']);
    expect((await failureOf(sendOutbound(request({ url: `${peers.httpUrl}/r6` }), signal))).code).toBe('redirects');
  });

  it('keeps credentials on a redirect to the same origin and drops them on the way to another', async () => {
    // The Host names the first server, so the redirect to the other one can show whether it is
    // carried along.
    const headers: Array<[string, string]> = [['Authorization', 'Basic YTpi'], ['Cookie', 'session=1'], ['X-Kept', 'yes'], ['Host', peers.httpUrl.slice(7)]];
    await sendOutbound(request({ url: `${peers.httpUrl}/to-same`, headers }), signal);
    // Names go out in the case they were given, so they are put in lower case before the lookup.
    const same = new Map(peers.requests.at(-1)!.headers.map(([n, v]) => [n.toLowerCase(), v]));
    expect([same.get('authorization'), same.get('cookie'), same.get('x-kept')]).toEqual(['Basic YTpi', 'session=1', 'yes']);

    await sendOutbound(request({ url: `${peers.httpUrl}/to-other`, headers }), signal);
    // Read from the second server, so the list is what it really received after the redirect.
    const landed = other.requests.at(-1)!;
    const names = landed.headers.map(([n]) => n.toLowerCase());
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('cookie');
    expect(names).toContain('x-kept');
    // The typed Host belonged to the first address.
    expect(landed.headers.find(([n]) => n.toLowerCase() === 'host')?.[1]).toBe(other.httpUrl.slice(7));
  });
});

describe('the page service', () => {
  let peers: HttpPeers;
  // A bare server with just this route registered, which is why the requests below carry no token.
  const app = Fastify();
  let hostUrl: string;
  beforeAll(async () => {
    peers = await startHttpPeers();
    registerHttp(app);
    hostUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await app.close();
    await peers.close();
  });

  /** The page's frame: metadata length, metadata, body. */
  function frame(meta: object, body: string): Buffer {
    // Turned into bytes first, because the length counts bytes and not characters.
    const json = Buffer.from(JSON.stringify(meta));
    const head = Buffer.alloc(4);
    head.writeUInt32BE(json.length);
    return Buffer.concat([head, json, Buffer.from(body)]);
  }
  const post = (meta: object, body: string, signal?: AbortSignal) =>
    fetch(`${hostUrl}/api/http`, { method: 'POST', headers: { 'content-type': 'application/octet-stream' }, body: new Uint8Array(frame(meta, body)), signal });

  it('keeps the outbound request going once the page body has been read', async () => {
    // The request stream closes as soon as its body is read, long before this reply comes.
    peers.routes['/late'] = (socket) => setTimeout(() => writeReply(socket, { body: 'late but whole' }), 300);
    const reply = Buffer.from(await (await post({ method: 'PUT', url: `${peers.httpUrl}/late`, headers: [] }, 'some body')).arrayBuffer());
    // The answer is framed like the request, so the same offsets apply: the metadata starts at
    // byte 4 and the body right behind it.
    const metaLength = reply.readUInt32BE(0);
    expect(JSON.parse(reply.subarray(4, 4 + metaLength).toString())).toMatchObject({ status: 200 });
    expect(reply.subarray(4 + metaLength).toString()).toBe('late but whole');
    expect(peers.requests.at(-1)!.body.toString()).toBe('some body');
  });

  it('drops the outbound request when the page stops waiting for it', async () => {
    let peerClosed!: () => void;
    // A promise runs its function at once, so peerClosed is already set when the route below uses
    // it.
    const closed = new Promise<void>((resolve) => (peerClosed = resolve));
    // Never answers; the one thing it reports is that its connection was closed.
    peers.routes['/hang'] = (socket) => socket.on('close', peerClosed);
    const page = new AbortController();
    // The catch is attached straight away, so the rejection caused by the abort is not left
    // unhandled while the test waits.
    const pending = post({ method: 'GET', url: `${peers.httpUrl}/hang`, headers: [] }, '', page.signal).catch((e: unknown) => e);
    // The abort must come after the outbound request has reached the peer; earlier there might be
    // no connection to drop.
    await expect.poll(() => peers.requests.some((r) => r.target === '/hang')).toBe(true);
    page.abort();
    await pending;
    // This wait is the check itself: if the outbound connection stayed open, the promise would
    // never settle and the test would run into its time limit.
    await closed;
  });
});
