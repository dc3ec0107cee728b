import { createServer, type Server } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { listenOnLoopback } from './loopback';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256-pixel grey tile with a darker edge, so that a screenshot shows where the tiles meet. */
function tilePng(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size, 0xe4);
    row[0] = 0; // no filter
    for (let x = 0; x < size; x++) if (x === 0 || y === 0) row[1 + x] = 0xa0;
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const TILE_PNG = tilePng();

export interface Tile {
  z: number;
  x: number;
  y: number;
}

export interface FakeTileServer {
  /** The address template to hand the host. */
  template: string;
  /** Every tile asked for, in order. */
  requests: Tile[];
  close(): Promise<void>;
}

export interface FakeTileServerOptions {
  /** Take every request and never answer it, like a server that hangs. */
  silent?: boolean;
}

/**
 * A local stand-in for the map's tile server: "/{z}/{x}/{y}.png" answers the same tile for every place,
 * or nothing at all when silent.
 */
export async function startFakeTileServer({ silent = false }: FakeTileServerOptions = {}): Promise<FakeTileServer> {
  const requests: Tile[] = [];
  const server: Server = createServer((req, res) => {
    const m = /^\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(req.url ?? '');
    if (!m) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    requests.push({ z: Number(m[1]), x: Number(m[2]), y: Number(m[3]) });
    if (silent) return;
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(TILE_PNG);
  });
  const { url, close } = await listenOnLoopback(server);
  return { template: `${url}/{z}/{x}/{y}.png`, requests, close };
}

/** The tile of the usual web map grid that holds a point at a zoom level. */
export function tileOf(latitude: number, longitude: number, z: number): Tile {
  const n = 2 ** z;
  const lat = (latitude * Math.PI) / 180;
  return {
    z,
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  };
}
