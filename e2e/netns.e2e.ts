/*
 * Starts the host and a browser in a new network namespace, then checks that its hosts file
 * resolves a made-up name and that the start page opens.
 */
import { expect, test } from '@playwright/test';
import { canUseNetns, createNetns } from './peers/netns';

test.skip(!canUseNetns(), 'network namespaces need root');

test('the app runs inside a network namespace of its own, with its own hosts file', async () => {
  const ns = await createNetns({ hosts: '127.0.0.1 localhost\n127.0.0.1 quorvel.test\n' });
  try {
    const url = await ns.startHost();
    const { stdout } = await ns.exec('getent', ['hosts', 'quorvel.test']);
    expect(stdout).toContain('127.0.0.1');
    const browser = await ns.launchBrowser();
    const page = await browser.newPage();
    await page.goto(url);
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    await browser.close();
  } finally {
    // Runs even when a check fails, so no namespace is left behind.
    await ns.close();
  }
});
