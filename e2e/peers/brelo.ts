import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from './loopback';
import { test } from '../fixtures';

/** A 1 × 1 PNG, for the QR image of a reply. */
export const TINY_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export interface FakeBreloOptions {
  /** Status of the root page, which the app checks before it shows its form. */
  rootStatus?: number;
  /** Replaces the reply to a creating request. */
  reply?: (path: string, fields: URLSearchParams, res: ServerResponse) => void;
}

export interface FakeBrelo {
  url: string;
  /** Every request: method, path, user agent and, for a POST, its form fields. */
  requests: Array<{ method: string; path: string; userAgent: string | undefined; fields?: URLSearchParams }>;
  close(): Promise<void>;
}

const CREATING_PATHS = ['/_/api/shorten', '/_/api/paste'];

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** A local stand-in for the link and paste service, on a free loopback port. */
export async function startFakeBrelo(options: FakeBreloOptions = {}): Promise<FakeBrelo> {
  const requests: FakeBrelo['requests'] = [];
  let next = 0;
  // Known once the server listens; the replies name short links on it.
  let url = '';
  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const entry: FakeBrelo['requests'][number] = { method: req.method ?? '', path, userAgent: req.headers['user-agent'] };
    requests.push(entry);
    if (req.method === 'POST' && CREATING_PATHS.includes(path)) {
      const fields = new URLSearchParams(await readBody(req));
      entry.fields = fields;
      if (options.reply) return options.reply(path, fields, res);
      const id = `id${++next}`;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ short_url: `${url}/${id}`, qr_base64: TINY_PNG_BASE64, short_path: id, management_password: `pw-${id}` }));
      return;
    }
    if (req.method === 'GET' && path === '/') {
      res.writeHead(options.rootStatus ?? 200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>links</title>');
      return;
    }
    if (req.method === 'GET' && (path === '/_/tos' || path === '/_/statistics')) {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<!doctype html><title>${path}</title>`);
      return;
    }
    res.writeHead(404);
    res.end();
  });
  const listening = await listenOnLoopback(server);
  url = listening.url;
  return { requests, ...listening };
}

/**
 * The app's test fixture with a fake link service of its own per test, the host pointed at it; a test
 * sets how the service answers with test.use({ breloOptions: {...} }).
 */
export const breloTest = test.extend<{ brelo: FakeBrelo; breloOptions: FakeBreloOptions }>({
  breloOptions: [{}, { option: true }],
  brelo: async ({ breloOptions }, use) => {
    const service = await startFakeBrelo(breloOptions);
    await use(service);
    await service.close();
  },
  hostEnv: async ({ brelo }, use) => use({ QUORVEL_BRELO_URL: brelo.url }),
});
