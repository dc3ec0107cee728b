/*
 * Checks the ping screen from the page down to the system process it starts. The helpers enter a
 * host and read the output as list items, while pgrep tells whether a ping is still running. The
 * last group needs a network of its own, so it starts both the app and a browser inside a
 * namespace and closes that namespace whatever the outcome.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { test, expect, openApp, openTool } from './fixtures';
import { canUseNetns, createNetns, type Netns } from './peers/netns';

/**
 * A locator is looked up afresh at each use, so expectations on it follow the list as it grows.
 */
const lines = (page: Page) => page.getByRole('main').getByRole('listitem');

/**
 * Returns after the click without waiting for output; callers wait on the lines.
 */
async function ping(page: Page, host: string) {
  await page.getByLabel('Enter a domain name or IP address').fill(host);
  await page.getByRole('button', { name: 'Ping', exact: true }).click();
}

/** Whether a system ping of this exact destination runs anywhere on the machine. */
function pingRunning(destination: string): boolean {
  try {
    return execFileSync('pgrep', ['-f', `ping .* -- ${destination.replace(/\./g, '\\.')}$`], { encoding: 'utf8' }).trim() !== '';
  } catch {
    // pgrep exits with status 1 when nothing matches, which execFileSync turns into an exception.
    return false;
  }
}

test('pinging 127.0.0.1 lists five replies naming the host as typed, then the summary', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Ping');
  await ping(page, '127.0.0.1');
  // Five replies and one summary make six. This wait has to come first, because allTextContents
  // reads whatever is there at that moment.
  await expect(lines(page)).toHaveCount(6, { timeout: 15_000 });
  const texts = await lines(page).allTextContents();
  for (const line of texts.slice(0, 5)) expect(line).toMatch(/^Reply from 127\.0\.0\.1: time=\d+ms TTL=64$/);
  expect(texts[5]).toBe('5 packets transmitted, 5 packets received');
});

test('an IPv6 address is an unknown host to this IPv4 ping', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Ping');
  await ping(page, '::1');
  await expect(lines(page)).toHaveText(['Error: Unknown host']);
});

test('an empty field shows the error dialog and starts nothing', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Ping');
  await page.getByRole('button', { name: 'Ping', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Please enter a domain name or IP address');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(lines(page)).toHaveCount(0);
});

test('leaving the screen during a ping leaves no ping process behind', async ({ page, app }) => {
  // An address of this test's own, so that another test's ping is never mistaken for this one.
  const address = `127.0.${20 + Math.floor(Math.random() * 200)}.${20 + Math.floor(Math.random() * 200)}`;
  await openApp(page, app);
  await openTool(page, 'Ping');
  await ping(page, address);
  await expect(lines(page).first()).toContainText(`Reply from ${address}: time=`);
  // Without this, a pgrep that could not run would also give false below and let the test pass.
  expect(pingRunning(address)).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  // Polled because the process may end slightly after the screen has changed.
  await expect.poll(() => pingRunning(address), { timeout: 3000 }).toBe(false);
});

test.describe('in a network namespace of its own', () => {
  test.skip(!canUseNetns(), 'network namespaces need root');

  /** The app inside the namespace, on the ping screen. */
  async function openPingIn(ns: Netns): Promise<Page> {
    // The host comes first because its address is needed for the page. The browser is launched
    // through the namespace too, since a namespace has a loopback separate from the machine's.
    const url = await ns.startHost();
    const browser = await ns.launchBrowser();
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    await page.goto(url);
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    await openTool(page, 'Ping');
    return page;
  }

  test('a host text "-c" is pinged as a host: one unknown-host line and no summary', async () => {
    const ns = await createNetns();
    try {
      const page = await openPingIn(ns);
      await ping(page, '-c');
      await expect(lines(page)).toHaveText(['Error: Unknown host']);
      // Read as the count option, ping would have sent requests; as a host it ends at once.
      await page.waitForTimeout(2000);
      await expect(lines(page)).toHaveText(['Error: Unknown host']);
      await page.context().browser()!.close();
    } finally {
      await ns.close();
    }
  });

  test('an address that never answers gives five request time-outs, then 0 packets received', async () => {
    const ns = await createNetns({
      nftRules: [
        'table inet quorvel_test {',
        '  chain input {',
        '    type filter hook input priority 0; policy accept;',
        '    ip daddr 127.0.0.9 icmp type echo-request drop',
        '  }',
        '}',
        '',
      ].join('\n'),
    });
    try {
      const page = await openPingIn(ns);
      await ping(page, '127.0.0.9');
      // Each request times out two seconds after it left, the first one before the last has gone.
      await expect(lines(page).first()).toHaveText('Error: Request timeout', { timeout: 4000 });
      // count() does not retry: fewer than five lines now shows that time-outs appear one by one,
      // not together at the end.
      expect(await lines(page).count()).toBeLessThan(5);
      await expect(lines(page)).toHaveText(
        [...Array<string>(5).fill('Error: Request timeout'), '5 packets transmitted, 0 packets received'],
        { timeout: 15_000 },
      );
      await page.context().browser()!.close();
    } finally {
      // Runs after a failed expectation as well, so the namespace is not left behind.
      await ns.close();
    }
  });
});
