/*
 * Checks the Minecraft server ping screen end to end against a fake status service run by the test
 * process. The `status` fixture starts that service with the table of canned replies, and
 * `hostEnv` hands its address to the app, so what the page shows comes from that table. The tests
 * type an address, press the button, then compare both the screen and the request paths the
 * service recorded. Since each test gets its own service, those recorded requests start empty and
 * can be compared as exact lists.
 */
import type { Page } from '@playwright/test';
import { collectPageErrors, expect, openApp, openTool, readAndCloseDialog, refuseStorageWrites, test as base } from './fixtures';
import { startFakeStatusService, type FakeStatusService } from './peers/mcstatus';

/**
 * Keys join the edition and the address, so the same host could answer differently for Java and
 * Bedrock. A plain string is the reply that the page cannot read as a server status. An address
 * without an entry, such as `nobody.example`, ends up shown as offline.
 */
const REPLIES = {
  'java:play.example': {
    online: true,
    ip: '192.0.2.7',
    port: 25565,
    hostname: 'play.example',
    motd: { clean: ['  Welcome  ', '', 'to the tests'] },
    version: '1.21.4',
    software: 'Paper',
    players: { online: 2, max: 20, list: [{ name: 'alice' }, { name: 'bob' }] },
  },
  'bedrock:pe.example': { online: true, ip: '192.0.2.8', port: 19132, serverid: 'bedrock-1', players: { online: 0, max: 10 }, motd: { clean: ['Hi'] } },
  'java:broken.example': '<html>bad gateway</html>',
};

const test = base.extend<{ status: FakeStatusService }>({
  status: async ({}, use) => {
    const service = await startFakeStatusService(REPLIES);
    await use(service);
    // Runs once the test body is over, whether it passed or failed, so no listener outlives its
    // test.
    await service.close();
  },
  // Taking `status` as a dependency makes Playwright start the service first, so its URL is known
  // when the environment is built.
  hostEnv: async ({ status }, use) => use({ QUORVEL_MCSTATUS_URL: status.url }),
});

/**
 * `fill` replaces the whole content of the box, so a second ping needs no clearing in between. It
 * returns after the click without waiting for a reply; callers wait for the outcome they expect.
 */
async function ping(page: Page, address: string, button = 'Ping server') {
  await page.getByRole('textbox').fill(address);
  await page.getByRole('button', { name: button }).click();
}
const result = (page: Page) => page.getByTestId('server-result');

test.describe('in English', () => {
  test.beforeEach(async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'MC server ping');
  });

  test('shows an online server, keeps it as a favourite and queries it again from the list', async ({ page, app, status }) => {
    await ping(page, 'play.example');
    await expect(result(page)).toContainText('play.example192.0.2.7255651.21.4Paper');
    await expect(page.getByTestId('server-motd')).toHaveText('Welcome\n\nto the tests');
    // An image that has not loaded reports a width of 0, so polling for 16 proves the icon was
    // fetched and decoded.
    await expect.poll(() => result(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(16);
    await expect(page.getByTestId('players-online')).toHaveText('2/20 player(s) online [?]');
    await page.getByRole('button', { name: 'Online players' }).click();
    expect(await readAndCloseDialog(page)).toContain('alice, bob');
    expect(status.requests[0]).toMatchObject({ path: '/3/play.example', userAgent: expect.stringMatching(/^Quorvel\//) });

    await page.getByRole('button', { name: 'Add to favorite' }).click();
    expect(await readAndCloseDialog(page)).toContain('The server has been added to your favorites');
    await expect(page.getByRole('button', { name: 'Remove from favorite' })).toBeVisible();
    await page.getByRole('button', { name: 'Ping another server' }).click();
    await expect(page.getByRole('textbox')).toHaveValue('');

    // The favourite outlives the screen.
    await openApp(page, app);
    await openTool(page, 'MC server ping');
    await page.getByRole('button', { name: 'play.example', exact: true }).click();
    await expect(result(page)).toBeVisible();
    // One query from the typed ping and one from the favourite. Adding the favourite and reopening
    // the app must not query the server again.
    expect(status.requests.filter((r) => r.path === '/3/play.example')).toHaveLength(2);
  });

  test('asks the Bedrock service with the box cleared, and reports offline and unreadable replies', async ({ page, status }) => {
    await ping(page, 'nobody.example');
    await expect(page.getByText('The server is offline or does not exist')).toBeVisible();
    // The box stays on screen after a failed ping, so the next address can be typed straight away,
    // without the "Ping another server" step.
    await ping(page, 'broken.example');
    await expect(page.getByText('Please check your internet connection and try again')).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveValue('broken.example');

    await page.getByRole('checkbox', { name: 'Java Edition' }).uncheck();
    await ping(page, 'pe.example');
    await expect(result(page)).toContainText('The server ID is "bedrock-1"');
    // The whole text is compared: this reply carries no player list, so the ` [?]` seen with the
    // Java server must be absent.
    await expect(page.getByTestId('players-online')).toHaveText('0/10 player(s) online');
    // Icon requests are left out because they are not pings. The rest must match in order, which
    // also shows that each ping sent a single query and that unticking the box changed the path.
    expect(status.requests.map((r) => r.path).filter((p) => !p.startsWith('/icon/'))).toEqual([
      '/3/nobody.example',
      '/3/broken.example',
      '/bedrock/3/pe.example',
    ]);
    await page.getByRole('button', { name: 'Ping another server' }).click();
    await expect(page.getByRole('checkbox', { name: 'Java Edition' })).toBeChecked();
  });
});

test('sends the address as typed, trailing and lone blanks included', async ({ page, app, status }) => {
  await openApp(page, app);
  await openTool(page, 'MC server ping');
  await ping(page, 'nobody.example ');
  await expect(page.getByText('The server is offline or does not exist')).toBeVisible();
  await ping(page, '  ');
  // Two blanks must arrive as `%20%20`, neither trimmed nor rejected as empty. The paths are
  // polled because the offline message from the first ping cannot tell when the second request has
  // arrived.
  await expect.poll(() => status.requests.map((r) => r.path).filter((p) => p.startsWith('/3/'))).toEqual(['/3/nobody.example%20', '/3/%20%20']);
});

test('with a storage that refuses every write, adding a favourite says it was not saved, never that it was', async ({ page, app }) => {
  const errors = collectPageErrors(page);
  // Must come before the app opens, so that the refusal is in place for the page that loads.
  await refuseStorageWrites(page);
  await openApp(page, app);
  await openTool(page, 'MC server ping');
  await ping(page, 'play.example');
  await expect(result(page)).toBeVisible();
  await page.getByRole('button', { name: 'Add to favorite' }).click();
  await expect(page.getByText('This change could not be saved on this device.')).toBeVisible();
  // The absence checks come after the failure message is visible; made earlier, they would pass
  // simply because nothing had happened yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Added to favorites')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add to favorite' })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('asks for an address and names the service in French', async ({ page, app, status }) => {
    await openApp(page, app);
    await openTool(page, 'Ping serveur MC');
    // The box is still empty here. `exact` is needed because a plain name matches any button whose
    // name contains "Ping".
    await page.getByRole('button', { name: 'Ping', exact: true }).click();
    await expect(page.getByText('Veuillez entrer une adresse IP ou un nom de domaine valide')).toBeVisible();
    await page.getByRole('button', { name: 'API utilisée' }).click();
    await expect(page.getByRole('dialog')).toContainText(`Cet outil utilise "Minecraft Server Status API" du site "127.0.0.1" pour ping les serveurs Minecraft`);
    // Neither the rejected empty address nor the opened dialog may reach the service.
    expect(status.requests).toEqual([]);
  });
});
