import type { PingQuery } from '../../protocol/ping';
import { HOST_ROUTES } from '../../protocol/routes';
import type { PingErrorKind, PingHostMessage, PingRunner, PingSettings } from '../ping';
import { hostWebSocket } from './hostApi';

/** The socket's query: the run is fully described when it opens, so a socket carries one run only. */
export function pingQuery(host: string, settings: PingSettings): PingQuery {
  return {
    host,
    count: String(settings.count),
    interval: String(settings.intervalSeconds),
    timeout: String(settings.timeoutSeconds),
    ttl: String(settings.ttl),
    family: settings.ipv6 ? '6' : '4',
  };
}

const ERROR_KINDS: ReadonlySet<string> = new Set<PingErrorKind>(['requestTimedOut', 'unknownHost', 'noReply', 'timeToLiveExceeded', 'unknown']);

const count = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const countOrNull = (v: unknown): v is number | null => v === null || count(v);

/** The host's message, or null for anything that is not one. */
export function readPingMessage(text: unknown): PingHostMessage | null {
  if (typeof text !== 'string') return null;
  let m: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return null;
    m = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  switch (m.type) {
    case 'end':
      return { type: 'end' };
    case 'reply':
      return countOrNull(m.seq) && countOrNull(m.ttl) && countOrNull(m.timeMicros)
        ? { type: 'reply', seq: m.seq, ttl: m.ttl, timeMicros: m.timeMicros }
        : null;
    case 'error':
      return typeof m.error === 'string' && ERROR_KINDS.has(m.error) && countOrNull(m.seq)
        ? { type: 'error', error: m.error as PingErrorKind, seq: m.seq }
        : null;
    case 'summary':
      return count(m.transmitted) && count(m.received) ? { type: 'summary', transmitted: m.transmitted, received: m.received } : null;
    default:
      return null;
  }
}

/**
 * Each run is a WebSocket to the host, which starts the system ping when the socket opens and kills it
 * when the socket closes. A socket that ends before the host said "end" (host unreachable, host stopped)
 * is reported as a failure of the run, so that it never looks as if nothing had been asked.
 */
export const webPingRunner: PingRunner = {
  create(host, settings) {
    return {
      listen(onEvent) {
        let finished = false;
        const socket = hostWebSocket(HOST_ROUTES.ping, { ...pingQuery(host, settings) });
        const finish = () => {
          finished = true;
          socket.onmessage = socket.onclose = socket.onerror = null;
        };
        socket.onmessage = (e: MessageEvent) => {
          const message = readPingMessage(e.data);
          if (message === null) return;
          if (message.type === 'end') finish();
          else onEvent(message);
        };
        socket.onclose = () => {
          finish();
          onEvent({ type: 'error', error: 'unknown', seq: null });
        };
        return {
          cancel() {
            if (!finished) finish();
            socket.close();
          },
        };
      },
    };
  },
};
