import { connect as tcpConnect, type Socket } from 'node:net';
import ssh2, { type ClientChannel } from 'ssh2';
import type { FastifyInstance } from 'fastify';
import { HOST_ROUTES } from '../src/protocol/routes';
import type { SshAuth, SshFailureKind, SshHostMessage, SshPageMessage } from '../src/protocol/ssh';

const { Client, utils } = ssh2;

// One WebSocket carries one SSH session. The page speaks first with a JSON "connect" message; after
// that, binary frames are the terminal's bytes in both directions and text frames are JSON control
// messages. Nothing that passes through here (password, passphrase, key, terminal bytes) is logged.

export class SshAttemptFailure extends Error {
  constructor(
    readonly kind: SshFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export interface SshConnectRequest {
  host: string;
  port: number;
  username: string;
  auth: SshAuth;
}

const MAX_KEY_TEXT = 64 * 1024;
const MAX_FIELD = 4096;
const CONNECT_MESSAGE_TIMEOUT_MS = 30_000;
const TCP_TIMEOUT_MS = 20_000;
/** Handshake and login, not counting the time the user spends deciding on the host key. */
const LOGIN_TIMEOUT_MS = 30_000;
/** How long the user may take to decide on an unknown host key. */
const HOST_KEY_ANSWER_TIMEOUT_MS = 10 * 60_000;
/** Stop reading from the server while this much output waits for the page. */
const OUTPUT_HIGH_WATER = 1024 * 1024;

const isString = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** Checks the page's connect message; anything malformed is the page's fault, not the server's. */
export function parseConnectRequest(message: unknown): SshConnectRequest {
  const m = message as Partial<Record<string, unknown>> | null;
  const auth = (m?.auth ?? null) as Partial<Record<string, unknown>> | null;
  if (!m || m.type !== 'connect' || !isString(m.host, MAX_FIELD) || !isString(m.username, MAX_FIELD) || typeof m.port !== 'number' || !auth) {
    throw new SshAttemptFailure('unknown', 'malformed connect message');
  }
  let parsedAuth: SshAuth;
  if (auth.kind === 'password' && isString(auth.password, MAX_FIELD)) {
    parsedAuth = { kind: 'password', password: auth.password };
  } else if (auth.kind === 'key' && isString(auth.key, MAX_KEY_TEXT) && (auth.passphrase === null || isString(auth.passphrase, MAX_FIELD))) {
    parsedAuth = { kind: 'key', key: auth.key, passphrase: auth.passphrase };
  } else {
    throw new SshAttemptFailure('unknown', 'malformed connect message');
  }
  return { host: m.host, port: m.port, username: m.username, auth: parsedAuth };
}

const ARMOUR = /-----BEGIN ([A-Z0-9 ]*?) ?PRIVATE KEY-----\r?\n([\s\S]*?)-----END \1 ?PRIVATE KEY-----/;

/** Whether an OpenSSH private key's body names a cipher; the body is `openssh-key-v1\0` then the cipher name. */
function openSshKeyIsEncrypted(body: string): boolean | null {
  const bytes = Buffer.from(body.replace(/\s+/g, ''), 'base64');
  const magic = Buffer.from('openssh-key-v1\0', 'latin1');
  if (bytes.length < magic.length + 4 || !bytes.subarray(0, magic.length).equals(magic)) return null;
  const length = bytes.readUInt32BE(magic.length);
  const start = magic.length + 4;
  if (start + length > bytes.length) return null;
  return bytes.subarray(start, start + length).toString('latin1') !== 'none';
}

/**
 * Sorts a private key text into the failures the page tells apart, which the parser does not: only the
 * OpenSSH form and PKCS #1 RSA are accepted, a passphrase for a plain key is refused rather than ignored,
 * and every other armoured private key is unsupported even where the parser could read it.
 */
export function checkPrivateKey(text: string, passphrase: string | null): void {
  const armour = ARMOUR.exec(text);
  if (!armour) throw new SshAttemptFailure('format', 'not a PEM private key');
  const label = armour[1] ?? '';
  const body = armour[2] ?? '';
  let encrypted: boolean;
  if (label === 'OPENSSH') {
    const e = openSshKeyIsEncrypted(body);
    if (e === null) throw new SshAttemptFailure('format', 'malformed OpenSSH private key');
    encrypted = e;
  } else if (label === 'RSA') {
    encrypted = /^Proc-Type:\s*4,\s*ENCRYPTED\s*$/m.test(body);
  } else {
    throw new SshAttemptFailure('unsupported', 'unsupported private key type');
  }
  if (!encrypted && passphrase !== null) throw new SshAttemptFailure('invalid_argument', 'passphrase given for a key that is not encrypted');
  if (encrypted && passphrase === null) throw new SshAttemptFailure('decryption', 'encrypted key without a passphrase');
  const parsed = utils.parseKey(text, passphrase ?? undefined);
  if (parsed instanceof Error) {
    throw new SshAttemptFailure(encrypted ? 'decryption' : 'format', encrypted ? 'could not decrypt the key' : 'malformed private key');
  }
}

/** Opens the TCP connection; an empty host is refused here, since Node would quietly take it for localhost. */
export function openTcp(host: string, port: number, signal: AbortSignal): Promise<Socket> {
  return new Promise((resolve, reject) => {
    if (host === '' || !Number.isInteger(port) || port < 1 || port > 65535) {
      reject(new SshAttemptFailure('socket', 'no host or no valid port'));
      return;
    }
    const socket = tcpConnect({ host, port });
    const fail = (why: string) => {
      socket.destroy();
      clearTimeout(timer);
      reject(new SshAttemptFailure('socket', why));
    };
    const timer = setTimeout(() => fail('connection timed out'), TCP_TIMEOUT_MS);
    const onAbort = () => fail('cancelled');
    signal.addEventListener('abort', onAbort, { once: true });
    socket.once('error', (e: NodeJS.ErrnoException) => fail(e.code ?? 'socket error'));
    socket.once('connect', () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      socket.removeAllListeners('error');
      resolve(socket);
    });
  });
}

export interface SshBridgeEvents {
  /** Asks the page whether to trust the server's key (the whole public key blob). */
  askHostKey(key: Buffer): Promise<boolean>;
}

export interface OpenSession {
  client: InstanceType<typeof Client>;
  channel: ClientChannel;
}

/** Connects, verifies the host key through the page, logs in and opens the shell. */
export function openSession(request: SshConnectRequest, events: SshBridgeEvents, signal: AbortSignal): Promise<OpenSession> {
  return (async () => {
    const socket = await openTcp(request.host, request.port, signal);
    try {
      if (request.auth.kind === 'key') checkPrivateKey(request.auth.key, request.auth.passphrase);
    } catch (e) {
      socket.destroy();
      throw e;
    }
    return new Promise<OpenSession>((resolve, reject) => {
      const client = new Client();
      let settled = false;
      let hostKeyRefused = false;
      let acceptedKey: Buffer | null = null;
      let closed = false;
      let timer: NodeJS.Timeout | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => fail(new SshAttemptFailure('socket', 'login timed out')), LOGIN_TIMEOUT_MS);
      };
      const fail = (failure: SshAttemptFailure) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        client.end();
        socket.destroy();
        reject(failure);
      };
      const onAbort = () => fail(new SshAttemptFailure('unknown', 'cancelled'));
      signal.addEventListener('abort', onAbort, { once: true });
      client.on('error', (e: Error & { level?: string }) => {
        if (hostKeyRefused) fail(new SshAttemptFailure('host_key', 'host key not accepted'));
        else if (e.level === 'client-authentication') fail(new SshAttemptFailure('authentication', 'authentication failed'));
        else fail(new SshAttemptFailure('socket', e.level ?? 'connection failed'));
      });
      client.on('close', () => {
        closed = true;
        fail(new SshAttemptFailure(hostKeyRefused ? 'host_key' : 'socket', 'connection closed'));
      });
      client.on('ready', () => {
        client.shell({ term: 'xterm-256color', cols: 80, rows: 24, width: 0, height: 0, modes: {} }, (err, channel) => {
          if (err) {
            fail(new SshAttemptFailure('shell', 'shell refused'));
            return;
          }
          if (settled) {
            channel.close();
            return;
          }
          settled = true;
          clearTimeout(timer);
          signal.removeEventListener('abort', onAbort);
          resolve({ client, channel });
        });
      });
      const auth = request.auth;
      arm();
      client.connect({
        sock: socket,
        username: request.username,
        ...(auth.kind === 'password'
          ? { password: auth.password, authHandler: ['password'] }
          : { privateKey: auth.key, passphrase: auth.passphrase ?? undefined, authHandler: ['publickey'] }),
        tryKeyboard: false,
        readyTimeout: 0,
        hostVerifier: (key: Buffer, verify: (ok: boolean) => void) => {
          // The SSH library throws when a connection that is gone gets its answer, and a server may drop
          // it while the user decides (its login grace time): such a late answer is dropped.
          const answer = (ok: boolean) => {
            if (closed) return;
            try {
              verify(ok);
            } catch {
              fail(new SshAttemptFailure(ok ? 'socket' : 'host_key', 'connection lost during the host key check'));
            }
          };
          // A later key exchange on the same connection (a rekey) must show the key already accepted. The
          // answer is still given asynchronously, the way the library expects once it has been called so.
          if (acceptedKey) {
            const same = key.equals(acceptedKey);
            queueMicrotask(() => answer(same));
            return;
          }
          clearTimeout(timer);
          let giveUp: NodeJS.Timeout | undefined;
          void Promise.race([
            events.askHostKey(key),
            new Promise<boolean>((r) => (giveUp = setTimeout(() => r(false), HOST_KEY_ANSWER_TIMEOUT_MS).unref())),
          ])
            .catch(() => false)
            .then((ok) => {
              clearTimeout(giveUp);
              if (settled) return;
              hostKeyRefused = !ok;
              if (ok) {
                acceptedKey = key;
                arm();
              }
              answer(ok);
            });
        },
      });
    });
  })();
}

function readControl(data: Buffer): SshPageMessage | null {
  try {
    const m = JSON.parse(data.toString('utf8')) as SshPageMessage;
    return m && typeof m === 'object' && typeof m.type === 'string' ? m : null;
  } catch {
    return null;
  }
}

const inRange = (n: unknown, max: number): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max;

/** What the bridge needs of the page's WebSocket. */
export interface PageSocket {
  readonly readyState: number;
  readonly OPEN: number;
  readonly CONNECTING: number;
  readonly bufferedAmount: number;
  send(data: string | Buffer, options?: { binary: boolean }): void;
  close(): void;
  on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): void;
  on(event: 'close', listener: () => void): void;
}

/** Runs one page's WebSocket: the attempt, then the session until either side ends it. */
export function bridgeSocket(ws: PageSocket): void {
  const abort = new AbortController();
  let hostKeyAnswer: ((ok: boolean) => void) | null = null;
  let session: OpenSession | null = null;
  let started = false;
  const sendJson = (m: SshHostMessage) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(m));
  const finish = () => {
    abort.abort();
    hostKeyAnswer?.(false);
    if (session) {
      session.channel.close();
      session.client.end();
      session = null;
    }
    if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close();
  };
  const idle = setTimeout(finish, CONNECT_MESSAGE_TIMEOUT_MS);
  ws.on('close', () => {
    clearTimeout(idle);
    finish();
  });
  ws.on('message', (data: Buffer, isBinary: boolean) => {
    if (isBinary) {
      session?.channel.write(data);
      return;
    }
    if (!started) {
      started = true;
      clearTimeout(idle);
      let request: SshConnectRequest;
      try {
        request = parseConnectRequest(readControl(data) ?? null);
      } catch (e) {
        sendJson({ type: 'error', kind: (e as SshAttemptFailure).kind ?? 'unknown' });
        finish();
        return;
      }
      const events: SshBridgeEvents = {
        askHostKey: (key) =>
          new Promise<boolean>((resolve) => {
            hostKeyAnswer = (ok) => {
              hostKeyAnswer = null;
              resolve(ok);
            };
            sendJson({ type: 'host_key', key: key.toString('base64') });
          }),
      };
      openSession(request, events, abort.signal).then(
        (opened) => {
          if (abort.signal.aborted) {
            opened.client.end();
            return;
          }
          session = opened;
          attach(opened);
          sendJson({ type: 'ready' });
        },
        (e: unknown) => {
          sendJson({ type: 'error', kind: e instanceof SshAttemptFailure ? e.kind : 'unknown' });
          finish();
        },
      );
      return;
    }
    const m = readControl(data);
    if (!m) return;
    if (m.type === 'host_key_answer') hostKeyAnswer?.(m.accept === true);
    else if (m.type === 'resize' && session && inRange(m.cols, 10_000) && inRange(m.rows, 10_000)) session.channel.setWindow(m.rows, m.cols, 0, 0);
    else if (m.type === 'signal' && session && typeof m.name === 'string' && /^[A-Z0-9]{1,16}$/.test(m.name)) session.channel.signal(m.name);
  });

  function attach({ client, channel }: OpenSession) {
    channel.on('data', (chunk: Buffer) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(chunk, { binary: true });
      // The page is slower than the server: let the SSH window close until it catches up.
      if (ws.bufferedAmount > OUTPUT_HIGH_WATER) {
        channel.pause();
        const resume = setInterval(() => {
          if (ws.readyState !== ws.OPEN || ws.bufferedAmount <= OUTPUT_HIGH_WATER / 2) {
            clearInterval(resume);
            channel.resume();
          }
        }, 20);
      }
    });
    // Under a pseudo-terminal the shell writes its errors to the same stream; the separate one is drained.
    channel.stderr.resume();
    const ended = () => {
      sendJson({ type: 'end' });
      finish();
    };
    channel.on('close', ended);
    client.on('close', ended);
    client.on('error', ended);
  }
}

export function registerSsh(app: FastifyInstance): void {
  app.get(HOST_ROUTES.ssh, { websocket: true }, (socket) => bridgeSocket(socket));
}
