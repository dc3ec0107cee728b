import { HOST_ROUTES } from '../../protocol/routes';
import type { TcpNotice, TcpQuery } from '../../protocol/tcp';
import { TcpFailure, type TcpConnector, type TcpSocket } from '../tcp';
import { hostWebSocket } from './hostApi';

/**
 * Blocks pushed by one side and read by an async loop on the other, ending normally or with an error.
 * Nothing is dropped: blocks pushed before the reader starts wait for it.
 */
export class ByteQueue implements AsyncIterable<Uint8Array> {
  private readonly blocks: Uint8Array[] = [];
  private ended = false;
  private failure: Error | undefined;
  private wake: (() => void) | undefined;

  push(block: Uint8Array): void {
    if (this.ended) return;
    this.blocks.push(block);
    this.notify();
  }

  end(failure?: Error): void {
    if (this.ended) return;
    this.ended = true;
    this.failure = failure;
    this.notify();
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<Uint8Array> {
    for (;;) {
      const block = this.blocks.shift();
      if (block !== undefined) {
        yield block;
        continue;
      }
      if (this.ended) {
        if (this.failure) throw this.failure;
        return;
      }
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

/**
 * One WebSocket per connection: the host connects, then relays bytes both ways. Text frames carry the
 * host's notices ("connected", "end", "error"); binary frames carry the bytes received.
 */
export function webTcpConnector(): TcpConnector {
  return {
    connect(host, port, signal) {
      return new Promise<TcpSocket>((resolve, reject) => {
        if (signal?.aborted) {
          reject(new TcpFailure('cancelled', 'cancelled'));
          return;
        }
        const query: TcpQuery = { host, port: String(port) };
        const ws = hostWebSocket(HOST_ROUTES.tcp, { ...query });
        const queue = new ByteQueue();
        let connected = false;
        const fail = (failure: TcpFailure) => {
          if (connected) queue.end(failure);
          else reject(failure);
        };
        const close = () => {
          queue.end();
          signal?.removeEventListener('abort', onAbort);
          if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close(1000);
        };
        const onAbort = () => {
          fail(new TcpFailure('cancelled', 'cancelled'));
          close();
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        ws.onmessage = (event: MessageEvent<ArrayBuffer | string>) => {
          if (typeof event.data !== 'string') {
            queue.push(new Uint8Array(event.data));
            return;
          }
          const notice = JSON.parse(event.data) as TcpNotice;
          if (notice.type === 'connected') {
            connected = true;
            resolve({
              write(bytes) {
                if (ws.readyState === WebSocket.OPEN) ws.send(bytes);
              },
              received: queue,
              close,
            });
          } else if (notice.type === 'end') {
            queue.end();
          } else if (notice.type === 'error') {
            fail(new TcpFailure(notice.message, notice.code));
          }
        };
        ws.onerror = () => fail(new TcpFailure('the host connection broke', 'host_unreachable'));
        // A close without a notice first is a break, not the peer's end.
        ws.onclose = () => {
          fail(new TcpFailure('the host connection closed', 'host_closed'));
          signal?.removeEventListener('abort', onAbort);
        };
      });
    },
  };
}
