// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import Fastify from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import { describe, expect, it } from 'vitest';
import type { PingEvent } from '../src/protocol/ping';
import { LineSplitter, PingSession, parsePingLine, registerPing, type Clock } from './ping';

describe('reading iputils ping output', () => {
  // Times become whole microseconds with the rest cut off, not rounded: 0.058 ms is 58 and 0.9999
  // ms is 999. A reply without a time keeps its place with null. Errors that ping prints about the
  // whole run, not about one request, carry a null seq, and lines of no interest come out as
  // "other" instead of failing.
  it.each([
    ['64 bytes from 127.0.0.1: icmp_seq=1 ttl=64 time=0.058 ms', { kind: 'reply', seq: 1, ttl: 64, timeMicros: 58, duplicate: false }],
    ['64 bytes from ::1: icmp_seq=3 ttl=64 time=12.3 ms', { kind: 'reply', seq: 3, ttl: 64, timeMicros: 12300, duplicate: false }],
    ['64 bytes from 10.0.0.2: icmp_seq=2 ttl=63 time=1234 ms', { kind: 'reply', seq: 2, ttl: 63, timeMicros: 1234000, duplicate: false }],
    ['64 bytes from 10.0.0.2: icmp_seq=2 ttl=63 time=0.9999 ms', { kind: 'reply', seq: 2, ttl: 63, timeMicros: 999, duplicate: false }],
    ['8 bytes from 127.0.0.1: icmp_seq=1 ttl=64', { kind: 'reply', seq: 1, ttl: 64, timeMicros: null, duplicate: false }],
    ['64 bytes from 127.0.0.1: icmp_seq=4 ttl=64 time=0.050 ms (DUP!)', { kind: 'reply', seq: 4, ttl: 64, timeMicros: 50, duplicate: true }],
    ['From 10.0.0.1 icmp_seq=1 Time to live exceeded', { kind: 'error', seq: 1, error: 'timeToLiveExceeded' }],
    ['From 10.0.0.1 icmp_seq=2 Destination Host Unreachable', { kind: 'error', seq: 2, error: 'noReply' }],
    ['From 10.0.0.1 icmp_seq=2 Packet filtered', { kind: 'error', seq: 2, error: 'unknown' }],
    ['no answer yet for icmp_seq=4', { kind: 'pending', seq: 4 }],
    ['5 packets transmitted, 0 received, +5 errors, 100% packet loss, time 4081ms', { kind: 'summary', transmitted: 5, received: 0 }],
    ['5 packets transmitted, 5 received, 0% packet loss, time 4080ms', { kind: 'summary', transmitted: 5, received: 5 }],
    ['ping: -c: Name or service not known', { kind: 'error', seq: null, error: 'unknownHost' }],
    ['ping: example.test: Temporary failure in name resolution', { kind: 'error', seq: null, error: 'unknownHost' }],
    ['ping: ::1: Address family for hostname not supported', { kind: 'error', seq: null, error: 'unknownHost' }],
    ['ping: connect: Network is unreachable', { kind: 'error', seq: null, error: 'noReply' }],
    ['ping: socktype: SOCK_RAW: Operation not permitted', { kind: 'error', seq: null, error: 'unknown' }],
    ['PING 127.0.0.1 (127.0.0.1) 56(84) bytes of data.', { kind: 'other' }],
    ['rtt min/avg/max/mdev = 0.049/0.057/0.069/0.007 ms', { kind: 'other' }],
    ['--- 127.0.0.1 ping statistics ---', { kind: 'other' }],
  ])('%s', (line, expected) => {
    expect(parsePingLine(line)).toEqual(expected);
  });
});

/** A clock that the test moves by hand, so that timers fire exactly when the test says. */
class ManualClock implements Clock {
  time = 0;
  /**
   * Timers still to fire, in the order they were set.
   */
  private timers: Array<{ due: number; callback: () => void; id: number }> = [];
  private nextId = 1;
  /**
   * This and the two timer functions are arrow fields, so they keep their `this` even when called
   * apart from the clock.
   */
  now = () => this.time;
  /**
   * Due times count from the clock's present time. A timer set inside a callback therefore counts
   * from the moment that callback was due, not from where advanceTo is heading.
   */
  setTimeout = (callback: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.push({ due: this.time + ms, callback, id });
    return id;
  };
  clearTimeout = (id: unknown) => {
    this.timers = this.timers.filter((t) => t.id !== id);
  };
  /**
   * Fires what falls due on the way to `time`, earliest first, then stops there. Times must not go
   * backwards from one call to the next.
   */
  advanceTo(time: number) {
    for (;;) {
      // Looked up afresh on each pass, because a callback may set or cancel timers. Timers due at
      // the same moment fire in the order they were set, since the sort is stable.
      const next = this.timers.filter((t) => t.due <= time).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      // The clock stands at the due time while the callback runs, so an event is stamped with that
      // time. On the way to 6100, a timer due at 6060 reports 6060.
      this.time = next.due;
      // Removed before it is called, or the next pass would find the same timer again and the loop
      // would not end.
      this.clearTimeout(next.id);
      next.callback();
    }
    this.time = time;
  }
}

/**
 * The expected times below rest on two of these: one second between requests and two seconds to
 * wait for each.
 */
const settings = { count: 5, intervalSeconds: 1, timeoutSeconds: 2, ttl: 255, ipv6: false };

/** Plays output lines at their times (ms from the start) and returns each event with the time it left. */
function play(script: Array<[number, string]>, endAt?: number) {
  const clock = new ManualClock();
  const events: Array<[number, PingEvent]> = [];
  const session = new PingSession(settings, (e) => events.push([clock.now(), e]), clock);
  for (const [at, line] of script) {
    // Timers due up to and including this moment fire before the session sees the line, as they
    // would in a real run.
    clock.advanceTo(at);
    session.line(line);
  }
  // Without `endAt` the run is left open: exit() is not called and later timers do not fire.
  if (endAt !== undefined) {
    clock.advanceTo(endAt);
    session.exit();
  }
  return events;
}

const timeout = (seq: number): PingEvent => ({ type: 'error', error: 'requestTimedOut', seq });
const reply = (seq: number): PingEvent => ({ type: 'reply', seq, ttl: 64, timeMicros: 50 });

describe('turning a run into events', () => {
  // ping reports request 1 as unanswered one interval after sending it, so a line at 1000 means
  // that it left at 0 and times out at 2000. Likewise the line for request 2 at 2020 gives 1020 +
  // 2000 = 3020. Request 5 has no line of its own: it left when request 4 was reported, at 4060,
  // and so times out at 6060.
  it('times out each unanswered request two seconds after it left, the last one included, before the summary', () => {
    // As iputils prints it with -O when nothing answers: nothing for the fifth request.
    const events = play([
      [1000, 'PING 127.0.0.9 (127.0.0.9) 56(84) bytes of data.'],
      [1000, 'no answer yet for icmp_seq=1'],
      [2020, 'no answer yet for icmp_seq=2'],
      [3040, 'no answer yet for icmp_seq=3'],
      [4060, 'no answer yet for icmp_seq=4'],
      [6100, ''],
      [6100, '--- 127.0.0.9 ping statistics ---'],
      [6100, '5 packets transmitted, 0 received, 100% packet loss, time 4082ms'],
    ], 6110);
    expect(events).toEqual([
      [2000, timeout(1)],
      [3020, timeout(2)],
      [4040, timeout(3)],
      [5060, timeout(4)],
      [6060, timeout(5)],
      [6100, { type: 'summary', transmitted: 5, received: 0 }],
    ]);
  });

  // Request 2 is reported at 2000, left at 1000 and times out at 3000, so its reply at 3500 comes
  // too late. Request 3 is known only from the three transmitted in the statistics. These arrive
  // before its wait is over, so its timeout is sent at once, at 3600, to keep the summary last.
  // The summary passes on ping's own count of 2 received, the late reply included.
  it('ignores late and duplicate replies, and times out what is still unanswered when the statistics come', () => {
    const events = play([
      [0, '64 bytes from 10.0.0.2: icmp_seq=1 ttl=64 time=0.050 ms'],
      [0, '64 bytes from 10.0.0.2: icmp_seq=1 ttl=64 time=0.050 ms (DUP!)'],
      [2000, 'no answer yet for icmp_seq=2'],
      [3500, '64 bytes from 10.0.0.2: icmp_seq=2 ttl=64 time=2500 ms'],
      [3600, '3 packets transmitted, 2 received, +1 duplicates, 33% packet loss'],
    ], 3700);
    expect(events).toEqual([
      [0, reply(1)],
      [3000, timeout(2)],
      [3600, timeout(3)],
      [3600, { type: 'summary', transmitted: 3, received: 2 }],
    ]);
  });

  // After the error about the host, exit() must not add a second failure. With no output at all,
  // exit() itself has to report one, or the page would hear nothing about the run.
  it('an unknown host is one event and no summary; a run that printed nothing failed', () => {
    expect(play([[50, 'ping: -c: Name or service not known']], 60).map(([, e]) => e)).toEqual([
      { type: 'error', error: 'unknownHost', seq: null },
    ]);
    expect(play([], 10).map(([, e]) => e)).toEqual([{ type: 'error', error: 'unknown', seq: null }]);
  });

  it('says nothing once stopped', () => {
    const clock = new ManualClock();
    const events: PingEvent[] = [];
    const session = new PingSession(settings, (e) => events.push(e), clock);
    session.line('no answer yet for icmp_seq=1');
    session.stop();
    // Far beyond the two-second wait of request 1, whose timer would have fired by now had stop()
    // left it able to report.
    clock.advanceTo(60_000);
    session.line('64 bytes from 127.0.0.1: icmp_seq=2 ttl=64 time=0.050 ms');
    session.exit();
    expect(events).toEqual([]);
  });
});

describe('splitting output into lines', () => {
  it('joins lines split across chunks and cuts overlong ones', () => {
    const lines: string[] = [];
    // With a limit of 10, the overlong line keeps its first 10 characters and loses the rest up to
    // the line break. That covers the y's in the next chunk, which must not turn into a line of
    // their own.
    const splitter = new LineSplitter((l) => lines.push(l), 10);
    splitter.push('64 by');
    splitter.push('tes\r\nshort\n' + 'x'.repeat(25));
    splitter.push('y'.repeat(5) + '\nlast');
    // "last" has no line break after it, so it is handed over only when the output ends.
    splitter.end();
    expect(lines).toEqual(['64 bytes', 'short', 'x'.repeat(10), 'last']);
  });
});

describe('the ping socket', () => {
  // The host's own bounds on one run, whatever the page asks: 1 to 100 requests, 0.2 to 60 s between
  // them, 1 to 60 s to wait for each, a time to live of 1 to 255.
  async function run(program: string, query: Record<string, string | undefined>, closeCode?: (code: number) => void) {
    // The WebSocket plugin has to be loaded before registerPing adds its route, hence the await
    // between the two.
    const app = Fastify();
    await app.register(fastifyWebsocket);
    registerPing(app, { program });
    await app.ready();
    // A valid query as a base, so that a test changes just the parameter it is about.
    const asked = { host: '127.0.0.1', count: '5', interval: '1', timeout: '2', ttl: '255', family: '4', ...query };
    // An undefined value means that the parameter is left out. Without the filter, URLSearchParams
    // would send the text "undefined".
    const q = new URLSearchParams(Object.entries(asked).filter((e): e is [string, string] => e[1] !== undefined));
    const messages: unknown[] = [];
    // Assigned in onInit, which the compiler cannot see, hence the `!`.
    let closed!: Promise<void>;
    // Listening from the start: a refused run is over before the socket's opening is reported.
    await app.injectWS(`/api/ping?${q}`, {}, {
      onInit(ws) {
        // The code is handed over before the promise resolves, so a caller can read it as soon as
        // run() returns.
        closed = new Promise<void>((resolve) => ws.on('close', (code: number) => (closeCode?.(code), resolve())));
        ws.on('message', (data: Buffer) => messages.push(JSON.parse(data.toString())));
      },
    });
    // The messages are complete only once the socket has closed, and the app must stay open until
    // then.
    await closed;
    await app.close();
    return messages;
  }

  /** Whether the host takes the run a query asks for: a taken run starts the program (here one that is missing). */
  async function taken(query: Record<string, string | undefined>): Promise<boolean> {
    let code = 0;
    const messages = await run('/nonexistent/ping', query, (c) => (code = c));
    // 1008 is the WebSocket close code for a policy violation. Together with the absence of
    // messages it means that the query was refused before a run began.
    if (messages.length === 0 && code === 1008) return false;
    // The other outcome must be exactly that of a program that cannot start. Anything else fails
    // the test here instead of passing as a taken run.
    expect(messages).toEqual([{ type: 'error', error: 'unknown', seq: null }, { type: 'end' }]);
    return true;
  }

  // The host's own bounds on one run, whatever the page asks: 1 to 100 requests, 0.2 to 60 s between
  // them, 1 to 60 s to wait for each, a time to live of 1 to 255.
  it.each([
    ['count', '1', '100', '0', '101'],
    ['interval', '0.2', '60', '0.199', '60.001'],
    ['timeout', '1', '60', '0', '61'],
    ['ttl', '1', '255', '0', '256'],
  ])('takes a %s from %s to %s and refuses %s and %s', async (name, lowest, highest, below, above) => {
    // The bounds themselves are allowed, and the values just outside them are not. The other
    // parameters stay valid, so the named one alone decides.
    expect(await taken({ [name]: lowest })).toBe(true);
    expect(await taken({ [name]: highest })).toBe(true);
    expect(await taken({ [name]: below })).toBe(false);
    expect(await taken({ [name]: above })).toBe(false);
  });

  it.each([
    ['a count far over the bound', { count: '1000' }],
    ['a fractional count', { count: '1.5' }],
    ['a count that is no number', { count: 'five' }],
    ['no family', { family: undefined }],
    ['another family', { family: '5' }],
    ['no host', { host: undefined }],
  ])('refuses a query with %s', async (_name, change) => {
    expect(await taken(change)).toBe(false);
  });

  it('reports a program that cannot be started as one failure, then ends', async () => {
    // Unlike a refused query, a run that fails to start still gets its "end" message.
    expect(await run('/nonexistent/ping', { host: '127.0.0.1' })).toEqual([{ type: 'error', error: 'unknown', seq: null }, { type: 'end' }]);
  });

  it('refuses a host text no name can have without starting anything', async () => {
    // The program is missing here too, and starting it would have given "unknown" as in the test
    // above. "unknownHost" therefore shows that the text was turned down first.
    expect(await run('/nonexistent/ping', { host: 'a\nb' })).toEqual([{ type: 'error', error: 'unknownHost', seq: null }, { type: 'end' }]);
  });

  // An address of the test's own, so that looking for its ping cannot find another test's.
  const ownLoopbackAddress = () => `127.0.${Math.floor(Math.random() * 200) + 20}.${Math.floor(Math.random() * 200) + 20}`;

  const pingRunning = (marker: string) => {
    try {
      // -f matches the pattern against the whole command line, where the address stands. When
      // nothing matches, pgrep exits with 1 and execFileSync throws, so the catch means "not
      // running".
      return execFileSync('pgrep', ['-f', marker], { encoding: 'utf8' }).trim() !== '';
    } catch {
      return false;
    }
  };

  it('pings loopback with the system ping', async () => {
    const address = ownLoopbackAddress();
    const messages = await run('ping', { host: address, count: '2', interval: '0.2' });
    // Only the type and number of each reply are fixed; its time differs from run to run.
    expect(messages).toEqual([
      expect.objectContaining({ type: 'reply', seq: 1 }),
      expect.objectContaining({ type: 'reply', seq: 2 }),
      { type: 'summary', transmitted: 2, received: 2 },
      { type: 'end' },
    ]);
  });

  it('kills the system ping when the page goes away during a run', async () => {
    const address = ownLoopbackAddress();
    const pattern = `ping .* -- ${address}$`;
    const app = Fastify();
    await app.register(fastifyWebsocket);
    registerPing(app);
    // Really listens, unlike the injected sockets above, because the test needs a TCP connection
    // that it can cut.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = app.server.address() as AddressInfo;
      // A hundred requests a second apart take well over a minute, so a ping that is gone within
      // two seconds did not just finish.
      const q = new URLSearchParams({ host: address, count: '100', interval: '1', timeout: '2', ttl: '255', family: '4' });
      // A bare upgrade, so that the page can vanish the way a closed tab does: its connection just ends.
      const connection = await new Promise<Socket>((resolve, reject) => {
        // A hand-made WebSocket handshake: the headers ask for the upgrade, and the key is 16
        // random bytes in Base64, as the protocol requires.
        const req = request({
          host: '127.0.0.1',
          port,
          path: `/api/ping?${q}`,
          headers: { connection: 'Upgrade', upgrade: 'websocket', 'sec-websocket-version': '13', 'sec-websocket-key': randomBytes(16).toString('base64') },
        });
        // Resolved at the first event, which may come along with the handshake's answer.
        req.on('upgrade', (_res, socket: Socket, head: Buffer) => (head.length > 0 ? resolve(socket) : socket.once('data', () => resolve(socket))));
        req.on('error', reject);
        req.end();
      });
      // The first event has arrived, so the ping must be found now. Without this check, a pattern
      // that matches nothing would make the later one pass.
      expect(pingRunning(pattern)).toBe(true);
      // Drops the connection without a WebSocket close message, so the host learns of it only from
      // the socket's end.
      connection.destroy();
      // Asked repeatedly, since the host has to notice the lost connection and the process needs a
      // moment to die.
      await expect.poll(() => pingRunning(pattern), { timeout: 2000 }).toBe(false);
    } finally {
      // Runs after a failed check too, or the listening server would stay open.
      await app.close();
    }
  });
});
