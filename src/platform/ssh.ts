import type { SshAuth, SshFailureKind } from '../protocol/ssh';

export type { SshAuth, SshFailureKind } from '../protocol/ssh';

export class SshFailure extends Error {
  constructor(
    readonly kind: SshFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'SshFailure';
  }
}

/** The server's public host key as it sent it. */
export interface SshHostKey {
  /** The whole key in the SSH wire encoding (what a known-hosts line holds in base64). */
  blob: Uint8Array;
  /** SHA-256 of the blob, the digest that fingerprints show. */
  sha256: Uint8Array;
}

export interface SshConnectOptions {
  host: string;
  port: number;
  username: string;
  auth: SshAuth;
  /**
   * Asked before authentication; the login goes on only when it resolves to true. The signal is aborted
   * when the attempt ends while the answer is still awaited (the server gave up waiting), so that the
   * question can be taken away.
   */
  verifyHostKey(key: SshHostKey, signal: AbortSignal): Promise<boolean>;
  /** Aborting gives up the attempt, or ends the session once it is open. */
  signal?: AbortSignal;
}

/**
 * An interactive shell on a pseudo-terminal ("xterm-256color", 80 × 24 at first). Closing it ends the
 * client too: a session and its client live and die together.
 */
export interface SshSession {
  /** The shell's output. Blocks that arrived before the first listener are handed to it first. */
  onOutput(listener: (bytes: Uint8Array) => void): () => void;
  write(bytes: Uint8Array): void;
  resize(cols: number, rows: number): void;
  /** Sends a signal by its name without the SIG prefix ("QUIT"). */
  signal(name: string): void;
  /** Settles when the session has ended, whichever side ended it. */
  readonly done: Promise<void>;
  close(): void;
}

export interface SshClient {
  /**
   * Opens the TCP connection, checks the host key, logs in and opens the shell. Fails with an
   * `SshFailure`; an empty host fails as a socket error without opening anything.
   */
  connect(options: SshConnectOptions): Promise<SshSession>;
}
