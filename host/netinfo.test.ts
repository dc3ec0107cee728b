// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { NetworkInterfaceInfo } from 'node:os';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  broadcastOf,
  parseDefaultGateway,
  parseIwLink,
  parseNmcliWifi,
  parseProcNetWireless,
  readWifiValue,
  registerNetinfo,
  WIFI_VALUES,
  type NetinfoSources,
} from './netinfo';

/**
 * Resolved against this module's own URL, so the fixtures are found from whatever directory the
 * tests are started in.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/netinfo/${name}`, import.meta.url), 'utf8');

const v4 = (address: string, netmask: string): NetworkInterfaceInfo =>
  ({ address, netmask, family: 'IPv4', mac: '00:00:00:00:00:00', internal: false, cidr: null }) as NetworkInterfaceInfo;
/**
 * Stands before the IPv4 address in the wireless interface's list, so ipv4Of has to look past it.
 */
const v6: NetworkInterfaceInfo = { address: 'fe80::1', netmask: 'ffff:ffff:ffff:ffff::', family: 'IPv6', mac: '00:00:00:00:00:00', internal: false, cidr: null, scopeid: 2 };

/**
 * Builds a fake machine with one wired and one wireless interface. `over` is spread last and
 * replaces whole functions, while `programs` gives the output of each program by name. A program
 * not named there answers null, as a missing one does.
 */
function sources(over: Partial<NetinfoSources> & { programs?: Record<string, string | null> } = {}): NetinfoSources & { ran: string[][] } {
  const ran: string[][] = [];
  return {
    ran,
    interfaces: () => ({ eth0: [v4('192.0.2.5', '255.255.255.0')], wlp2s0: [v6, v4('192.168.1.37', '255.255.252.0')] }),
    wirelessInterfaces: async () => ['wlp2s0'],
    routeTable: async () => fixture('route.txt'),
    async run(program, args) {
      // Recorded before the answer is looked up, so attempts to run a missing program are listed
      // too.
      ran.push([program, ...args]);
      return over.programs?.[program] ?? null;
    },
    ...over,
  };
}

describe('parsers', () => {
  it('finds the wireless interfaces in /proc/net/wireless', () => {
    expect(parseProcNetWireless(fixture('wireless.txt'))).toEqual(['wlp2s0']);
    expect(parseProcNetWireless('')).toEqual([]);
  });

  it('takes the default route of the interface with the lowest metric, in the kernel byte order', () => {
    // The route with metric 10 is not marked as going through a gateway, and eth0 is another interface.
    expect(parseDefaultGateway(fixture('route.txt'), 'wlp2s0')).toBe('192.168.1.2');
    expect(parseDefaultGateway(fixture('route.txt'), 'eth0')).toBe('192.0.2.1');
    expect(parseDefaultGateway(fixture('route.txt'), 'wlan9')).toBeNull();
  });

  it.each([
    ['192.168.1.37', '255.255.252.0', '192.168.3.255'],
    ['10.1.2.3', '255.0.0.0', '10.255.255.255'],
    ['172.16.5.4', '255.255.255.255', '172.16.5.4'],
    ['192.168.1.1', '0.0.0.0', '255.255.255.255'],
    ['192.168.1', '255.255.255.0', null],
  ])('broadcast of %s/%s is %s', (address, mask, broadcast) => expect(broadcastOf(address, mask)).toBe(broadcast));

  it('reads the network name and BSSID from iw, escapes undone', () => {
    // The escaped bytes are gathered before decoding, since é takes two of them in UTF-8. The
    // space at the end belongs to the name and must not be trimmed.
    expect(parseIwLink(fixture('iw-link.txt'))).toEqual({ ssid: 'Café \\ Wi-Fi ', bssid: '3c:a6:2f:01:02:0e' });
    expect(parseIwLink(fixture('iw-not-connected.txt'))).toEqual({ ssid: null, bssid: null });
  });

  it('reads the active network from nmcli, colons in names kept', () => {
    expect(parseNmcliWifi(fixture('nmcli.txt'))).toEqual({ ssid: 'Home:5G', bssid: '3c:a6:2f:01:02:0e' });
    // A line that does not start with "yes" is a network in range but not in use, so it is passed
    // over.
    expect(parseNmcliWifi('no:Other:11\\:22\\:33\\:44\\:55\\:66\n')).toEqual({ ssid: null, bssid: null });
  });
});

describe('Wi-Fi values', () => {
  it('reads all six from the wireless interface, never the wired one', async () => {
    const s = sources({ programs: { iw: fixture('iw-link.txt') } });
    const values = await Promise.all(WIFI_VALUES.map((v) => readWifiValue(v, s)));
    expect(values).toEqual(['192.168.1.37', '255.255.252.0', '192.168.1.2', '192.168.3.255', 'Café \\ Wi-Fi ', '3c:a6:2f:01:02:0e']);
    expect(s.ran[0]).toEqual(['iw', 'dev', 'wlp2s0', 'link']);
  });

  it('falls back to nmcli without iw, and gives nothing when neither is there', async () => {
    expect(await readWifiValue('name', sources({ programs: { nmcli: fixture('nmcli.txt') } }))).toBe('Home:5G');
    const bare = sources();
    expect(await readWifiValue('bssid', bare)).toBeNull();
    // nmcli is asked only after iw has given null.
    expect(bare.ran.map((r) => r[0])).toEqual(['iw', 'nmcli']);
  });

  it('gives nothing for any value on a machine without a wireless interface', async () => {
    const wired = sources({ wirelessInterfaces: async () => [], programs: { iw: fixture('iw-link.txt') } });
    expect(await Promise.all(WIFI_VALUES.map((v) => readWifiValue(v, wired)))).toEqual([null, null, null, null, null, null]);
    // Without a wireless interface readWifiValue returns before it starts a program, even though
    // iw would have answered here.
    expect(wired.ran).toEqual([]);
  });

  it('gives nothing for the address values of a wireless interface that is not connected', async () => {
    // iw does answer here, with "Not connected.", so nmcli is not tried: its turn comes only when
    // iw gives no output at all.
    const down = sources({ interfaces: () => ({ wlp2s0: [v6] }), routeTable: async () => null, programs: { iw: fixture('iw-not-connected.txt') } });
    expect(await Promise.all(WIFI_VALUES.map((v) => readWifiValue(v, down)))).toEqual([null, null, null, null, null, null]);
  });

  it('serves one value per path and refuses unknown ones', async () => {
    const app = Fastify();
    // With sources other than linuxSources the route skips its platform check, so this test also
    // works away from Linux.
    registerNetinfo(app, sources());
    expect((await app.inject('/api/netinfo/wifi/submask')).json()).toEqual({ value: '255.255.252.0' });
    // The route's schema lists the allowed values, so Fastify rejects the path before the handler
    // runs.
    expect((await app.inject('/api/netinfo/wifi/password')).statusCode).toBe(400);
    await app.close();
  });
});
