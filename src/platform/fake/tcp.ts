import { TcpFailure, type TcpConnector, type TcpSocket } from '../tcp';
import { ByteQueue } from '../web/tcp';

/** The socket's own queue of received bytes, for tests that feed a reader block by block. */
export { ByteQueue };

/** The far end of one fake connection, as the test's peer sees it. */
export interface FakePeerConnection {
  readonly host: string;
  readonly port: number;
  /** Everything the application wrote, decoded as UTF-8. */
  readonly written: string;
  /** Called with each block the application writes. */
  onWrite(listener: (bytes: Uint8Array) => void): void;
  send(bytes: Uint8Array | string): void;
  /** Closes the connection from the peer's side. */
  end(): void;
  /** Breaks the connection. */
  fail(message?: string): void;
  /** Whether the application closed its side. */
  readonly closedByApp: boolean;
}

/**
 * Connections go to `peer`, which plays the server; it throws (or rejects) to refuse a connection. All
 * connections made are recorded.
 */
export function fakeTcpConnector(
  peer: (connection: FakePeerConnection) => void | Promise<void>,
): TcpConnector & { connections: FakePeerConnection[] } {
  const connections: FakePeerConnection[] = [];
  return {
    connections,
    async connect(host, port) {
      const queue = new ByteQueue();
      const listeners: Array<(bytes: Uint8Array) => void> = [];
      const decoder = new TextDecoder();
      let written = '';
      let closedByApp = false;
      const connection: FakePeerConnection = {
        host,
        port,
        get written() {
          return written;
        },
        onWrite: (listener) => void listeners.push(listener),
        send: (bytes) => queue.push(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes),
        end: () => queue.end(),
        fail: (message = 'connection reset') => queue.end(new TcpFailure(message, 'ECONNRESET')),
        get closedByApp() {
          return closedByApp;
        },
      };
      try {
        await peer(connection);
      } catch (e) {
        throw e instanceof TcpFailure ? e : new TcpFailure(e instanceof Error ? e.message : String(e), 'ECONNREFUSED');
      }
      connections.push(connection);
      const socket: TcpSocket = {
        write(bytes) {
          written += decoder.decode(bytes, { stream: true });
          for (const l of listeners) l(bytes);
        },
        received: queue,
        close() {
          closedByApp = true;
          queue.end();
        },
      };
      return socket;
    },
  };
}
