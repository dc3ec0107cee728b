/*
 * Checks the network info page against fake HTTP, Wi-Fi and permission services, and the public
 * address helpers directly. Page tests go through `open`, which binds the fakes before rendering
 * because the page starts asking as soon as it is mounted. They then read the card's paragraphs,
 * where label and value are joined by a line break. The timeout test renders nothing and drives a
 * fake clock instead.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttpHandler } from '../../platform/fake';
import { fakeLocationPermissions, fakeWifiInfo } from '../../platform/fake/wifi';
import { type PermissionStatus } from '../../platform/wifi';
import { renderScreen, setUpPlatform } from '../../test/render';
import { fetchPublicIp, publicIpFromBody } from './networkInfo';
import NetworkInfoPage from './NetworkInfoPage';
import { bindToolServices } from '../../platform';

// The timeout test installs fake timers. Left in place, they would stall the real waiting that a
// later test's `findBy` queries depend on.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default the address request succeeds, so a test passes only what it varies. It returns the
 * platform, for the requests sent, and the permission fake, for the permissions asked.
 */
function open({
  http = () => ({ status: 200, body: '{"ip":"198.51.100.4"}' }),
  wifi = fakeWifiInfo(),
  permissions = {},
}: { http?: FakeHttpHandler; wifi?: ReturnType<typeof fakeWifiInfo>; permissions?: Record<string, PermissionStatus> } = {}) {
  // The base address ends in a slash, yet the first test expects exactly one slash before
  // `networkinfo/ip`.
  const platform = setUpPlatform({ http, settings: { backendUrl: 'https://backend.test/' } });
  const asked = fakeLocationPermissions(permissions);
  bindToolServices({ wifiInfo: wifi });
  bindToolServices({ locationPermissions: asked });
  renderScreen(<NetworkInfoPage />);
  return { platform, asked };
}

/** Matches the entry whose label and value are exactly these. */
const shown = (label: string, value: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === `${label}\n${value}`;
/**
 * Finds an entry by label alone, whatever its value, so a test can read the value before and after
 * it changes.
 */
const entry = (label: string) => screen.getByText((_, el) => el?.tagName === 'P' && (el.textContent ?? '').startsWith(`${label}\n`));

describe('NetworkInfoPage', () => {
  it('shows the public address and the six Wi-Fi values, "?" for those the platform does not give', async () => {
    // Two ways of having no value are covered: the gateway read fails with an error, and the BSSID
    // is not given at all. Both must show "?".
    const wifi = fakeWifiInfo({
      getWifiIP: '192.168.1.37',
      getWifiSubmask: '255.255.255.0',
      getWifiGatewayIP: new Error('unreadable'),
      getWifiBroadcast: '192.168.1.255',
      getWifiName: 'Home',
    });
    const { platform } = open({ wifi });
    // Checked before anything is awaited, while the first permission answer is still pending.
    expect(entry('Public IP address')).toHaveTextContent('Loading...');
    expect(await screen.findByText(shown('Public IP address', '198.51.100.4'))).toBeInTheDocument();
    // The six Wi-Fi values arrive in one state update, so once the BSSID has left its loading text
    // the other entries can be read without waiting.
    expect(await screen.findByText(shown('WiFi BSSID', '?'))).toBeInTheDocument();
    expect(entry('Local IP address').textContent).toBe('Local IP address\n192.168.1.37');
    expect(entry('Local network gateway IP').textContent).toBe('Local network gateway IP\n?');
    expect(entry('WiFi name').textContent).toBe('WiFi name\nHome');
    // The failed gateway read in third place must not stop the three reads after it.
    expect(wifi.reads).toEqual(['getWifiIP', 'getWifiSubmask', 'getWifiGatewayIP', 'getWifiBroadcast', 'getWifiName', 'getWifiBSSID']);
    const [request] = (platform.http as unknown as { requests: Array<{ method: string; url: string; headers: Array<[string, string]> }> }).requests;
    expect([request!.method, request!.url]).toEqual(['GET', 'https://backend.test/networkinfo/ip']);
    expect(request!.headers[0]![0]).toBe('User-Agent');
  });

  it('keeps every Wi-Fi value loading until the last one is read', async () => {
    // Assigned inside the promise's executor, which runs at once when the promise is built, so it
    // is set before the page renders.
    let last!: (v: string) => void;
    open({ wifi: fakeWifiInfo({ getWifiIP: '10.0.0.2', getWifiBSSID: new Promise((resolve) => (last = resolve)) }) });
    await screen.findByText(shown('Public IP address', '198.51.100.4'));
    expect(entry('Local IP address').textContent).toBe('Local IP address\nLoading...');
    await act(async () => last('aa:bb:cc:dd:ee:ff'));
    expect(entry('Local IP address').textContent).toBe('Local IP address\n10.0.0.2');
    expect(entry('WiFi BSSID').textContent).toBe('WiFi BSSID\naa:bb:cc:dd:ee:ff');
  });

  // Each row gives the answers, the permissions expected to be asked, and whether the snack bar
  // shows. Only "denied" leads on to the next permission: "permanentlyDenied" stops after the
  // first request and shows no message, while three "denied" answers show it.
  it.each([
    [{}, ['location'], false],
    [{ location: 'permanentlyDenied' }, ['location'], false],
    [{ location: 'denied', locationWhenInUse: 'granted' }, ['location', 'locationWhenInUse'], false],
    [{ location: 'denied', locationWhenInUse: 'denied', locationAlways: 'denied' }, ['location', 'locationWhenInUse', 'locationAlways'], true],
  ] as Array<[Record<string, PermissionStatus>, string[], boolean]>)('permissions %j: asks %j, snack bar %s', async (answers, requested, snack) => {
    const { asked } = open({ permissions: answers });
    await screen.findByText(shown('Public IP address', '198.51.100.4'));
    expect(asked.requested).toEqual(requested);
    // The snack bar's code arrives with the first message, so a message is waited for.
    if (snack) expect(await screen.findByText(/^Location permission is required to get some WiFi info/)).toBeInTheDocument();
    else expect(screen.queryByText(/Location permission is required/)).not.toBeInTheDocument();
  });
});

describe('public address', () => {
  // The address must be a text under `ip` in a JSON object. A number, another member name, an
  // array, `null` and a body that isn't JSON all end as "?".
  it.each([
    ['{"ip":"203.0.113.7"}', '203.0.113.7'],
    ['{"ip":5}', '?'],
    ['{"address":"203.0.113.7"}', '?'],
    ['["ip"]', '?'],
    ['null', '?'],
    ['<html>', '?'],
  ])('%s gives %s', (body, ip) => expect(publicIpFromBody(body)).toBe(ip));

  it('takes the text of a reply with any status', async () => {
    open({ http: () => ({ status: 500, body: '{"ip":"192.0.2.9"}' }) });
    expect(await screen.findByText(shown('Public IP address', '192.0.2.9'))).toBeInTheDocument();
  });

  it('gives "?" after five seconds without a reply, and aborts the request', async () => {
    // Fake timers must be in place before `fetchPublicIp` is called, because it sets its timeout
    // straight away.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const result = fetchPublicIp((s) => {
      signal = s;
      // This reply never settles, so only the timeout can end the race.
      return new Promise(() => {});
    });
    // 4999 ms is one short of the limit and the signal must still be live; the next millisecond
    // reaches 5000 and aborts it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('?');
    expect(signal!.aborted).toBe(true);
  });
});
