// What the benchmark's sections share: the browser it drives and the host that serves a build.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));

// The browser is the tests' own: loopback's names only, background services off.
export { chromiumLaunchOptions } from '../../e2e/peers/chromium.ts';

/** Starts the real host on a free loopback port serving the build in `distDir`; resolves to its address and a stop. */
export async function serveBuild(distDir) {
  const host = spawn(process.execPath, ['--import', 'tsx', join(root, 'host', 'main.ts')], {
    cwd: root,
    env: { ...process.env, QUORVEL_PORT: '0', QUORVEL_DIST: distDir, QUORVEL_BACKEND_URL: 'http://127.0.0.1:9' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    host.stdout.on('data', (d) => {
      out += d;
      const m = /running at (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    host.on('exit', () => reject(new Error('host did not start')));
  });
  return { url, stop: () => host.kill() };
}
