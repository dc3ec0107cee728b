import { WIFI_VALUES, type WifiAnswer, type WifiValue } from '../src/protocol/netinfo';
import { HOST_ROUTES } from '../src/protocol/routes';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import type { FastifyInstance } from 'fastify';

/** The Wi-Fi values the page can ask for, one at a time. */
export { WIFI_VALUES, type WifiValue };

const PROGRAM_TIMEOUT_MS = 3000;
const PROGRAM_OUTPUT_BYTES = 64 * 1024;

/** Interface names of /proc/net/wireless: two heading lines, then "name: status ..." per interface. */
export function parseProcNetWireless(text: string): string[] {
  return text
    .split('\n')
    .slice(2)
    .map((line) => /^\s*([^\s:]+):/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined);
}

/** The first IPv4 address of the interface, from the host's interface list. */
export function ipv4Of(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>, name: string): { address: string; netmask: string } | null {
  const v4 = interfaces[name]?.find((i) => i.family === 'IPv4');
  return v4 ? { address: v4.address, netmask: v4.netmask } : null;
}

function ipv4ToNumber(address: string): number | null {
  const parts = address.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) return null;
  return parts.reduce((n, p) => n * 256 + Number(p), 0);
}

function numberToIpv4(n: number): string {
  return [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255].join('.');
}

/** The address with every host bit set. */
export function broadcastOf(address: string, netmask: string): string | null {
  const a = ipv4ToNumber(address);
  const m = ipv4ToNumber(netmask);
  if (a === null || m === null) return null;
  return numberToIpv4((a | ~m) >>> 0);
}

/**
 * The default gateway of an interface from /proc/net/route, whose addresses are hexadecimal in the
 * kernel's byte order (little-endian on the machines this runs on). The lowest metric wins.
 */
export function parseDefaultGateway(text: string, iface: string): string | null {
  let best: { gateway: string; metric: number } | null = null;
  for (const line of text.split('\n').slice(1)) {
    const f = line.trim().split(/\s+/);
    if (f.length < 8 || f[0] !== iface) continue;
    const [, destination, gateway, flags, , , metric, mask] = f;
    const up = (Number.parseInt(flags!, 16) & 0x3) === 0x3; // RTF_UP and RTF_GATEWAY
    if (destination !== '00000000' || mask !== '00000000' || !up || !/^[0-9A-Fa-f]{8}$/.test(gateway!)) continue;
    const value = Number.parseInt(gateway!, 16);
    const address = [value & 255, (value >>> 8) & 255, (value >>> 16) & 255, value >>> 24].join('.');
    const m = Number(metric);
    if (best === null || m < best.metric) best = { gateway: address, metric: m };
  }
  return best?.gateway ?? null;
}

/** Turns the \xNN escapes that iw writes for spaces at the ends, backslashes and non-ASCII back into UTF-8 text. */
function unescapeSsid(escaped: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; ) {
    const hex = /^\\x([0-9a-fA-F]{2})/.exec(escaped.slice(i));
    if (hex) {
      bytes.push(Number.parseInt(hex[1]!, 16));
      i += 4;
    } else {
      bytes.push(...new TextEncoder().encode(escaped[i]!));
      i += 1;
    }
  }
  return new TextDecoder().decode(Uint8Array.from(bytes));
}

export interface LinkInfo {
  ssid: string | null;
  bssid: string | null;
}

/** `iw dev <if> link`: "Connected to <bssid> (on <if>)" then indented "SSID: <name>"; "Not connected." otherwise. */
export function parseIwLink(output: string): LinkInfo {
  const bssid = /^Connected to ([0-9a-fA-F]{2}(?::[0-9a-fA-F]{2}){5})/m.exec(output)?.[1] ?? null;
  if (bssid === null) return { ssid: null, bssid: null };
  const ssid = /^\tSSID: (.*)$/m.exec(output)?.[1];
  return { ssid: ssid === undefined ? null : unescapeSsid(ssid), bssid: bssid.toLowerCase() };
}

/** `nmcli -t -f ACTIVE,SSID,BSSID dev wifi list ifname <if>`: terse fields split at ':' with '\:' and '\\' escaped. */
export function parseNmcliWifi(output: string): LinkInfo {
  for (const line of output.split('\n')) {
    const fields: string[] = [];
    let field = '';
    for (let i = 0; i < line.length; i++) {
      if (line[i] === '\\' && i + 1 < line.length) field += line[++i];
      else if (line[i] === ':') {
        fields.push(field);
        field = '';
      } else field += line[i];
    }
    fields.push(field);
    if (fields.length === 3 && fields[0] === 'yes') {
      return { ssid: fields[1] || null, bssid: /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/.test(fields[2]!) ? fields[2]!.toLowerCase() : null };
    }
  }
  return { ssid: null, bssid: null };
}

/** Runs a program without a shell; its output, or null when it is missing, fails or takes too long. */
function run(program: string, args: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    execFile(
      program,
      args,
      { timeout: PROGRAM_TIMEOUT_MS, maxBuffer: PROGRAM_OUTPUT_BYTES, env: { ...process.env, LC_ALL: 'C' }, windowsHide: true },
      (error, stdout) => resolve(error ? null : stdout),
    );
  });
}

/** Where the host reads the machine's state; tests point it at fixtures. */
export interface NetinfoSources {
  interfaces(): NodeJS.Dict<NetworkInterfaceInfo[]>;
  /** Names of wireless interfaces. */
  wirelessInterfaces(): Promise<string[]>;
  routeTable(): Promise<string | null>;
  run(program: string, args: string[]): Promise<string | null>;
}

const readOrNull = (path: string) => readFile(path, 'utf8').catch(() => null);

export const linuxSources: NetinfoSources = {
  interfaces: networkInterfaces,
  async wirelessInterfaces() {
    const names = new Set(parseProcNetWireless((await readOrNull('/proc/net/wireless')) ?? ''));
    for (const name of await readdir('/sys/class/net').catch(() => [] as string[])) {
      if (existsSync(`/sys/class/net/${name}/wireless`) || existsSync(`/sys/class/net/${name}/phy80211`)) names.add(name);
    }
    return [...names].sort();
  },
  routeTable: () => readOrNull('/proc/net/route'),
  run,
};

/** The wireless interface in use: the first with an IPv4 address, else the first there is. */
async function wifiInterface(sources: NetinfoSources): Promise<string | null> {
  const names = await sources.wirelessInterfaces();
  const interfaces = sources.interfaces();
  return names.find((n) => ipv4Of(interfaces, n) !== null) ?? names[0] ?? null;
}

async function linkInfo(sources: NetinfoSources, iface: string): Promise<LinkInfo> {
  const iw = await sources.run('iw', ['dev', iface, 'link']);
  if (iw !== null) return parseIwLink(iw);
  const nmcli = await sources.run('nmcli', ['-t', '-f', 'ACTIVE,SSID,BSSID', 'dev', 'wifi', 'list', 'ifname', iface, '--rescan', 'no']);
  return nmcli === null ? { ssid: null, bssid: null } : parseNmcliWifi(nmcli);
}

/** One Wi-Fi value, or null when there is no Wi-Fi or it cannot be read. */
export async function readWifiValue(value: WifiValue, sources: NetinfoSources = linuxSources): Promise<string | null> {
  const iface = await wifiInterface(sources);
  if (iface === null) return null;
  const v4 = ipv4Of(sources.interfaces(), iface);
  switch (value) {
    case 'ip':
      return v4?.address ?? null;
    case 'submask':
      return v4?.netmask ?? null;
    case 'broadcast':
      return v4 ? broadcastOf(v4.address, v4.netmask) : null;
    case 'gateway': {
      const table = await sources.routeTable();
      return table === null ? null : parseDefaultGateway(table, iface);
    }
    case 'name':
      return (await linkInfo(sources, iface)).ssid;
    case 'bssid':
      return (await linkInfo(sources, iface)).bssid;
  }
}

export function registerNetinfo(app: FastifyInstance, sources: NetinfoSources = linuxSources): void {
  const schema = { params: { type: 'object', required: ['value'], properties: { value: { type: 'string', enum: WIFI_VALUES } } } } as const;
  app.get<{ Params: { value: WifiValue } }>(`${HOST_ROUTES.wifi}/:value`, { schema }, async (request): Promise<WifiAnswer> => {
    const { value } = request.params;
    return { value: process.platform === 'linux' || sources !== linuxSources ? await readWifiValue(value, sources) : null };
  });
}
