import type { HttpFailureCode } from '../../platform';
import { trimText } from '../../core/text';

/** The method menu; the last entry stands for a method the user types. */
export const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS', 'CONNECT', 'TRACE', '...'] as const;
export const CUSTOM_METHOD = '...';

/** Status and headers must have arrived within this time. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** A larger reply ends with an error rather than filling the memory. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** The address with "http://" in front unless it starts with one of the two schemes, in lower case. */
export function withScheme(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : `http://${url}`;
}

/**
 * The headers field as an ordered map: one "name: value" per line, exactly one colon each, an empty line
 * being an error. A later line with the same name replaces the value and keeps the first line's place.
 * Null when a line is malformed.
 */
export function parseHeaders(text: string): Map<string, string> | null {
  const headers = new Map<string, string>();
  if (text === '') return headers;
  for (const line of text.split('\n')) {
    const pieces = line.split(':');
    if (pieces.length !== 2) return null;
    headers.set(trimText(pieces[0]!), trimText(pieces[1]!));
  }
  return headers;
}

/** The body cannot be written in the character set its Content-Type names. */
export class BodyEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyEncodingError';
  }
}

type Encoder = (text: string, charset: string) => Uint8Array;

function singleByte(limit: number): Encoder {
  return (text, charset) => {
    const out: number[] = [];
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (code > limit) {
        throw new BodyEncodingError(`cannot encode "${ch}" (U+${code.toString(16).toUpperCase().padStart(4, '0')}) in ${charset}`);
      }
      out.push(code);
    }
    return Uint8Array.from(out);
  };
}

function utf16(littleEndian: boolean, bom: boolean): Encoder {
  return (text) => {
    const out = new Uint8Array((bom ? 2 : 0) + text.length * 2);
    const view = new DataView(out.buffer);
    if (bom) view.setUint16(0, 0xfeff, littleEndian);
    for (let i = 0; i < text.length; i++) view.setUint16((bom ? 2 : 0) + i * 2, text.charCodeAt(i), littleEndian);
    return out;
  };
}

const latin1 = singleByte(0xff);
const ascii = singleByte(0x7f);
const utf8: Encoder = (text) => new TextEncoder().encode(text);

const ENCODERS: Record<string, Encoder> = {
  'utf-8': utf8,
  utf8,
  'iso-8859-1': latin1,
  iso8859_1: latin1,
  'iso_8859-1': latin1,
  'iso_8859-1:1987': latin1,
  'iso-ir-100': latin1,
  latin1,
  'latin-1': latin1,
  l1: latin1,
  cp819: latin1,
  ibm819: latin1,
  csisolatin1: latin1,
  'us-ascii': ascii,
  ascii,
  'ansi_x3.4-1968': ascii,
  'iso646-us': ascii,
  'iso-ir-6': ascii,
  us: ascii,
  cp367: ascii,
  ibm367: ascii,
  csascii: ascii,
  'utf-16': utf16(false, true),
  'utf-16be': utf16(false, false),
  'utf-16le': utf16(true, false),
};

/** The charset parameter of the last Content-Type header of the map (names compared in any case). */
export function declaredCharset(headers: ReadonlyMap<string, string>): string | undefined {
  let contentType: string | undefined;
  for (const [name, value] of headers) if (name.toLowerCase() === 'content-type') contentType = value;
  if (contentType === undefined) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq >= 0 && trimText(parameter.slice(0, eq)).toLowerCase() === 'charset') {
      return trimText(parameter.slice(eq + 1)).replace(/^"(.*)"$/, '$1');
    }
  }
  return undefined;
}

/** The body in the charset its Content-Type names, ISO-8859-1 when none is named. */
export function encodeBody(text: string, headers: ReadonlyMap<string, string>): Uint8Array {
  const charset = declaredCharset(headers) ?? 'ISO-8859-1';
  const encoder = ENCODERS[charset.toLowerCase()];
  if (!encoder) throw new BodyEncodingError(`unsupported charset "${charset}"`);
  return encoder(text, charset);
}

/**
 * The reply's header block as text: one line per name in the order names first came, the values of a
 * name joined by ", ", except Set-Cookie whose values cannot be folded and keep a line each.
 */
export function formatHeaderBlock(headers: ReadonlyArray<readonly [string, string]>): string {
  const byName = new Map<string, string[]>();
  for (const [name, value] of headers) {
    const values = byName.get(name);
    if (values) values.push(value);
    else byName.set(name, [value]);
  }
  let out = '';
  for (const [name, values] of byName) {
    if (name === 'set-cookie') for (const v of values) out += `${name}: ${v}\n`;
    else out += `${name}: ${values.join(', ')}\n`;
  }
  return out;
}

/** The body bytes as UTF-8, whatever the reply declares, every malformed sequence a U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
}

export type FailureKind = { kind: 'format' } | { kind: 'timeout' } | { kind: 'other'; description: string };

// A malformed address or header is a format error.
const FORMAT_CODES: ReadonlySet<HttpFailureCode> = new Set<HttpFailureCode>(['bad_url', 'bad_header']);

/** Which dialog a failed request gets: a format error, the time-out, or anything else with its description. */
export function classifyFailure(error: unknown): FailureKind {
  const code = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : undefined;
  if (typeof code === 'string' && FORMAT_CODES.has(code as HttpFailureCode)) return { kind: 'format' };
  if (code === ('timeout' satisfies HttpFailureCode)) return { kind: 'timeout' };
  return { kind: 'other', description: error instanceof Error ? error.message : String(error) };
}

/**
 * The body as an inert document: nothing in it takes a tap or a click, so a link cannot even start a
 * navigation. Appended after the body so the page's doctype, and with it its layout mode, is kept.
 */
export function inertDocument(html: string): string {
  return `${html}<style>*{pointer-events:none!important;-webkit-user-select:none!important;user-select:none!important}html{pointer-events:auto!important}</style>`;
}
