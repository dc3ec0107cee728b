/** A connection that could not be made or broke (refused, unknown host, reset, host limits...). */
export class TcpFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'TcpFailure';
  }
}

export interface TcpSocket {
  write(bytes: Uint8Array): void;
  /**
   * The bytes received, block by block as they arrive; ends when the peer closes the connection and
   * throws `TcpFailure` when it breaks. Read it once.
   */
  readonly received: AsyncIterable<Uint8Array>;
  /** Closes the connection; reading then ends. Closing twice does nothing. */
  close(): void;
}

export interface TcpConnector {
  /** Resolves once connected; throws `TcpFailure` when the connection cannot be made. */
  connect(host: string, port: number, signal?: AbortSignal): Promise<TcpSocket>;
}
