/*
 * Runs an SSH session over a WebSocket to the host. Once the socket opens, the page sends the
 * connect message, answers the host key question with the caller's verdict, and gets its session
 * when the host says it is ready. Text frames carry JSON control messages and binary frames carry
 * terminal output, buffered until something listens. Failures are recorded as they come and
 * reported when the socket closes, while closing also settles the session's done promise.
 */
import { SshFailure, type SshClient, type SshConnectOptions, type SshFailureKind, type SshSession } from '../ssh';
import { HOST_ROUTES } from '../../protocol/routes';
import type { SshHostMessage, SshPageMessage } from '../../protocol/ssh';
import { hostWebSocket } from './hostApi';

/**
 * The runtime list for checking a kind named by the host, since the type alone proves nothing
 * about a parsed message.
 */
const FAILURE_KINDS: readonly SshFailureKind[] = ['socket', 'authentication', 'invalid_argument', 'format', 'decryption', 'unsupported', 'host_key', 'shell', 'unknown'];


/**
 * atob gives a string with one character per byte, each code from 0 to 255, so the codes are the
 * bytes.
 */
function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Output that waits for its first listener, so that nothing the server sent early is lost. */
export class SessionOutput {
  /**
   * Null once the first listener has subscribed; from then on blocks go straight to the listeners
   * and are no longer kept.
   */
  private pending: Uint8Array[] | null = [];
  private readonly listeners = new Set<(bytes: Uint8Array) => void>();

  push(bytes: Uint8Array): void {
    if (this.pending) this.pending.push(bytes);
    else for (const l of this.listeners) l(bytes);
  }

  /**
   * Only the first subscriber gets the waiting blocks, in order and before this call returns;
   * later ones hear new output only.
   */
  subscribe(listener: (bytes: Uint8Array) => void): () => void {
    this.listeners.add(listener);
    const pending = this.pending;
    this.pending = null;
    for (const b of pending ?? []) listener(b);
    return () => this.listeners.delete(listener);
  }
}

/** Every session is one WebSocket to the host, which holds the SSH connection. */
export function webSshClient(open: (path: string) => WebSocket = hostWebSocket): SshClient {
  return {
    connect(options: SshConnectOptions): Promise<SshSession> {
      return new Promise((resolve, reject) => {
        const { signal } = options;
        // A signal that is already aborted fires no further event, so the listener below would
        // never run.
        if (signal?.aborted) {
          reject(new SshFailure('unknown', 'cancelled'));
          return;
        }
        const ws = open(HOST_ROUTES.ssh);
        const output = new SessionOutput();
        let ready = false;
        let failure: SshFailure | null = null;
        let endSession: () => void = () => {};
        // Aborted when the socket closes, which ends any host-key question still open.
        const attempt = new AbortController();
        // The executor runs at once, so endSession is the real resolver before any handler can
        // call it.
        const done = new Promise<void>((r) => (endSession = r));
        const sendJson = (m: SshPageMessage) => ws.readyState === WebSocket.OPEN && ws.send(JSON.stringify(m));
        // Settles done without waiting for the socket's close event; calling it again has no
        // further effect.
        const close = () => {
          if (ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CONNECTING) ws.close();
          endSession();
        };
        const onAbort = () => {
          // Keeps a failure the host has already named, so a later abort doesn't hide the cause.
          failure ??= new SshFailure('unknown', 'cancelled');
          close();
        };
        signal?.addEventListener('abort', onAbort, { once: true });

        const session: SshSession = {
          onOutput: (listener) => output.subscribe(listener),
          write: (bytes) => ws.readyState === WebSocket.OPEN && ws.send(bytes),
          resize: (cols, rows) => sendJson({ type: 'resize', cols, rows }),
          signal: (name) => sendJson({ type: 'signal', name }),
          done,
          close,
        };

        ws.onopen = () => {
          sendJson({ type: 'connect', host: options.host, port: options.port, username: options.username, auth: options.auth });
        };
        ws.onmessage = (event: MessageEvent) => {
          if (event.data instanceof ArrayBuffer) {
            output.push(new Uint8Array(event.data));
            return;
          }
          let m: SshHostMessage;
          try {
            m = JSON.parse(String(event.data)) as SshHostMessage;
          } catch {
            return;
          }
          if (m.type === 'host_key') {
            const blob = fromBase64(m.key);
            // A check that throws or rejects is answered as a refusal. If the socket closes
            // meanwhile, sendJson drops the late answer.
            void crypto.subtle
              .digest('SHA-256', blob as Uint8Array<ArrayBuffer>)
              .then((digest) => options.verifyHostKey({ blob, sha256: new Uint8Array(digest) }, attempt.signal))
              .then(
                (accept) => sendJson({ type: 'host_key_answer', accept }),
                () => sendJson({ type: 'host_key_answer', accept: false }),
              );
          } else if (m.type === 'ready') {
            ready = true;
            resolve(session);
          } else if (m.type === 'error') {
            const kind = FAILURE_KINDS.includes(m.kind as SshFailureKind) ? (m.kind as SshFailureKind) : 'unknown';
            // Only recorded here; the promise is rejected when the socket closes.
            failure = new SshFailure(kind);
          } else if (m.type === 'end') {
            close();
          }
        };
        ws.onclose = () => {
          signal?.removeEventListener('abort', onAbort);
          attempt.abort();
          endSession();
          // The host names the failure before it closes; a silent close means the host itself went away.
          if (!ready) reject(failure ?? new SshFailure('unknown', 'host connection closed'));
        };
      });
    },
  };
}
