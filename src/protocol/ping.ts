// What the page and the host say to each other about a ping run: plain types, nothing else.

/** What went wrong with one request, or with the whole run. */
export type PingErrorKind = 'requestTimedOut' | 'unknownHost' | 'noReply' | 'timeToLiveExceeded' | 'unknown';

export type PingEvent =
  /** `timeMicros`: the round-trip time; null when the program printed none. */
  | { type: 'reply'; seq: number | null; ttl: number | null; timeMicros: number | null }
  /** `seq`: the request it concerns, or null for a failure of the run itself. */
  | { type: 'error'; error: PingErrorKind; seq: number | null }
  /** Sent once at the end, only when the program reported its statistics. */
  | { type: 'summary'; transmitted: number; received: number };

export interface PingSettings {
  count: number;
  intervalSeconds: number;
  /** How long each request may wait for its reply before it counts as timed out. */
  timeoutSeconds: number;
  ttl: number;
  ipv6: boolean;
}

/** What the host sends on a ping socket: the events, then "end" once the program has exited. */
export type PingHostMessage = PingEvent | { type: 'end' };

/** The run as the page asks for it, in the socket's query. */
export interface PingQuery {
  host: string;
  count: string;
  interval: string;
  timeout: string;
  ttl: string;
  family: '4' | '6';
}
