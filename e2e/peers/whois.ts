import { randomInt } from 'node:crypto';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

/** The port every referred whois server is asked on. */
const WHOIS_PORT = 43;

/** Whether this process may listen on the whois port, which the fake registry must. */
export function canListenOnWhoisPort(): boolean {
  if (process.getuid?.() === 0) return true;
  try {
    return Number(readFileSync('/proc/sys/net/ipv4/ip_unprivileged_port_start', 'utf8')) <= WHOIS_PORT;
  } catch {
    return false;
  }
}

/** A registry record whose owner's name holds characters of two, three and four bytes. */
export const SPLIT_OWNER = 'Zoë Müller € 𝄞';

export interface WhoisPeers {
  /** The root server's address and port (any free one: the root's port is a setting). */
  rootHost: string;
  port: number;
  /** The registry's loopback address, on port 43, where referred servers are asked. */
  registryHost: string;
  /** Every query line received, as [server, query] in arrival order. */
  queries: Array<['root' | 'registry', string]>;
  close(): Promise<void>;
}

/**
 * Fake root and registry whois servers. The registry listens on port 43 of a loopback address of its own,
 * so that several sets can run side by side; the root on a free port. The root refers "test" to the registry,
 * "blank" to a server with an empty name, and nothing else; the registry answers by domain:
 * "split.test" splits a character between two writes, "silent.test" never answers, "full.test" sends
 * as much as a reply may hold and "huge.test" one byte more, and any other domain gets a small record.
 */
export async function startWhoisPeers(): Promise<WhoisPeers> {
  const queries: WhoisPeers['queries'] = [];
  const sockets = new Set<Socket>();
  const lineServer = (role: 'root' | 'registry', answer: (query: string, socket: Socket) => void) =>
    createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {});
      let buffered = '';
      socket.on('data', (d: Buffer) => {
        buffered += d.toString('utf8');
        const end = buffered.indexOf('\r\n');
        if (end < 0) return;
        const query = buffered.slice(0, end);
        buffered = '';
        queries.push([role, query]);
        answer(query, socket);
      });
    });

  const root = lineServer('root', (tld, socket) => {
    if (tld === 'test') socket.end(`% root of the tests\r\n\r\ndomain:       TEST\r\nwhois:        ${registryHost}\r\nstatus:       ACTIVE\r\n`);
    else if (tld === 'blank') socket.end('domain: BLANK\r\nwhois:\r\n');
    else socket.end(`% no such top-level domain: ${tld}\r\n`);
  });
  const registry = lineServer('registry', (domain, socket) => {
    if (domain === 'split.test') {
      const record = Buffer.from(`Domain Name: SPLIT.TEST\r\nRegistrant: ${SPLIT_OWNER}\r\n`, 'utf8');
      // Cut inside "ë", then inside the four bytes of the clef.
      const first = record.indexOf(Buffer.from('ë')) + 1;
      const second = record.indexOf(Buffer.from('𝄞')) + 2;
      socket.write(record.subarray(0, first));
      setTimeout(() => socket.write(record.subarray(first, second)), 150);
      setTimeout(() => socket.end(record.subarray(second)), 300);
    } else if (domain === 'silent.test') {
      // Says nothing and keeps the connection open.
    } else if (domain === 'huge.test' || domain === 'full.test') {
      const line = Buffer.from(`Remark: ${'padding '.repeat(120)}\r\n`);
      const total = 1024 * 1024 + (domain === 'huge.test' ? 1 : 0);
      const body = Buffer.alloc(total);
      for (let at = 0; at < total; at += line.length) line.copy(body, at);
      socket.end(body);
    } else {
      socket.end(
        `% registry of the tests\r\nDomain Name: ${domain.toUpperCase()}\r\nRegistrar: Loopback Registrar\r\n` +
          `Name Server: ns1.${domain}\r\nName Server: ns2.${domain}\r\nStatus:\r\n  clientTransferProhibited\r\n  serverHold\r\n` +
          `>>> Last update of whois database: 2024-01-01 <<<\r\nTerms: not a row\r\n`,
      );
    }
  });

  const listen = async (server: Server, host: string, port: number) => {
    server.listen(port, host);
    await Promise.race([once(server, 'listening'), once(server, 'error').then(([e]) => Promise.reject(e as Error))]);
    return (server.address() as AddressInfo).port;
  };
  let registryHost = '';
  for (let attempt = 0; ; attempt++) {
    registryHost = `127.${randomInt(1, 255)}.${randomInt(0, 256)}.${randomInt(1, 255)}`;
    try {
      await listen(registry, registryHost, WHOIS_PORT);
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 10) throw e;
    }
  }
  const port = await listen(root, '127.0.0.1', 0);
  return {
    rootHost: '127.0.0.1',
    registryHost,
    port,
    queries,
    async close() {
      for (const s of sockets) s.destroy();
      await Promise.all([root, registry].map((s) => new Promise((r) => s.close(r))));
    },
  };
}
