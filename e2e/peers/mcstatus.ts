import { createServer, type Server } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { listenOnLoopback } from './loopback';

export interface StatusRequest {
  path: string;
  userAgent: string | undefined;
}

export interface FakeStatusService {
  url: string;
  /** Every request received, in order. */
  requests: StatusRequest[];
  close(): Promise<void>;
}

/** Replies by edition and server address as the page sent it; any other address is offline. */
export type StatusReplies = Record<string, unknown>;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A 16 x 16 checkered server icon, made here so the peer needs no image file. */
export function iconPng(): Buffer {
  const size = 16;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const light = ((x >> 2) + (y >> 2)) % 2 === 0;
      row.set(light ? [0x6a, 0xbe, 0x30] : [0x3b, 0x7a, 0x1a], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A local stand-in for the game-server status web service: "/3/<address>" and "/bedrock/3/<address>"
 * answer from `replies` (keyed "java:<address>" or "bedrock:<address>"; a string is sent as the body as
 * it is), and "/icon/<address>" sends an icon for any address that has a Java or Bedrock reply.
 */
export async function startFakeStatusService(replies: StatusReplies): Promise<FakeStatusService> {
  const requests: StatusRequest[] = [];
  const icon = iconPng();
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push({ path, userAgent: req.headers['user-agent'] });
    const match = /^\/(3|bedrock\/3|icon)\/(.*)$/.exec(path);
    const address = match ? decodeURIComponent(match[2]!) : '';
    if (match?.[1] === 'icon') {
      if (`java:${address}` in replies || `bedrock:${address}` in replies) {
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(icon);
      } else {
        res.writeHead(404).end();
      }
      return;
    }
    if (!match) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>status service</h1>');
      return;
    }
    const reply = replies[`${match[1] === '3' ? 'java' : 'bedrock'}:${address}`] ?? { online: false };
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(typeof reply === 'string' ? reply : JSON.stringify(reply));
  });
  return { requests, ...(await listenOnLoopback(server)) };
}
