// Development: Vite serves the page with hot reload, the host behind it serves the API.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const hostPort = process.env.QUORVEL_PORT ?? '8150';
const vitePort = process.env.QUORVEL_DEV_PORT ?? '5173';
// One token for both, so the page Vite serves can call the host; minted afresh for each run.
const token = randomBytes(32).toString('base64url');
const env = {
  ...process.env,
  QUORVEL_PORT: hostPort,
  QUORVEL_SERVE_APP: '0',
  QUORVEL_DEV_TOKEN: token,
  QUORVEL_EXTRA_HOSTS: `127.0.0.1:${vitePort},localhost:${vitePort}`,
};
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', join(root, 'host', 'main.ts')], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--port', vitePort, '--strictPort'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
for (const c of children) c.on('exit', (code) => process.exit(code ?? 0));
