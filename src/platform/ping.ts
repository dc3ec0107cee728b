import type { PingEvent, PingSettings } from '../protocol/ping';

export type { PingErrorKind, PingEvent, PingHostMessage, PingSettings } from '../protocol/ping';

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
