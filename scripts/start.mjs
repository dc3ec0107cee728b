// Builds the app when its sources are newer than the last build, then starts the host that serves it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const built = join(root, 'dist', 'index.html');

function newest(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  // A folder's own time counts as well, so deleting or renaming a file in it also triggers a
  // build.
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

/**
 * Drops absent entries, because statSync in newest would throw on them.
 */
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(root, p)).filter(existsSync);
/**
 * The missing-file test comes first, so statSync is not reached when there is no build yet.
 */
const stale = !existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs;
if (stale) {
  console.log('Building the app...');
  const result = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when a signal ended the build, which then exits with 1 and starts no host.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const host = spawn(process.execPath, ['--import', 'tsx', join(root, 'host', 'main.ts')], { cwd: root, stdio: 'inherit' });
// Passes the signal on and keeps running; the exit handler below ends this process once the host
// has stopped.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
// The code is null when a signal ended the host, and that counts as a normal stop with 0.
host.on('exit', (code) => process.exit(code ?? 0));
