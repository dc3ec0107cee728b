/*
 * Runs domain lookups through the app against fake whois servers and checks both what the page
 * shows and which servers were asked. The whois fixture starts the servers, hostEnv passes their
 * address to the host, and beforeEach then opens the tool, so each test begins on a ready page.
 * The domain a test types selects the behaviour of the fake servers, such as a missing referral,
 * an oversized reply or silence. The servers record queries in order, which lets a test prove that
 * a lookup went out or that none did.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test as base } from './fixtures';
import { canListenOnWhoisPort, SPLIT_OWNER, startWhoisPeers, type WhoisPeers } from './peers/whois';

// Each test gets fake whois servers of its own, and a host pointed at them.
const test = base.extend<{ whois: WhoisPeers }>({
  // What follows use() is the teardown: the servers stay up while the test runs and are closed
  // after it.
  whois: async ({}, use) => {
    const peers = await startWhoisPeers();
    await use(peers);
    await peers.close();
  },
  // Asking for whois makes Playwright start the servers first, so the port is known here. It
  // becomes a string because environment values are text.
  hostEnv: async ({ whois }, use) => use({ QUORVEL_WHOIS_ROOT: whois.rootHost, QUORVEL_WHOIS_PORT: String(whois.port) }),
});

// Called at the top level, this skips the whole file. Many systems reserve ports below 1024 for
// privileged users, so the check depends on the machine.
test.skip(!canListenOnWhoisPort(), 'the fake registry must listen on port 43');

/**
 * Returns right after the click without waiting for an answer; callers wait for the rows or the
 * message themselves.
 */
async function lookUp(page: Page, domain: string) {
  await page.getByRole('textbox', { name: 'Domain name' }).fill(domain);
  await page.getByRole('button', { name: 'Whois lookup' }).click();
}
const message = (page: Page) => page.getByTestId('whois-message');
const rows = (page: Page) => page.getByTestId('whois-rows');

test.beforeEach(async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Whois domain');
});

test('follows the root referral and shows the record as rows and raw', async ({ page, whois }) => {
  await lookUp(page, ' example.test ');
  await expect(rows(page)).toBeVisible();
  // The root is asked for the last label alone and the registry for the full name, without the
  // blanks typed around it. The list is read once, which is enough because the rows are already
  // visible.
  expect(whois.queries).toEqual([
    ['root', 'test'],
    ['registry', 'example.test'],
  ]);
  // Label and value are neighbouring cells, so their texts meet without a space.
  await expect(rows(page)).toContainText('Domain NameEXAMPLE.TEST');
  await expect(rows(page)).toContainText('RegistrarLoopback Registrar');
  await expect(rows(page).getByText('ns2.example.test')).toBeVisible();
  await expect(rows(page)).toContainText('StatusclientTransferProhibited\nserverHold');
  // The reply does contain a Terms line, as the raw view shows below, but it must not become a
  // row.
  await expect(rows(page)).not.toContainText('Terms');

  await page.getByRole('button', { name: 'View raw' }).click();
  const raw = page.getByTestId('whois-raw');
  await expect(raw).toContainText('% registry of the tests');
  await expect(raw).toContainText('Terms: not a row');
  await page.getByRole('button', { name: 'View pretty' }).click();
  await expect(rows(page)).toBeVisible();
});

test('refuses an IPv4 address and asks no server', async ({ page, whois }) => {
  await lookUp(page, '192.0.2.1');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('IP address not supported');
  await expect(dialog).toContainText('This tool only supports domain names, not IP addresses');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(message(page)).toHaveText('No valid result found');
  // Checked after the message has appeared, when the lookup is over and a late query is no longer
  // expected.
  expect(whois.queries).toEqual([]);
});

test('decodes a character split between two blocks whole', async ({ page }) => {
  await lookUp(page, 'split.test');
  await expect(rows(page)).toContainText(`Registrant${SPLIT_OWNER}`);
  await page.getByRole('button', { name: 'View raw' }).click();
  await expect(page.getByTestId('whois-raw')).toContainText(SPLIT_OWNER);
  // U+FFFD is what a decoder puts in place of a broken sequence; decoding each block by itself
  // would leave it here.
  await expect(page.getByTestId('whois-raw')).not.toContainText('\uFFFD');
});

// The accepted side of the limit; huge.test below is the refused side.
test('a reply of exactly the size limit is shown', async ({ page }) => {
  await lookUp(page, 'full.test');
  await expect(rows(page).getByText('Remark').first()).toBeVisible();
});

for (const [why, domain] of [
  ['no referral', 'example.none'],
  ['a referral to an empty server name', 'example.blank'],
  ['a reply over the size limit', 'huge.test'],
] as const) {
  test(`${why} shows no result in both views`, async ({ page, whois }) => {
    await lookUp(page, domain);
    await expect(message(page)).toHaveText('No valid result found');
    await page.getByRole('button', { name: 'View raw' }).click();
    await expect(message(page)).toHaveText('No valid result found');
    // At least one query shows that the failure came from the servers' replies and not from the
    // name being refused beforehand.
    expect(whois.queries.length).toBeGreaterThan(0);
  });
}

test('a server silent for ten seconds ends the lookup with no result', async ({ page, whois }) => {
  // The page's clock is driven by the test, so the product's own ten seconds pass at once.
  await page.clock.install();
  await lookUp(page, 'silent.test');
  // The network runs in real time whatever the page's clock says, so the query must have arrived
  // before time is moved on.
  await expect.poll(() => whois.queries).toContainEqual(['registry', 'silent.test']);
  // At 9 seconds the lookup must still be waiting; another 1.5 brings it to 10.5, just past the
  // limit.
  await page.clock.fastForward(9_000);
  await expect(message(page)).toHaveText('Loading...');
  await page.clock.fastForward(1_500);
  await expect(message(page)).toHaveText('No valid result found');
});
