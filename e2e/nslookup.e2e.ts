import { expect, test } from '@playwright/test';
import { openTool } from './fixtures';
import { canUseNetns, createNetns, type Netns } from './peers/netns';

test.skip(!canUseNetns(), 'network namespaces need root');

// The host and the browser run in a namespace whose resolver knows only its own hosts file, so the
// lookups never reach a real name server.
const HOSTS = '127.0.0.1 localhost\n::1 localhost\n::1 both.quorvel.test\n127.0.0.1 both.quorvel.test\n';

let ns: Netns;
test.beforeAll(async () => {
  ns = await createNetns({ hosts: HOSTS });
});
test.afterAll(async () => ns?.close());

test('lists every address of a name in the resolver order, and an unknown name gives the error', async () => {
  const url = await ns.startHost();
  const browser = await ns.launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    await page.goto(url);
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    await openTool(page, 'NSLookup');

    const field = page.getByRole('textbox', { name: 'Enter a domain name' });
    const lookup = page.getByRole('button', { name: 'Lookup' });
    await field.fill('both.quorvel.test');
    await lookup.click();
    const items = page.getByRole('listitem');
    await expect(items).toHaveCount(2);
    const { stdout } = await ns.exec('getent', ['ahosts', 'both.quorvel.test']);
    const resolverOrder = resolverOrderOf(stdout);
    expect([...resolverOrder].sort()).toEqual(['127.0.0.1', '::1']);
    await expect(items).toHaveText(resolverOrder);

    await field.fill('unknown.quorvel.test');
    await lookup.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('There is no address associated with the host name.');
    await expect(page.getByRole('listitem', { includeHidden: true })).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

/** getent lists each address once per socket type; the resolver's order is that of first appearance. */
function resolverOrderOf(getent: string): string[] {
  return [...new Set(getent.trim().split('\n').map((line) => line.split(/\s+/)[0]!))];
}
