import { existsSync, readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';

// The Wi-Fi values are read from this machine itself; they are all "?" only where it has no wireless interface.
const hasWireless = readdirSync('/sys/class/net').some(
  (name) => existsSync(`/sys/class/net/${name}/wireless`) || existsSync(`/sys/class/net/${name}/phy80211`),
);

const WIFI_LABELS = ['Local IP address', 'Local network subnet mask', 'Local network gateway IP', 'Local network broadcast IP', 'WiFi name', 'WiFi BSSID'];

/** The card's entries, each "label\nvalue", in the order shown. */
const entries = (page: Page) => page.getByTestId('networkinfo-card').locator('p').allInnerTexts();

test.describe('with a back end that knows the address', () => {
  test.use({ backend: { publicIp: '198.51.100.23' } });

  test('shows the public address from the back end and "?" for the Wi-Fi values of a wired machine', async ({ page, app }) => {
    test.skip(hasWireless, 'this machine has a wireless interface');
    await openApp(page, app);
    await openTool(page, 'Network info');
    await expect.poll(() => entries(page)).toEqual(['Public IP address\n198.51.100.23', ...WIFI_LABELS.map((label) => `${label}\n?`)]);
    const asked = app.backend.requests.filter((r) => r.path === '/networkinfo/ip');
    expect(asked).toHaveLength(1);
    expect(asked[0]!.method).toBe('GET');
    expect(asked[0]!.userAgent).toMatch(/^\S+\/\S+ \(android:\S+\) /);
  });
});

// Through the real host a reply of any status is still a reply, and a body that is not the expected object is no address.
for (const [status, body, shown] of [
  [500, '{"ip":"192.0.2.44"}', '192.0.2.44'],
  [200, '<html>maintenance</html>', '?'],
] as const) {
  test.describe(`with a back end answering ${status} ${body}`, () => {
    test.use({
      backend: {
        routes: {
          '/networkinfo/ip': (_req, res) => {
            res.writeHead(status, { 'content-type': 'application/json' });
            res.end(body);
          },
        },
      },
    });

    test(`shows ${shown} as the public address`, async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Network info');
      await expect.poll(async () => (await entries(page))[0]).toBe(`Public IP address\n${shown}`);
    });
  });
}
