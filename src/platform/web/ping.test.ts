/*
 * Runs webPingRunner against an in-memory socket, with each test sending the host's messages and
 * closing the connection by hand. The listen helper starts a run and picks up the socket it opened
 * from a static field, which works because the runner opens its socket synchronously. The global
 * WebSocket therefore has to be replaced before listen is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PingEvent } from '../ping';
import { webPingRunner } from './ping';

/** Stands in for the browser's WebSocket: the test plays the host. */
class FakeSocket {
  static last: FakeSocket;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  binaryType = 'blob';
  closed = false;
  constructor(readonly url: URL) {
    FakeSocket.last = this;
  }
  close() {
    this.closed = true;
  }
  message(m: unknown) {
    // Strings go through as they are, so a test can send text that is not JSON; other values are
    // serialised first.
    this.onmessage?.({ data: typeof m === 'string' ? m : JSON.stringify(m) });
  }
  hostCloses() {
    this.onclose?.();
  }
}

const settings = { count: 5, intervalSeconds: 1, timeoutSeconds: 2, ttl: 255, ipv6: false };

function listen(host: string) {
  const events: PingEvent[] = [];
  const subscription = webPingRunner.create(host, settings).listen((e) => events.push(e));
  return { events, subscription, socket: FakeSocket.last };
}

describe('ping through the host', () => {
  beforeEach(() => vi.stubGlobal('WebSocket', FakeSocket));
  afterEach(() => vi.unstubAllGlobals());

  it('describes the run in the socket\'s query and passes on the host\'s events until "end"', () => {
    const { events, socket } = listen('-c');
    expect(Object.fromEntries(socket.url.searchParams)).toMatchObject({ host: '-c', count: '5', interval: '1', timeout: '2', ttl: '255', family: '4' });
    socket.message({ type: 'reply', seq: 1, ttl: 64, timeMicros: 58 });
    // This message and the next two are dropped by readPingMessage: seq is not a number, the text
    // does not parse, and 'bogus' is not a known error kind.
    socket.message({ type: 'reply', seq: 'one', ttl: 64, timeMicros: 58 });
    socket.message('not json');
    socket.message({ type: 'error', error: 'bogus', seq: null });
    socket.message({ type: 'summary', transmitted: 1, received: 1 });
    socket.message({ type: 'end' });
    // The end message has already detached the handlers, so this close adds no 'unknown' error to
    // the events.
    socket.hostCloses();
    expect(events).toEqual([
      { type: 'reply', seq: 1, ttl: 64, timeMicros: 58 },
      { type: 'summary', transmitted: 1, received: 1 },
    ]);
  });

  it('a socket that ends before "end" is a failed run', () => {
    const { events, socket } = listen('127.0.0.1');
    socket.hostCloses();
    expect(events).toEqual([{ type: 'error', error: 'unknown', seq: null }]);
  });

  it('cancelling closes the socket and silences it', () => {
    const { events, socket, subscription } = listen('127.0.0.1');
    subscription.cancel();
    expect(socket.closed).toBe(true);
    // Cancelling set the handlers to null, so the optional calls in the fake find nothing to run.
    socket.message({ type: 'reply', seq: 1, ttl: 64, timeMicros: 58 });
    socket.hostCloses();
    expect(events).toEqual([]);
  });
});
