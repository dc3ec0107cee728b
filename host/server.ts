import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { frameworkRefusal, guardHost, mintToken, requireToken, type Guard } from './security';
import { registerServices } from './services';
import type { HostSettings } from './settings';

export interface Host {
  app: FastifyInstance;
  token: string;
  /** Binds to loopback only and returns the address; port 0 picks a free port. */
  listen(): Promise<string>;
}

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  'media-src * data: blob:',
  "connect-src 'self'",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The page's configuration, as JSON that cannot close the script element it sits in. */
function configScript(token: string, settings: HostSettings): string {
  const json = JSON.stringify({ token, settings: settings.public }).replace(/</g, '\\u003c');
  return `<script id="quorvel-config" type="application/json">${json}</script>`;
}

const ownHosts = (port: number, extra: readonly string[]) =>
  new Set([`127.0.0.1:${port}`, `localhost:${port}`, ...extra].map((h) => h.toLowerCase()));

export async function buildHost(settings: HostSettings): Promise<Host> {
  const token = settings.fixedToken ?? mintToken();
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true, frameworkErrors: frameworkRefusal });
  const guard: Guard = { token, hosts: ownHosts(settings.port, settings.extraHosts) };
  guardHost(app, guard);
  await app.register(fastifyWebsocket, { options: { maxPayload: 4 * 1024 * 1024 } });
  await app.register(async (api) => {
    requireToken(api, guard);
    registerServices(api, settings);
  });

  if (settings.serveApp) {
    const indexPath = join(settings.distDir, 'index.html');
    const sendIndex = async (_req: unknown, reply: import('fastify').FastifyReply) => {
      const html = await readFile(indexPath, 'utf8');
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('content-security-policy', CONTENT_SECURITY_POLICY)
        .send(html.replace('<!--quorvel-config-->', configScript(token, settings)));
    };
    app.get('/', sendIndex);
    app.get('/index.html', sendIndex);
    // The build writes .br and .gz beside each compressible asset; the best one the client accepts is sent
    // as it is, with `Vary: Accept-Encoding`, and the plain file otherwise.
    await app.register(fastifyStatic, { root: settings.distDir, index: false, wildcard: true, maxAge: '1h', preCompressed: true });
  }
  return {
    app,
    token,
    async listen() {
      await app.listen({ host: '127.0.0.1', port: settings.port });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      guard.hosts = ownHosts(port, settings.extraHosts);
      return `http://127.0.0.1:${port}`;
    },
  };
}
