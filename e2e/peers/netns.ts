import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumLaunchOptions, chromiumPath } from './chromium';

const run = promisify(execFile);
const repo = fileURLToPath(new URL('../..', import.meta.url));

export interface NetnsOptions {
  /** The namespace's own /etc/hosts (ip netns exec mounts /etc/netns/<name>/hosts over it). */
  hosts?: string;
  /** The namespace's own /etc/resolv.conf; by default a dead loopback server, so no real DNS is asked. */
  resolvConf?: string;
  /** nftables rules loaded in the namespace (nft -f syntax). */
  nftRules?: string;
}

export interface Netns {
  readonly name: string;
  /** Runs a command inside the namespace and waits for it. */
  exec(command: string, args: string[]): Promise<{ stdout: string; stderr: string }>;
  /** Starts the Quorvel host inside the namespace; resolves with its address there. */
  startHost(env?: Record<string, string>): Promise<string>;
  /** A Chromium running inside the namespace, so that its 127.0.0.1 is the namespace's. */
  launchBrowser(): Promise<Browser>;
  close(): Promise<void>;
}

export function canUseNetns(): boolean {
  return process.getuid?.() === 0;
}

/**
 * A network namespace of the test's own: only a loopback interface, its own hosts file and resolver, and
 * optional packet rules. The host and the browser run inside it, so everything they reach is inside it.
 */
export async function createNetns(options: NetnsOptions = {}): Promise<Netns> {
  const name = `qv-${randomBytes(4).toString('hex')}`;
  const etc = join('/etc/netns', name);
  const work = join(tmpdir(), name);
  const children: ChildProcess[] = [];
  await run('ip', ['netns', 'add', name]);
  await run('ip', ['-n', name, 'link', 'set', 'lo', 'up']);
  await mkdir(etc, { recursive: true });
  await mkdir(work, { recursive: true });
  await writeFile(join(etc, 'hosts'), options.hosts ?? '127.0.0.1 localhost\n::1 localhost\n');
  await writeFile(join(etc, 'resolv.conf'), options.resolvConf ?? 'nameserver 127.0.0.53\noptions timeout:1 attempts:1\n');
  if (options.nftRules) {
    const rules = join(work, 'rules.nft');
    await writeFile(rules, options.nftRules);
    await run('ip', ['netns', 'exec', name, 'nft', '-f', rules]);
  }
  const wrapper = join(work, 'chromium');
  await writeFile(wrapper, `#!/bin/sh\nexec ip netns exec ${name} ${chromiumPath()} "$@"\n`);
  await chmod(wrapper, 0o755);

  return {
    name,
    exec: (command, args) => run('ip', ['netns', 'exec', name, command, ...args]),
    startHost(env = {}) {
      const child = spawn('ip', ['netns', 'exec', name, process.execPath, '--import', 'tsx', 'host/main.ts'], {
        cwd: repo,
        env: { ...process.env, QUORVEL_PORT: '8150', QUORVEL_DIST: process.env.QUORVEL_E2E_DIST ?? join(repo, 'dist'), ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      children.push(child);
      return new Promise((resolve, reject) => {
        let out = '';
        const timer = setTimeout(() => reject(new Error(`host did not start: ${out}`)), 20_000);
        child.stdout!.on('data', (d: Buffer) => {
          out += d.toString();
          const m = /running at (\S+)/.exec(out);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]!);
          }
        });
        child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
        child.on('exit', (code) => reject(new Error(`host exited ${code}: ${out}`)));
      });
    },
    launchBrowser: () => chromium.launch(chromiumLaunchOptions([], wrapper)),
    async close() {
      for (const c of children) c.kill('SIGTERM');
      await Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : undefined)));
      await run('ip', ['netns', 'del', name]).catch(() => {});
      await rm(etc, { recursive: true, force: true });
      await rm(work, { recursive: true, force: true });
    },
  };
}
