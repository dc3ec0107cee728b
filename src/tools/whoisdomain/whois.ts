import { parseInteger } from '../../core/numbers';
import { trimText } from '../../core/text';

/** A line of the cleaned reply; the same key may come back in several rows. */
export interface WhoisRow {
  key: string;
  value: string;
}

/** The protocol's port: the referred servers are always asked on it, and the root server unless set otherwise. */
export const WHOIS_PORT = 43;
/** A server silent this long is taken as gone, rather than leaving the screen loading for ever. */
export const WHOIS_IDLE_TIMEOUT_MS = 10_000;
/** A record is a few kilobytes; a server sending more than this is not sending one. */
export const WHOIS_MAX_REPLY_BYTES = 1024 * 1024;

export interface WhoisLimits {
  idleTimeoutMs: number;
  maxReplyBytes: number;
}

const DEFAULT_LIMITS: WhoisLimits = { idleTimeoutMs: WHOIS_IDLE_TIMEOUT_MS, maxReplyBytes: WHOIS_MAX_REPLY_BYTES };

/** What a query needs of a TCP connection. */
export interface WhoisSocket {
  write(bytes: Uint8Array): void;
  readonly received: AsyncIterable<Uint8Array>;
  close(): void;
}

export interface WhoisConnection {
  connect(host: string, port: number): Promise<WhoisSocket>;
  /** The root server, which refers each top-level domain to its own whois server. */
  rootServer: string;
  /** The root server's port only: a referral names a host, which serves whois on the protocol's port. */
  rootPort: number;
  limits?: WhoisLimits;
}

export class WhoisFailure extends Error {
  override name = 'WhoisFailure';
}

/** Four dot-separated parts, each an integer from 0 to 255: the dotted IPv4 form. */
export function isDomainAnIpAddress(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 &&
    parts.every((part) => {
      if (part === '') return false;
      const n = parseInteger(part);
      return n !== null && n >= 0n && n <= 255n;
    })
  );
}

/** The text after the last "." (all of it without one, nothing when it ends with one). */
export function topLevelDomainOf(domain: string): string {
  return domain.slice(domain.lastIndexOf('.') + 1);
}

/** The server named on the first line that starts with "whois:", or null when no line does. */
export function whoisServerFromReferral(reply: string): string | null {
  for (const line of reply.split('\n')) {
    if (line.startsWith('whois:')) return trimText(line.split(':')[1] ?? '');
  }
  return null;
}

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * Turns a reply into key and value rows: "Key: value" lines, and "Key:" lines whose value is the block
 * of colon-free lines below them. Comments ("%", "#") are skipped and a ">>>" line ends the record.
 */
export function cleanupWhoisResult(raw: string): WhoisRow[] {
  const lines = raw.replaceAll('\r', '').split('\n');
  const rows: WhoisRow[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = trimText(lines[i]!);
    lines[i] = line;
    if (line.startsWith('>>>')) break;
    if (line === '' || line.startsWith('%') || line.startsWith('#')) continue;
    const pieces = line.split(': ');
    let key = trimText(pieces[0]!);
    let value = trimText(pieces.slice(1).join(': '));
    if (value === '' && line.endsWith(':')) {
      key = line.slice(0, -1);
      for (let next = lines[i + 1]; next !== undefined && !(next !== '' && next.includes(':')); next = lines[i + 1]) {
        i++;
        value += `${trimText(next)}\n`;
      }
    }
    if (value.endsWith('\n')) value = trimText(value.slice(0, -1));
    if (trimText(value) !== '') rows.push({ key: upperFirst(key), value });
  }
  return rows;
}

/**
 * Reads a reply until the server closes, decoding UTF-8 as a stream so that a character split between
 * two blocks comes out whole, and a bad byte becomes a replacement character instead of losing the
 * record. Fails when the server stays silent or sends too much.
 */
export async function readWhoisReply(received: AsyncIterable<Uint8Array>, limits: WhoisLimits = DEFAULT_LIMITS): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  const blocks = received[Symbol.asyncIterator]();
  let text = '';
  let size = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new WhoisFailure(`no data for ${limits.idleTimeoutMs} ms`)), limits.idleTimeoutMs);
    });
    let next: IteratorResult<Uint8Array>;
    try {
      next = await Promise.race([blocks.next(), silence]);
    } finally {
      clearTimeout(timer);
    }
    if (next.done) return text + decoder.decode();
    size += next.value.length;
    if (size > limits.maxReplyBytes) throw new WhoisFailure(`reply larger than ${limits.maxReplyBytes} bytes`);
    text += decoder.decode(next.value, { stream: true });
  }
}

/** One whois exchange: a query line out, the reply back until the server closes; the socket is then closed. */
export async function queryWhoisServer(connection: WhoisConnection, server: string, port: number, query: string): Promise<string> {
  const socket = await connection.connect(server, port);
  try {
    // Reading starts first, so the silence timer runs from the moment the query leaves.
    const reply = readWhoisReply(socket.received, connection.limits);
    socket.write(new TextEncoder().encode(`${query}\r\n`));
    return await reply;
  } finally {
    socket.close();
  }
}

/** The whois server of a top-level domain, as the root server names it; null when it names none. */
export async function getWhoisServer(connection: WhoisConnection, topLevelDomain: string): Promise<string | null> {
  return whoisServerFromReferral(await queryWhoisServer(connection, connection.rootServer, connection.rootPort, topLevelDomain));
}

/** The raw record of a domain (not an address: the screen refuses those first), "" when no server serves it. */
export async function whois(connection: WhoisConnection, domain: string): Promise<string> {
  const server = await getWhoisServer(connection, topLevelDomainOf(domain));
  if (server === null) return '';
  return queryWhoisServer(connection, server, WHOIS_PORT, domain);
}
