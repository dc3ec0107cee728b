import { SshFailure, type SshClient, type SshConnectOptions, type SshFailureKind, type SshSession } from '../ssh';
import { SessionOutput } from '../web/ssh';

/** What the fake server does with one attempt. */
export interface FakeSshServer {
  /** The host key it shows; the attempt fails as `host_key` when the tool refuses it. */
  hostKey?: { blob: Uint8Array; sha256: Uint8Array };
  /** Drops the connection, when this settles, while the host-key question is open (a server whose login time ran out). */
  dropWhileAsking?: Promise<void>;
  /** Fails the attempt after the host key check. */
  fail?: SshFailureKind;
  /** Output the shell sends at once, before the tool has had a chance to listen. */
  greeting?: Uint8Array[];
}

export interface FakeSshSession extends SshSession {
  readonly options: SshConnectOptions;
  readonly written: Uint8Array[];
  readonly resizes: Array<[number, number]>;
  readonly signals: string[];
  readonly closed: boolean;
  /** The server sends bytes. */
  emit(bytes: Uint8Array): void;
  /** The server ends the shell. */
  end(): void;
}

export function fakeSshClient(server: (options: SshConnectOptions) => FakeSshServer = () => ({})): SshClient & {
  attempts: SshConnectOptions[];
  sessions: FakeSshSession[];
} {
  const attempts: SshConnectOptions[] = [];
  const sessions: FakeSshSession[] = [];
  return {
    attempts,
    sessions,
    async connect(options) {
      attempts.push(options);
      const plan = server(options);
      if (plan.hostKey) {
        const question = new AbortController();
        const answer = options.verifyHostKey(plan.hostKey, question.signal).catch(() => false);
        if (plan.dropWhileAsking) {
          await plan.dropWhileAsking;
          question.abort();
          throw new SshFailure('socket', 'connection closed');
        }
        if (!(await answer)) throw new SshFailure('host_key');
      }
      if (plan.fail) throw new SshFailure(plan.fail);
      const output = new SessionOutput();
      let finish: () => void = () => {};
      const done = new Promise<void>((r) => (finish = r));
      const session: FakeSshSession = {
        options,
        written: [],
        resizes: [],
        signals: [],
        closed: false,
        onOutput: (l) => output.subscribe(l),
        write(bytes) {
          if (!session.closed) session.written.push(bytes);
        },
        resize(cols, rows) {
          session.resizes.push([cols, rows]);
        },
        signal(name) {
          session.signals.push(name);
        },
        done,
        close() {
          (session as { closed: boolean }).closed = true;
          finish();
        },
        emit: (bytes) => output.push(bytes),
        end: () => session.close(),
      };
      for (const b of plan.greeting ?? []) output.push(b);
      sessions.push(session);
      return session;
    },
  };
}
