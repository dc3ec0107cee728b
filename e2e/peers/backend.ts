import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { listenOnLoopback } from './loopback';

export interface FakeBackendOptions {
  /** The latest build number the back end reports; a text, so tests can send bodies that are not numbers. */
  latestBuild?: string;
  versionStatus?: number;
  publicIp?: string;
  /** Extra routes, by path. */
  routes?: Record<string, (req: IncomingMessage, res: ServerResponse) => void>;
}

export interface FakeBackend {
  url: string;
  /** Every request received, with its user agent. */
  requests: Array<{ method: string; path: string; userAgent: string | undefined }>;
  close(): Promise<void>;
}

/** A local stand-in for the maker's back end, on a free loopback port. */
export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const requests: FakeBackend['requests'] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    requests.push({ method: req.method ?? '', path, userAgent: req.headers['user-agent'] });
    const custom = options.routes?.[path];
    if (custom) return custom(req, res);
    if (path === '/general/version/android') {
      res.writeHead(options.versionStatus ?? 200, { 'content-type': 'text/plain' });
      res.end(options.latestBuild ?? '1');
      return;
    }
    if (path === '/networkinfo/ip') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ip: options.publicIp ?? '203.0.113.7' }));
      return;
    }
    res.writeHead(404);
    res.end();
  });
  return { requests, ...(await listenOnLoopback(server)) };
}
