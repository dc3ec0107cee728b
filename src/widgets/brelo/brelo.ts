// The link and paste service that both the link shortener and the paste tool talk to: the requests, the
// reading of its replies, and the QR image that comes with them.
import { httpGet, httpPost } from '../../core/http_requests';
import { isWebAddress } from '../../core/webAddress';

export const BRELO_TOS_PATH = '/_/tos';
export const BRELO_STATISTICS_PATH = '/_/statistics';

/** One successful shortening or paste. */
export interface BreloResult {
  readonly shortUrl: string;
  readonly qrBase64: string;
  readonly shortPath: string;
  readonly managementPassword: string;
}

const REPLY_KEYS = {
  shortUrl: 'short_url',
  qrBase64: 'qr_base64',
  shortPath: 'short_path',
  managementPassword: 'management_password',
} as const satisfies Record<keyof BreloResult, string>;

/**
 * The result in a reply, or null when the reply is not one. A missing or null member reads as empty, but
 * a member of another kind spoils the whole reply, and so does a short link that is not a web address:
 * without it there is nothing to show or share, and an empty result would pass a failure off as success.
 */
export function parseBreloReply(status: number, body: string): BreloResult | null {
  if (status !== 200) return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const reply = json as Record<string, unknown>;
  const result: Record<string, string> = {};
  for (const [field, key] of Object.entries(REPLY_KEYS)) {
    const value = Object.hasOwn(reply, key) ? reply[key] : undefined;
    if (value === undefined || value === null) result[field] = '';
    else if (typeof value === 'string') result[field] = value;
    else return null;
  }
  const parsed = result as unknown as BreloResult;
  return isWebAddress(parsed.shortUrl) ? parsed : null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The PNG bytes of the reply's QR image, or null when the text is empty, not standard Base64 or not a PNG. */
export function decodeQrPng(base64: string): Uint8Array<ArrayBuffer> | null {
  // Encoders may wrap their output in lines.
  const compact = base64.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b) ? bytes : null;
}

/** The name under which the user knows the service: the host of its base address. */
export function breloDomain(base: string): string {
  try {
    return new URL(base).host;
  } catch {
    return base;
  }
}

/** Whether the service answers at its root. A request that cannot be made rejects; the caller counts that as no. */
export async function checkConnectionToServer(base: string, signal?: AbortSignal): Promise<boolean> {
  const response = await httpGet(base, {}, signal);
  return response.status === 200;
}

/**
 * Sends one form field to one of the service's creating paths. A request that gets no reply counts as an
 * empty reply of status 500, so it takes the same path as a refusal.
 */
export async function submitToBrelo(base: string, path: string, field: string, value: string): Promise<BreloResult | null> {
  let status = 500;
  let body = '';
  try {
    ({ status, body } = await httpPost(base + path, { [field]: value }));
  } catch {
    // the made-up reply above stands
  }
  return parseBreloReply(status, body);
}

/** The first max UTF-16 units of the text, without leaving half of a surrogate pair at the end. */
export function clampToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
