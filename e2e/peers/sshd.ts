import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, mkdtemp, readFile, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The throwaway account every test server lets in. It exists only on test machines. */
export const SSH_TEST_USER = 'quorvel-e2e';

export function canRunSshd(): boolean {
  return process.getuid?.() === 0;
}

const stateDir = join(tmpdir(), 'quorvel-e2e-sshd');
const lockDir = join(tmpdir(), 'quorvel-e2e-sshd.lock');

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      await mkdir(lockDir);
      break;
    } catch {
      // A lock left by a worker that died is broken after a while.
      const age = await stat(lockDir).then((s) => Date.now() - s.mtimeMs, () => 0);
      if (age > 30_000) await rmdir(lockDir).catch(() => {});
      if (attempt > 600) throw new Error('could not take the test user lock');
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  try {
    return await work();
  } finally {
    await rmdir(lockDir).catch(() => {});
  }
}

/**
 * Creates the test account when it is absent and gives its password. Parallel workers share the account,
 * so the password is made once, kept in a root-only file, and made anew only when that file is gone.
 */
export function ensureTestUser(): Promise<{ name: string; password: string }> {
  return withLock(async () => {
    const passwordFile = join(stateDir, 'password');
    const exists = await run('id', ['-u', SSH_TEST_USER]).then(() => true, () => false);
    if (!exists) await run('useradd', ['--create-home', '--shell', '/bin/bash', SSH_TEST_USER]);
    let password = exists ? await readFile(passwordFile, 'utf8').catch(() => null) : null;
    if (password === null) {
      password = `Qv-${randomBytes(12).toString('base64url')}`;
      await new Promise<void>((resolve, reject) => {
        const child = spawn('chpasswd', [], { stdio: ['pipe', 'ignore', 'pipe'] });
        let err = '';
        child.stderr.on('data', (d: Buffer) => (err += d.toString()));
        child.on('error', reject);
        child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`chpasswd failed: ${err}`))));
        child.stdin.end(`${SSH_TEST_USER}:${password}\n`);
      });
      await mkdir(stateDir, { recursive: true, mode: 0o700 });
      await writeFile(passwordFile, password, { mode: 0o600 });
    }
    return { name: SSH_TEST_USER, password };
  });
}

export interface KeyPair {
  privatePath: string;
  publicKey: string;
}

/** A key made by ssh-keygen: OpenSSH form by default, PKCS #1 ("RSA PRIVATE KEY") with `pem`. */
export async function makeKeyPair(dir: string, name: string, options: { type: 'ed25519' | 'rsa' | 'ecdsa'; pem?: boolean; passphrase?: string }): Promise<KeyPair> {
  const privatePath = join(dir, name);
  const args = ['-q', '-t', options.type, '-N', options.passphrase ?? '', '-C', name, '-f', privatePath];
  if (options.type === 'rsa') args.push('-b', '2048');
  if (options.pem) args.push('-m', 'PEM');
  await run('ssh-keygen', args);
  return { privatePath, publicKey: (await readFile(`${privatePath}.pub`, 'utf8')).trim() };
}

/** The fingerprint line of a public key file as ssh-keygen -l prints it: bits, fingerprint, comment, type. */
export async function fingerprintOf(publicKeyPath: string): Promise<{ fingerprint: string; type: string }> {
  const { stdout } = await run('ssh-keygen', ['-l', '-E', 'sha256', '-f', publicKeyPath]);
  const [, fingerprint = '', , type = ''] = /^\d+ (\S+) (.*) \((\w+)\)$/.exec(stdout.trim()) ?? [];
  return { fingerprint, type };
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface Sshd {
  readonly port: number;
  /** The host key's fingerprint and type, as ssh-keygen -l shows them. */
  readonly hostKey: { fingerprint: string; type: string };
  /** Processes the listening server forked, one tree per open session. */
  sessionProcesses(): Promise<number[]>;
  stop(): Promise<void>;
}

export interface SshdOptions {
  /** Public keys, one per line, that may log in as the test user. */
  authorizedKeys?: string[];
  /** Listen on this port (to bring a server back with another host key); a free one by default. */
  port?: number;
  /** Seconds a connection may take to log in before the server drops it. */
  loginGraceSeconds?: number;
}

function configLines(dir: string, port: number, options: SshdOptions): string[] {
  return [
    `Port ${port}`,
    'ListenAddress 127.0.0.1',
    `HostKey ${join(dir, 'host_ed25519')}`,
    'PidFile none',
    'UsePAM no',
    'PasswordAuthentication yes',
    'KbdInteractiveAuthentication no',
    'PubkeyAuthentication yes',
    'PermitRootLogin no',
    // The key file sits in a temporary directory, whose parents the strict ownership checks would refuse.
    'StrictModes no',
    `AuthorizedKeysFile ${join(dir, 'authorized_keys')}`,
    `AllowUsers ${SSH_TEST_USER}`,
    'MaxAuthTries 3',
    `LoginGraceTime ${options.loginGraceSeconds ?? 30}`,
    'PrintMotd no',
    'PrintLastLog no',
    'LogLevel INFO',
    // Sessions get a UTF-8 locale, as on any current server: the shell's line editor then reads multibyte characters.
    'SetEnv LANG=C.UTF-8',
  ];
}

/** Writes the configuration and starts the server in the foreground; settles once it listens. */
async function spawnSshd(dir: string, port: number, options: SshdOptions): Promise<ChildProcess> {
  const configPath = join(dir, 'sshd_config');
  const lines = configLines(dir, port, options);
  // Newer servers shut out an address after a few failed or abandoned logins, which the tests make on
  // purpose; older ones do not know the option and refuse the whole file, so it is kept only where valid.
  await writeFile(configPath, [...lines, 'PerSourcePenalties no'].join('\n') + '\n');
  const valid = await run('/usr/sbin/sshd', ['-t', '-f', configPath]).then(() => true, () => false);
  if (!valid) await writeFile(configPath, lines.join('\n') + '\n');

  const child: ChildProcess = spawn('/usr/sbin/sshd', ['-D', '-e', '-f', configPath], { stdio: ['ignore', 'ignore', 'pipe'] });
  await new Promise<void>((resolve, reject) => {
    let log = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`sshd did not start: ${log}`));
    }, 10_000);
    const early = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`sshd exited with ${code}: ${log}`));
    };
    child.once('exit', early);
    child.stderr!.on('data', (d: Buffer) => {
      log += d.toString();
      if (log.includes(`Server listening on 127.0.0.1 port ${port}`)) {
        clearTimeout(timer);
        child.off('exit', early);
        resolve();
      }
    });
  });
  // Keep reading its log so that the server never blocks on a full pipe.
  child.stderr!.resume();
  return child;
}

/**
 * A real OpenSSH server on a loopback port with its own configuration and a fresh host key. It reads its
 * own authorized keys file and admits only the test user. Password checks go to the shadow file directly
 * (no PAM), which works inside a container.
 */
export async function startSshd(options: SshdOptions = {}): Promise<Sshd> {
  const dir = await mkdtemp(join(tmpdir(), 'qv-sshd-'));
  // The server reads the authorized keys as the user it logs in, so the directory must be open to it.
  await chmod(dir, 0o755);
  await mkdir('/run/sshd', { recursive: true, mode: 0o755 });
  await run('ssh-keygen', ['-q', '-t', 'ed25519', '-N', '', '-f', join(dir, 'host_ed25519')]);
  const hostKey = await fingerprintOf(join(dir, 'host_ed25519.pub'));
  await writeFile(join(dir, 'authorized_keys'), (options.authorizedKeys ?? []).join('\n') + '\n', { mode: 0o644 });
  let started: { child: ChildProcess; port: number } | null = null;
  // A free port can be taken by another worker before the server binds it; then another one is tried.
  for (let attempt = 0; !started; attempt++) {
    const port = options.port ?? (await freePort());
    try {
      started = { child: await spawnSshd(dir, port, options), port };
    } catch (e) {
      if (options.port !== undefined || attempt >= 2) {
        await rm(dir, { recursive: true, force: true });
        throw e;
      }
    }
  }
  const { child, port } = started;

  const sessionProcesses = async () => {
    const { stdout } = await run('pgrep', ['-P', String(child.pid)]).catch(() => ({ stdout: '' }));
    return stdout.split(/\s+/).filter(Boolean).map((p) => Number(p));
  };
  return {
    port,
    hostKey,
    sessionProcesses,
    async stop() {
      // Sessions a failed test left open belong to this server; end them by their ids.
      for (const pid of await sessionProcesses()) {
        try {
          process.kill(pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(dir, { recursive: true, force: true });
    },
  };
}
