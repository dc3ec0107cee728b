import type { PublicSettingName, PublicSettings } from '../../protocol/settings';
// The host is the small local service that does what a browser cannot. It hands the page its access
// token and settings inside index.html; every call carries the token back.

interface HostConfig {
  token: string;
  settings: Partial<PublicSettings>;
}

let config: HostConfig | undefined;

function readConfig(): HostConfig {
  if (config) return config;
  const el = typeof document === 'undefined' ? null : document.getElementById('quorvel-config');
  const parsed: unknown = el?.textContent ? JSON.parse(el.textContent) : null;
  if (parsed && typeof parsed === 'object' && 'token' in parsed && typeof parsed.token === 'string') {
    const settings = 'settings' in parsed && parsed.settings && typeof parsed.settings === 'object' ? parsed.settings : {};
    config = { token: parsed.token, settings: settings as Partial<PublicSettings> };
  } else {
    config = { token: '', settings: {} };
  }
  return config;
}

export const TOKEN_HEADER = 'X-Quorvel-Token';

export function hostSetting(name: PublicSettingName): string | undefined {
  return readConfig().settings[name];
}

export function hostFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(TOKEN_HEADER, readConfig().token);
  return fetch(path, { ...init, headers, credentials: 'omit', cache: 'no-store' });
}

/** Opens a WebSocket to the host; the token travels in the query, since browsers send no custom headers there. */
export function hostWebSocket(path: string, params: Record<string, string> = {}): WebSocket {
  const url = new URL(path, window.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  url.searchParams.set('token', readConfig().token);
  const ws = new WebSocket(url);
  ws.binaryType = 'arraybuffer';
  return ws;
}
