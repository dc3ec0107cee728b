import { spawn, type ChildProcess } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import type { PingErrorKind, PingEvent, PingHostMessage, PingQuery, PingSettings } from '../src/protocol/ping';
import { HOST_ROUTES } from '../src/protocol/routes';

/** One line of the system ping's output, as far as the runner cares. */
export type PingLine =
  | { kind: 'reply'; seq: number; ttl: number | null; timeMicros: number | null; duplicate: boolean }
  | { kind: 'error'; seq: number | null; error: PingErrorKind }
  /** With -O, printed just before the next request goes out: the request `seq` is still unanswered. */
  | { kind: 'pending'; seq: number }
  | { kind: 'summary'; transmitted: number; received: number }
  | { kind: 'other' };

const REPLY = /^\d+ bytes from .+?: icmp_seq=(\d+)(?: ttl=(\d+))?(?: time=(\d+)(?:\.(\d+))? ms)?(.*)$/;
const ICMP_ERROR = /^From .+? icmp_seq=(\d+) (.+)$/;
const PENDING = /^no answer yet for icmp_seq=(\d+)$/;
const SUMMARY = /^(\d+) packets transmitted, (\d+) received/;
// The ping is IPv4 only, so an IPv6 address ("Address family for hostname not supported") names no host it can reach.
const UNKNOWN_HOST = /Name or service not known|Temporary failure in name resolution|No address associated with hostname|unknown host|Address family for hostname not supported/;
const UNREACHABLE = /Unreachable|Network is unreachable/i;

/** "0.058" ms is 58 microseconds; digits beyond the microsecond are dropped. */
function micros(whole: string, fraction = ''): number {
  return Number(whole) * 1000 + Number(fraction.slice(0, 3).padEnd(3, '0'));
}

/** Reads one line of iputils ping's output (C locale, numeric, -O); stdout and stderr alike. */
export function parsePingLine(line: string): PingLine {
  let m = REPLY.exec(line);
  if (m) {
    return {
      kind: 'reply',
      seq: Number(m[1]),
      ttl: m[2] === undefined ? null : Number(m[2]),
      timeMicros: m[3] === undefined ? null : micros(m[3], m[4]),
      duplicate: m[5]!.includes('(DUP!)'),
    };
  }
  if ((m = ICMP_ERROR.exec(line))) {
    const reason = m[2]!;
    const error: PingErrorKind = /Time to live exceeded/i.test(reason) ? 'timeToLiveExceeded' : UNREACHABLE.test(reason) ? 'noReply' : 'unknown';
    return { kind: 'error', seq: Number(m[1]), error };
  }
  if ((m = PENDING.exec(line))) return { kind: 'pending', seq: Number(m[1]) };
  if ((m = SUMMARY.exec(line))) return { kind: 'summary', transmitted: Number(m[1]), received: Number(m[2]) };
  if (line.startsWith('ping: ')) {
    const error: PingErrorKind = UNKNOWN_HOST.test(line) ? 'unknownHost' : UNREACHABLE.test(line) ? 'noReply' : 'unknown';
    return { kind: 'error', seq: null, error };
  }
  return { kind: 'other' };
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

/**
 * Turns the program's lines into the runner's events. iputils says nothing about the last unanswered
 * request and tells of the others only when the next one leaves, so each request gets its own timer:
 * its sending time is estimated from the latest line that dates one request (a reply, or "no answer
 * yet", printed one interval after its request left), and the request times out `timeoutSeconds`
 * later. Whatever is still unanswered when the statistics arrive timed out too, and is said first.
 */
export class PingSession {
  private readonly outcome = new Map<number, 'answered' | 'failed'>();
  private readonly timers = new Map<number, unknown>();
  private ended = false;
  private emitted = 0;

  constructor(
    private readonly settings: PingSettings,
    private readonly emit: (event: PingEvent) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  line(text: string): void {
    if (this.ended) return;
    const line = parsePingLine(text);
    switch (line.kind) {
      case 'reply':
        if (line.duplicate || this.outcome.has(line.seq)) return;
        this.settle(line.seq, 'answered');
        this.send({ type: 'reply', seq: line.seq, ttl: line.ttl, timeMicros: line.timeMicros });
        this.dateRequest(line.seq, this.clock.now());
        return;
      case 'pending':
        this.dateRequest(line.seq, this.clock.now() - this.settings.intervalSeconds * 1000);
        return;
      case 'error':
        if (line.seq !== null) {
          if (this.outcome.has(line.seq)) return;
          this.settle(line.seq, 'failed');
        }
        this.send({ type: 'error', error: line.error, seq: line.seq });
        return;
      case 'summary':
        for (let seq = 1; seq <= Math.min(line.transmitted, this.settings.count); seq++) this.timeOut(seq);
        this.stop();
        this.send({ type: 'summary', transmitted: line.transmitted, received: line.received });
        return;
      case 'other':
        return;
    }
  }

  /** The program has exited. A run that said nothing at all failed, and says so. */
  exit(): void {
    if (this.ended) return;
    this.stop();
    if (this.emitted === 0) this.send({ type: 'error', error: 'unknown', seq: null });
  }

  /** Stops the timers; nothing more is emitted. */
  stop(): void {
    this.ended = true;
    for (const handle of this.timers.values()) this.clock.clearTimeout(handle);
    this.timers.clear();
  }

  private send(event: PingEvent): void {
    this.emitted++;
    this.emit(event);
  }

  private settle(seq: number, outcome: 'answered' | 'failed'): void {
    this.outcome.set(seq, outcome);
    this.clock.clearTimeout(this.timers.get(seq));
    this.timers.delete(seq);
  }

  private timeOut(seq: number): void {
    if (this.outcome.has(seq)) return;
    this.settle(seq, 'failed');
    this.send({ type: 'error', error: 'requestTimedOut', seq });
  }

  /** Request `seq` left at `sentAt`, and each later one an interval after the one before. */
  private dateRequest(seq: number, sentAt: number): void {
    const { count, intervalSeconds, timeoutSeconds } = this.settings;
    for (let k = seq; k <= count; k++) {
      if (this.outcome.has(k)) continue;
      this.clock.clearTimeout(this.timers.get(k));
      const due = sentAt + ((k - seq) * intervalSeconds + timeoutSeconds) * 1000;
      this.timers.set(k, this.clock.setTimeout(() => this.timeOut(k), Math.max(0, due - this.clock.now())));
    }
  }
}

/** Splits a stream into lines, cutting any line at `maxLength` characters and dropping the rest of it. */
export class LineSplitter {
  private buffer = '';
  private overlong = false;

  constructor(
    private readonly onLine: (line: string) => void,
    private readonly maxLength = 1024,
  ) {}

  push(chunk: string): void {
    let start = 0;
    for (let nl = chunk.indexOf('\n'); nl !== -1; nl = chunk.indexOf('\n', start)) {
      this.append(chunk.slice(start, nl));
      const line = this.buffer;
      this.buffer = '';
      this.overlong = false;
      this.onLine(line.endsWith('\r') ? line.slice(0, -1) : line);
      start = nl + 1;
    }
    this.append(chunk.slice(start));
  }

  end(): void {
    if (this.buffer !== '') this.onLine(this.buffer);
    this.buffer = '';
  }

  private append(piece: string): void {
    if (this.overlong) return;
    this.buffer += piece;
    if (this.buffer.length > this.maxLength) {
      this.buffer = this.buffer.slice(0, this.maxLength);
      this.overlong = true;
    }
  }
}

/** The run a socket's query asks for, within the host's own bounds on one run whatever the page asks. */
const PING_QUERY_SCHEMA = {
  querystring: {
    type: 'object',
    required: ['host', 'count', 'interval', 'timeout', 'ttl', 'family'],
    properties: {
      host: { type: 'string' },
      count: { type: 'integer', minimum: 1, maximum: 100 },
      interval: { type: 'number', minimum: 0.2, maximum: 60 },
      timeout: { type: 'integer', minimum: 1, maximum: 60 },
      ttl: { type: 'integer', minimum: 1, maximum: 255 },
      family: { type: 'string', enum: ['4', '6'] },
    },
  },
} as const;

/** The query once the schema has read it: its numbers are numbers. */
type CheckedPingQuery = Omit<PingQuery, 'count' | 'interval' | 'timeout' | 'ttl'> & { count: number; interval: number; timeout: number; ttl: number };
const MAX_HOST_LENGTH = 1024;
/** More lines than any run of at most 100 requests prints: the rest is not read. */
const MAX_LINES = 1000;

/** The program's arguments: the host comes after "--", so that it can only ever be the destination. */
export function pingArguments(host: string, s: PingSettings): string[] {
  return [
    s.ipv6 ? '-6' : '-4',
    '-n',
    '-O',
    '-c', String(s.count),
    '-i', String(s.intervalSeconds),
    '-W', String(s.timeoutSeconds),
    '-t', String(s.ttl),
    '--',
    host,
  ];
}

/** No host name holds control characters or runs this long; such a text is unknown without asking. */
function impossibleHost(host: string): boolean {
  // eslint-disable-next-line no-control-regex -- exactly what is looked for
  return host.length > MAX_HOST_LENGTH || /[\u0000-\u001f\u007f]/.test(host);
}

export interface PingServiceOptions {
  /** The ping program; tests name one that does not exist. */
  program?: string;
}

interface Socket {
  readyState: number;
  send(data: string): void;
  close(code?: number): void;
  on(event: 'close', listener: () => void): void;
  on(event: 'message', listener: () => void): void;
}

/**
 * Runs one system ping for one socket. Each event goes to the page as it happens; "end" follows once
 * the program has exited. A closed socket kills the program, and so does the host's own closing.
 */
function runPing(socket: Socket, host: string, settings: PingSettings, program: string, running: Set<ChildProcess>): void {
  const OPEN = 1;
  const send = (m: PingHostMessage) => {
    if (socket.readyState === OPEN) socket.send(JSON.stringify(m));
  };
  const finish = () => {
    send({ type: 'end' });
    if (socket.readyState === OPEN) socket.close(1000);
  };
  if (impossibleHost(host)) {
    send({ type: 'error', error: 'unknownHost', seq: null });
    finish();
    return;
  }
  const session = new PingSession(settings, send);
  let child: ChildProcess;
  try {
    child = spawn(program, pingArguments(host, settings), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { PATH: process.env.PATH ?? '/usr/bin:/bin', LC_ALL: 'C' },
    });
  } catch {
    session.exit();
    finish();
    return;
  }
  running.add(child);
  let lines = 0;
  // Resolution may hang on a dead name server: the run is bounded whatever the program does.
  const deadline = setTimeout(() => child.kill('SIGKILL'), (30 + settings.count * settings.intervalSeconds + settings.timeoutSeconds) * 1000);
  const onLine = (line: string) => {
    if (++lines > MAX_LINES) child.kill('SIGKILL');
    else session.line(line);
  };
  for (const stream of [child.stdout!, child.stderr!]) {
    const splitter = new LineSplitter(onLine);
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => splitter.push(chunk));
    stream.on('end', () => splitter.end());
  }
  let done = false;
  const ended = () => {
    if (done) return;
    done = true;
    clearTimeout(deadline);
    running.delete(child);
    session.exit();
    finish();
  };
  // 'close' waits for both pipes, so the last lines are read before the run ends.
  child.on('close', ended);
  child.on('error', ended);
  socket.on('close', () => {
    session.stop();
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
}

export function registerPing(app: FastifyInstance, { program = 'ping' }: PingServiceOptions = {}): void {
  const running = new Set<ChildProcess>();
  app.addHook('onClose', async () => {
    for (const child of running) child.kill('SIGKILL');
  });
  app.get<{ Querystring: CheckedPingQuery }>(HOST_ROUTES.ping, { websocket: true, schema: PING_QUERY_SCHEMA, attachValidation: true }, (socket, request) => {
    if (request.validationError) {
      socket.close(1008, 'bad ping request');
      return;
    }
    const q = request.query;
    const settings: PingSettings = { count: q.count, intervalSeconds: q.interval, timeoutSeconds: q.timeout, ttl: q.ttl, ipv6: q.family === '6' };
    // The run is described by the query alone; whatever the page sends later is ignored.
    socket.on('message', () => {});
    runPing(socket, q.host, settings, program, running);
  });
}
