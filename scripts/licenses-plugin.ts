import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL = 'virtual:licenses';

/** The licences of the packages the application ships, read from node_modules when the bundle is built. */
export function licensesPlugin(): Plugin {
  return {
    name: 'quorvel-licenses',
    resolveId: (id) => (id === VIRTUAL ? '\0' + VIRTUAL : undefined),
    load(id) {
      if (id !== '\0' + VIRTUAL) return undefined;
      const root = process.cwd();
      const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
      const licenses = Object.keys(pkg.dependencies ?? {})
        .sort()
        .map((name) => {
          const dir = join(root, 'node_modules', name);
          const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version?: string; license?: string };
          const file = existsSync(dir) ? readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f)) : undefined;
          return {
            name,
            version: meta.version ?? '',
            license: meta.license ?? '',
            text: file ? readFileSync(join(dir, file), 'utf8') : '',
          };
        });
      return `export default ${JSON.stringify(licenses)};`;
    },
  };
}
