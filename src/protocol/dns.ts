// What the page and the host say to each other about a name lookup.

import type { HostFailure } from './failure';

export interface DnsQuery {
  /** Sent to the system resolver exactly as the user typed it. */
  name: string;
}

/** Every address of the name, in the resolver's order, or why there is none. */
export type DnsAnswer = { addresses: string[] } | { error: HostFailure };
