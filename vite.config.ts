import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { licensesPlugin } from './scripts/licenses-plugin.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { readSettings } from './host/settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  quorvel: { buildNumber: string };
};

const hostPort = process.env.QUORVEL_PORT ?? '8150';

/** In development the host serves no page, so the page's configuration is put in here instead. */
function devConfigPlugin(): Plugin {
  return {
    name: 'quorvel-dev-config',
    apply: 'serve',
    transformIndexHtml(html) {
      const token = process.env.QUORVEL_DEV_TOKEN;
      if (!token) return html;
      const settings = readSettings().public;
      const json = JSON.stringify({ token, settings }).replace(/</g, '\\u003c');
      return html.replace('<!--quorvel-config-->', `<script id="quorvel-config" type="application/json">${json}</script>`);
    },
  };
}

export default defineConfig({
  plugins: [react(), licensesPlugin(), devConfigPlugin(), precompressPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.quorvel.buildNumber),
  },
  build: {
    target: 'es2022',
    // The host serves every chunk from this machine, so a tool's own imports cost no round trip worth
    // hinting ahead; the hints' table would otherwise weigh on the home screen's first load.
    modulePreload: false,
    chunkSizeWarningLimit: 1500,
    // The first-load budget check reads which chunks the entry pulls in from here.
    manifest: true,
  },
  server: {
    host: '127.0.0.1',
    // In development the host serves the API and the page's configuration; Vite only brings hot reload.
    proxy: {
      '/api': { target: `http://127.0.0.1:${hostPort}`, ws: true },
    },
  },
});
