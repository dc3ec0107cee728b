// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect as connectTcp, createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ssh2, { type Connection, type PseudoTtyInfo, type ServerChannel } from 'ssh2';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SshFailureKind } from '../src/protocol/ssh';
import { bridgeSocket, checkPrivateKey, SshAttemptFailure, type PageSocket } from './ssh';

const { Server, utils } = ssh2;

function failureOf(work: () => void): SshFailureKind | 'none' {
  try {
    work();
    return 'none';
  } catch (e) {
    if (e instanceof SshAttemptFailure) return e.kind;
    throw e;
  }
}

describe('private key classification', () => {
  let dir: string;
  const keys: Record<string, string> = {};
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'qv-keys-'));
    const make = (name: string, args: string[]) => {
      execFileSync('ssh-keygen', ['-q', ...args, '-C', '', '-f', join(dir, name)]);
      keys[name] = readFileSync(join(dir, name), 'utf8');
    };
    make('openssh', ['-t', 'ed25519', '-N', '']);
    make('openssh_enc', ['-t', 'ed25519', '-N', 'secret-words']);
    make('rsa', ['-t', 'rsa', '-b', '2048', '-m', 'PEM', '-N', '']);
    make('rsa_enc', ['-t', 'rsa', '-b', '2048', '-m', 'PEM', '-N', 'secret-words']);
    // The parser reads these, but they are not among the forms the tool accepts.
    make('ec', ['-t', 'ecdsa', '-m', 'PEM', '-N', '']);
    make('pkcs8', ['-t', 'rsa', '-b', '2048', '-m', 'PKCS8', '-N', '']);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, string | (() => string), string | null, SshFailureKind | 'none']>([
    ['OpenSSH key', 'openssh', null, 'none'],
    ['encrypted OpenSSH key, right passphrase', 'openssh_enc', 'secret-words', 'none'],
    ['PKCS #1 RSA key', 'rsa', null, 'none'],
    ['encrypted PKCS #1 RSA key, right passphrase', 'rsa_enc', 'secret-words', 'none'],
    ['passphrase for a plain OpenSSH key', 'openssh', 'secret-words', 'invalid_argument'],
    ['passphrase for a plain RSA key', 'rsa', 'x', 'invalid_argument'],
    ['encrypted OpenSSH key without passphrase', 'openssh_enc', null, 'decryption'],
    ['encrypted OpenSSH key, wrong passphrase', 'openssh_enc', 'wrong', 'decryption'],
    ['encrypted RSA key without passphrase', 'rsa_enc', null, 'decryption'],
    ['encrypted RSA key, wrong passphrase', 'rsa_enc', 'wrong', 'decryption'],
    ['EC private key', 'ec', null, 'unsupported'],
    ['PKCS #8 private key', 'pkcs8', null, 'unsupported'],
    ['empty text', () => '', null, 'format'],
    ['plain text', () => 'not a key at all\n', null, 'format'],
    ['a public key', () => readFileSync(join(dir, 'openssh.pub'), 'utf8'), null, 'format'],
    ['armour around garbage', () => '-----BEGIN OPENSSH PRIVATE KEY-----\nAAAA\n-----END OPENSSH PRIVATE KEY-----\n', null, 'format'],
    ['RSA armour around garbage', () => '-----BEGIN RSA PRIVATE KEY-----\nAAAA\n-----END RSA PRIVATE KEY-----\n', null, 'format'],
  ])('%s', (_name, key, passphrase, expected) => {
    const text = typeof key === 'function' ? key() : keys[key]!;
    expect(failureOf(() => checkPrivateKey(text, passphrase))).toBe(expected);
  });
});

/** The page's end of the WebSocket: records what the bridge sends and lets the test speak for the page. */
class FakePage extends EventEmitter implements PageSocket {
  readonly OPEN = 1;
  readonly CONNECTING = 0;
  readyState = 1;
  bufferedAmount = 0;
  readonly json: Array<Record<string, unknown>> = [];
  readonly bytes: Buffer[] = [];
  private waiters: Array<() => void> = [];

  send(data: string | Buffer) {
    if (typeof data === 'string') this.json.push(JSON.parse(data) as Record<string, unknown>);
    else this.bytes.push(Buffer.from(data));
    for (const w of this.waiters.splice(0)) w();
  }
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.emit('close');
    for (const w of this.waiters.splice(0)) w();
  }
  sendJson(m: object) {
    this.emit('message', Buffer.from(JSON.stringify(m)), false);
  }
  sendBytes(b: Buffer) {
    this.emit('message', b, true);
  }
  output() {
    return Buffer.concat(this.bytes).toString('utf8');
  }
  async until<T>(check: () => T | undefined | false, what: string): Promise<T> {
    const deadline = Date.now() + 5000;
    for (;;) {
      const v = check();
      if (v) return v;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; got ${JSON.stringify(this.json)}`);
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
  }
  message(type: string) {
    return this.until(() => this.json.find((m) => m.type === type), type);
  }
}

interface ServerLog {
  authMethods: string[];
  pty?: PseudoTtyInfo;
  windowChanges: Array<[number, number, number, number]>;
  signals: string[];
  ended: boolean;
  channel?: ServerChannel;
}

/** The one user key the test server lets in, kept encrypted the way a careful user keeps it. */
const userKey = utils.generateKeyPairSync('ed25519', { passphrase: 'secret-words', cipher: 'aes256-ctr', rounds: 16 });
const clientKey = (() => {
  const parsed = utils.parseKey(userKey.public);
  if (parsed instanceof Error) throw parsed;
  return Array.isArray(parsed) ? parsed[0]! : parsed;
})();

/** A small SSH server in the test process, so that the host's side of the protocol can be watched. */
function startServer(): Promise<{ port: number; hostKeyBlob: Buffer; log: ServerLog; connections: Set<Connection>; close(): void }> {
  const hostKey = utils.generateKeyPairSync('ed25519');
  const parsed = utils.parseKey(hostKey.private);
  if (parsed instanceof Error) throw parsed;
  const hostKeyBlob = (Array.isArray(parsed) ? parsed[0] : parsed).getPublicSSH();
  const log: ServerLog = { authMethods: [], windowChanges: [], signals: [], ended: false };
  const clients = new Set<Connection>();
  const server = new Server({ hostKeys: [hostKey.private] }, (client) => {
    clients.add(client);
    client.on('error', () => {});
    client.on('close', () => clients.delete(client));
    client.on('authentication', (ctx) => {
      log.authMethods.push(ctx.method);
      if (ctx.method === 'password' && ctx.username === 'ada' && ctx.password === 'right horse') ctx.accept();
      else if (ctx.method === 'publickey' && ctx.username === 'ada' && ctx.key.data.equals(clientKey.getPublicSSH())) {
        // Without a signature the client only asks whether the key would do; with one, it must be the key's.
        if (!ctx.signature || clientKey.verify(ctx.blob!, ctx.signature, ctx.hashAlgo) === true) ctx.accept();
        else ctx.reject(['password', 'publickey']);
      } else ctx.reject(['password', 'publickey']);
    });
    client.on('end', () => (log.ended = true));
    client.on('session', (accept) => {
      const session = accept();
      session.on('pty', (ok, _reject, info) => {
        log.pty = info;
        ok?.();
      });
      session.on('window-change', (ok, _reject, info) => {
        log.windowChanges.push([info.cols, info.rows, info.width, info.height]);
        ok?.();
      });
      session.on('signal', (ok, _reject, info) => {
        log.signals.push(info.name);
        ok?.();
      });
      session.on('shell', (ok) => {
        const channel = ok();
        log.channel = channel;
        // Sent at once, before the page can have asked for anything.
        channel.write(Buffer.from('welcome é\r\n', 'utf8'));
        channel.on('data', (d: Buffer) => channel.write(Buffer.concat([Buffer.from('echo:'), d])));
      });
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        hostKeyBlob,
        log,
        connections: clients,
        close() {
          for (const c of clients) c.end();
          server.close();
        },
      });
    });
  });
}

describe('SSH bridge', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  const pages: FakePage[] = [];
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    for (const p of pages.splice(0)) p.close();
  });

  const open = (auth: object, host = '127.0.0.1', port = server.port) => {
    const page = new FakePage();
    pages.push(page);
    bridgeSocket(page);
    page.sendJson({ type: 'connect', host, port, username: 'ada', auth });
    return page;
  };

  it('asks the page about the whole host key, then opens the shell and carries bytes, window changes and signals', async () => {
    const page = open({ kind: 'password', password: 'right horse' });
    const question = await page.message('host_key');
    expect(Buffer.from(question.key as string, 'base64').equals(server.hostKeyBlob)).toBe(true);
    expect(server.log.authMethods).toEqual([]);
    page.sendJson({ type: 'host_key_answer', accept: true });
    await page.message('ready');
    expect(server.log.pty).toMatchObject({ term: 'xterm-256color', cols: 80, rows: 24, width: 0, height: 0 });
    expect(server.log.pty?.modes ?? {}).toEqual({});

    await page.until(() => page.output().includes('welcome é'), 'greeting');
    page.sendBytes(Buffer.from('ça 🎉', 'utf8'));
    await page.until(() => page.output().includes('echo:ça 🎉'), 'echo');

    page.sendJson({ type: 'resize', cols: 120, rows: 40 });
    page.sendJson({ type: 'signal', name: 'QUIT' });
    await page.until(() => server.log.signals.length > 0 && server.log.windowChanges.length > 0, 'resize and signal');
    expect(server.log.windowChanges).toEqual([[120, 40, 0, 0]]);
    expect(server.log.signals).toEqual(['QUIT']);

    // The server ending the shell is the end of the session for the page too.
    server.log.channel!.close();
    await page.message('end');
    await page.until(() => page.readyState === 3, 'socket closed');
  });

  /** A logged-in shell that has greeted the page, and the server's side of its connection. */
  async function openShell() {
    const page = open({ kind: 'password', password: 'right horse' });
    await page.message('host_key');
    page.sendJson({ type: 'host_key_answer', accept: true });
    await page.message('ready');
    await page.until(() => page.output().includes('welcome'), 'greeting');
    return { page, connection: [...server.connections].at(-1)! };
  }

  it('keeps the session through a rekey without asking the page again', async () => {
    const { page, connection } = await openShell();
    await new Promise<void>((resolve) => connection.rekey(resolve));
    page.sendBytes(Buffer.from('after rekey'));
    await page.until(() => page.output().includes('echo:after rekey'), 'echo after the rekey');
    expect(page.json.filter((m) => m.type === 'host_key')).toHaveLength(1);
  });

  it('ends the session when a rekey presents another host key', async () => {
    const { page, connection } = await openShell();
    // The server now signs with a key the page never saw, as a machine in the middle would.
    const impostor = utils.parseKey(utils.generateKeyPairSync('ed25519').private);
    if (impostor instanceof Error) throw impostor;
    (connection as unknown as { _protocol: { _hostKeys: Record<string, unknown> } })._protocol._hostKeys['ssh-ed25519'] = Array.isArray(impostor) ? impostor[0] : impostor;
    connection.rekey();
    await page.until(() => page.readyState === 3, 'socket closed');
    page.sendBytes(Buffer.from('after rekey'));
    expect(page.output()).not.toContain('echo:after rekey');
    expect(page.json.filter((m) => m.type === 'host_key')).toHaveLength(1);
  });

  it('logs in with an encrypted key and its passphrase', async () => {
    server.log.authMethods = [];
    const page = open({ kind: 'key', key: userKey.private, passphrase: 'secret-words' });
    await page.message('host_key');
    page.sendJson({ type: 'host_key_answer', accept: true });
    await page.message('ready');
    expect(server.log.authMethods).toContain('publickey');
    expect(server.log.authMethods).not.toContain('password');
  });

  it('survives the server dropping the connection while the page decides on the host key', async () => {
    // A relay in front of the server, so that the connection can be cut as a server's login timeout does.
    const cut = new Set<Socket>();
    const relay = createTcpServer((inbound) => {
      const outbound = connectTcp(server.port, '127.0.0.1');
      cut.add(inbound).add(outbound);
      inbound.pipe(outbound).pipe(inbound);
      const drop = () => {
        inbound.destroy();
        outbound.destroy();
      };
      inbound.on('error', drop).on('close', drop);
      outbound.on('error', drop).on('close', drop);
    });
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', r));
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const page = open({ kind: 'password', password: 'right horse' }, '127.0.0.1', (relay.address() as AddressInfo).port);
      await page.message('host_key');
      for (const s of cut) s.destroy();
      expect((await page.message('error')).kind).toBe('socket');
      await page.until(() => page.readyState === 3, 'socket closed');
      await new Promise((r) => setTimeout(r, 100));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
      relay.close();
    }
  });

  it('ends the SSH connection when the page goes away', async () => {
    server.log.ended = false;
    const page = open({ kind: 'password', password: 'right horse' });
    await page.message('host_key');
    page.sendJson({ type: 'host_key_answer', accept: true });
    await page.message('ready');
    page.close();
    await page.until(() => server.log.ended, 'server to see the client leave');
  });

  it('refuses a host key before any authentication', async () => {
    server.log.authMethods = [];
    const page = open({ kind: 'password', password: 'right horse' });
    await page.message('host_key');
    page.sendJson({ type: 'host_key_answer', accept: false });
    expect((await page.message('error')).kind).toBe('host_key');
    expect(server.log.authMethods).toEqual([]);
  });

  it.each<[string, object, string, number | undefined, SshFailureKind]>([
    ['a wrong password', { kind: 'password', password: 'wrong' }, '127.0.0.1', undefined, 'authentication'],
    ['an empty host', { kind: 'password', password: 'right horse' }, '', undefined, 'socket'],
    ['a key that is no key, found only once the server answers', { kind: 'key', key: '', passphrase: null }, '127.0.0.1', undefined, 'format'],
  ])('reports %s', async (_name, auth, host, port, kind) => {
    const page = open(auth, host, port);
    const reply = await page.until(() => page.json.find((m) => m.type === 'error' || m.type === 'host_key'), 'reply');
    if (reply.type === 'host_key') page.sendJson({ type: 'host_key_answer', accept: true });
    expect((await page.message('error')).kind).toBe(kind);
    await page.until(() => page.readyState === 3, 'socket closed');
  });

  it('reports a closed port as a socket error, before looking at the key', async () => {
    const probe = createTcpServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const { port } = probe.address() as AddressInfo;
    await new Promise((r) => probe.close(r));
    const page = open({ kind: 'key', key: '', passphrase: null }, '127.0.0.1', port);
    expect((await page.message('error')).kind).toBe('socket');
  });
});
