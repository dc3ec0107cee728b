import { defineService } from './service';
import { webPingRunner } from './web/ping';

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

export interface PingSubscription {
  /** Stops the system ping; no event follows. */
  cancel(): void;
}

export interface Ping {
  /** Starts the system ping; each call is a run of its own. */
  listen(onEvent: (event: PingEvent) => void): PingSubscription;
}

export interface PingRunner {
  /** `host` is handed to the system ping as its destination only, never read as an option. */
  create(host: string, settings: PingSettings): Ping;
}

export const pingService = defineService<PingRunner>(() => webPingRunner);
