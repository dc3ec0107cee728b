import { platform, type HttpResponse } from '../platform';
import { encodeUriComponent } from '../core/text';
import { addressScheme } from '../core/webAddress';

/** The URL with the parameters appended in the map's order; an empty map leaves it as it is. */
export function buildQueryUrl(url: string, params: ReadonlyMap<string, string> | Record<string, string>): string {
  const entries = params instanceof Map ? [...params] : Object.entries(params);
  if (entries.length === 0) return url;
  return url + '?' + entries.map(([k, v]) => `${encodeUriComponent(k)}=${encodeUriComponent(v)}`).join('&');
}

/** The application's user agent: name/version (android:package) runtime/version (io library). */
async function quorvelUserAgent(): Promise<string> {
  const info = await platform.packageInfo.read();
  const runtime = await platform.packageInfo.runtime();
  const runtimeVersion = runtime.version.split(' ')[0] ?? '';
  return `${info.appName}/${info.version} (android:${info.packageName}) ${runtime.name}/${runtimeVersion} (${runtime.ioLibrary})`;
}

/** One GET with the application's user agent. Any status is a response; no time-out is set. */
export async function httpGet(
  url: string,
  params: ReadonlyMap<string, string> | Record<string, string> = {},
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const target = parseHttpUrl(buildQueryUrl(url, params));
  const userAgent = await quorvelUserAgent();
  return platform.http.send({ method: 'GET', url: target, headers: [['User-Agent', userAgent]] }, signal);
}

/** One POST of form fields (application/x-www-form-urlencoded, UTF-8) with the application's user agent. */
export async function httpPost(
  url: string,
  fields: ReadonlyMap<string, string> | Record<string, string>,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const target = parseHttpUrl(url);
  const userAgent = await quorvelUserAgent();
  const entries = fields instanceof Map ? [...fields] : Object.entries(fields);
  const body = new URLSearchParams(entries).toString();
  return platform.http.send(
    {
      method: 'POST',
      url: target,
      headers: [
        ['User-Agent', userAgent],
        ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ],
      body,
    },
    signal,
  );
}

/** Throws on a malformed address, so a request that cannot start fails before anything is sent. */
function parseHttpUrl(url: string): string {
  if (addressScheme(url) === null) throw new TypeError(`Invalid URL: ${url}`);
  return url;
}
