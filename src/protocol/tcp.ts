// What the page and the host say to each other about one relayed TCP connection: the target in the
// socket's query, then notices as text frames and the connection's bytes as binary frames.

import type { HostFailure } from './failure';

export interface TcpQuery {
  host: string;
  /** A decimal port, 1 to 65535. */
  port: string;
}

export type TcpNotice = { type: 'connected' } | { type: 'end' } | ({ type: 'error' } & HostFailure);
