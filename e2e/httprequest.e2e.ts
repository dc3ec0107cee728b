/*
 * Drives the HTTP request tool through its screen and checks both ends: what the page shows, and
 * what the peers recorded in their list of requests. Each test starts with new peers, sets any
 * special route before sending, opens the tool and sends with the shared helpers. Because the
 * record starts empty, comparing the whole list also proves that nothing extra was sent. The cases
 * run from methods, headers and charsets to certificates, the timeout, sandboxed HTML and the size
 * limit.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test } from './fixtures';
import { startHttpPeers, type HttpPeers } from './peers/httpServers';

let peers: HttpPeers;
test.beforeEach(async () => {
  peers = await startHttpPeers();
});
test.afterEach(async () => {
  await peers.close();
});

async function chooseMethod(page: Page, method: string) {
  await page.getByRole('combobox', { name: 'Method' }).click();
  await page.getByRole('option', { name: method, exact: true }).click();
}

async function sendTo(page: Page, url: string) {
  // fill replaces the whole field, so repeated sends in one test need no clearing. Nothing here
  // waits for the reply: the caller must assert on it next.
  await page.getByRole('textbox', { name: 'URL' }).fill(url);
  await page.getByRole('button', { name: 'Send request' }).click();
}

const reply = (page: Page) => page.getByTestId('http-response');
const dialog = (page: Page) => page.getByRole('dialog');

test('sends every method of the menu, and a custom one as typed', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  const menu = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS', 'CONNECT', 'TRACE'];
  for (const method of menu) {
    await chooseMethod(page, method);
    await sendTo(page, `${peers.httpUrl}/m/${method}`);
    await expect(reply(page)).toContainText('Status code200');
    // A reply to HEAD has no body, whatever its length says.
    if (method === 'HEAD') await expect(page.getByRole('button', { name: 'Render HTML' })).toHaveCount(0);
    else await expect(reply(page)).toContainText(`"method":"${method}"`);
  }
  await chooseMethod(page, '...');
  await page.getByRole('textbox', { name: 'Custom method' }).fill('pUrGe');
  await sendTo(page, `${peers.httpUrl}/m/custom`);
  await expect(reply(page)).toContainText('"method":"pUrGe"');
  // Ten entries in sending order, nine from the menu and one custom; a repeated, missing or extra
  // request fails the comparison.
  expect(peers.requests.map((r) => [r.method, r.target])).toEqual([...menu.map((m) => [m, `/m/${m}`]), ['pUrGe', '/m/custom']]);
});

test('sends the headers as typed and the body in the declared charset, and nothing of the host', async ({ page, app, context }) => {
  // A cookie is planted in the browser so that, if it were passed on, the exact header list below
  // would gain an entry and fail.
  await context.addCookies([{ name: 'session', value: 'host-cookie', url: app.url }]);
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  await chooseMethod(page, 'POST');
  // X-Twice is typed twice: the later value 2 wins but keeps the first one's place, before
  // Content-Type.
  await page.getByRole('textbox', { name: 'Headers' }).fill('x-Custom: a\nX-Twice: 1\nContent-Type: text/plain; charset=utf-8\nX-Twice: 2');
  await page.getByRole('textbox', { name: 'Body' }).fill('é€');
  // The scheme is left off here; the field must then show the address completed with it.
  await sendTo(page, `${peers.httpUrl.replace('http://', '')}/utf8`);
  await expect(reply(page)).toContainText('Status code200');
  await expect(page.getByRole('textbox', { name: 'URL' })).toHaveValue(`${peers.httpUrl}/utf8`);

  // Without a charset the body goes out in Latin-1, where é is the single byte e9 rather than c3
  // a9.
  await page.getByRole('textbox', { name: 'Headers' }).fill('Content-Type: text/plain');
  await page.getByRole('textbox', { name: 'Body' }).fill('é');
  await sendTo(page, `${peers.httpUrl}/latin1`);
  await expect(reply(page)).toContainText('Status code200');

  const [utf8, latin1] = peers.requests;
  const host = peers.httpUrl.slice('http://'.length);
  // Comparing pairs in a list fixes names, letter case, values and order, so a header added by the
  // browser would fail too.
  expect(utf8!.headers).toEqual([
    ['Host', host],
    ['x-Custom', 'a'],
    ['X-Twice', '2'],
    ['Content-Type', 'text/plain; charset=utf-8'],
    ['Content-Length', '5'],
    ['Connection', 'close'],
  ]);
  // é takes two bytes in UTF-8 (c3a9) and € three (e282ac), which makes the Content-Length of 5.
  expect(utf8!.body.toString('hex')).toBe('c3a9e282ac');
  expect(latin1!.body.toString('hex')).toBe('e9');
  // The reply's headers and body as they came back.
  await expect(reply(page)).toContainText('content-type: application/json\ncontent-length:');
});

test('refuses a self-signed certificate until the option is confirmed', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  await sendTo(page, `${peers.httpsUrl}/secure`);
  await expect(dialog(page)).toContainText('An error occurred while sending the request.');
  await expect(dialog(page)).toContainText('self-signed certificate');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByText('Allow bad certificates').click();
  await expect(dialog(page)).toContainText('Enabling this option allows');
  await page.getByRole('button', { name: "I know what I'm doing" }).click();
  await expect(page.getByRole('checkbox', { name: 'Allow bad certificates' })).toBeChecked();
  // The address is still in the field; only the confirmed option differs from the first, refused
  // send.
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(reply(page)).toContainText('"target":"/secure"');
});

test('gives up after ten seconds without status and headers', async ({ page, app }) => {
  peers.routes['/silent'] = 'silent';
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  const started = Date.now();
  await sendTo(page, `${peers.httpUrl}/silent`);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(dialog(page)).toContainText('The request timed out.', { timeout: 15_000 });
  const elapsed = Date.now() - started;
  // Timing starts before the URL is filled in, so the upper bound leaves room for the clicks and
  // drawing as well as the ten seconds.
  expect(elapsed).toBeGreaterThan(9_500);
  expect(elapsed).toBeLessThan(13_000);
});

test('renders the reply as an inert page: its script does not run, its link and refresh go nowhere', async ({ page, app }) => {
  // Each way out has its own target (refresh, link, script, image error handler), so a failing
  // list names the one that got through.
  peers.routes['/page'] = {
    headers: [['Content-Type', 'text/html']],
    body: `<!doctype html><title>reply</title><meta http-equiv="refresh" content="0;url=${peers.httpUrl}/refreshed"><h1>Rendered reply</h1>
      <a href="${peers.httpUrl}/clicked" style="display:block;font-size:40px">Follow me</a>
      <script>new Image().src = '${peers.httpUrl}/script-ran'; try { parent.document.title = 'taken'; } catch (e) {}</script>
      <img src="${peers.httpUrl}/no-such-image" onerror="new Image().src = '${peers.httpUrl}/handler-ran'">`,
  };
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  const title = await page.title();
  await sendTo(page, `${peers.httpUrl}/page`);
  await expect(reply(page)).toContainText('Rendered reply');
  await page.getByRole('button', { name: 'Render HTML' }).click();
  const frame = page.frameLocator('iframe[title="Render HTML"]');
  await expect(frame.getByRole('heading', { name: 'Rendered reply' })).toBeVisible();
  // The application's policy stops inline scripts too; the sandbox stops every script, and the page
  // gets an origin of its own, never the application's.
  await expect(page.locator('iframe[title="Render HTML"]')).toHaveAttribute('sandbox', '');
  const inner = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
  // A sandbox without allow-same-origin gives the document an opaque origin, which is written as
  // the string null.
  expect(await inner.evaluate(() => self.origin)).toBe('null');
  const link = await frame.getByText('Follow me').boundingBox();
  // boundingBox measures from the main page's viewport even for an element inside a frame, so a
  // real mouse click can use it directly.
  await page.mouse.click(link!.x + 10, link!.y + link!.height / 2);
  // The image request shows that the page was loaded; give a script the same time to act.
  await expect.poll(() => peers.requests.some((r) => r.target === '/no-such-image')).toBe(true);
  await page.waitForTimeout(500);
  await expect(frame.getByRole('heading', { name: 'Rendered reply' })).toBeVisible();
  expect(peers.requests.map((r) => r.target).filter((t) => t !== '/page' && t !== '/no-such-image')).toEqual([]);
  expect(await page.title()).toBe(title);
  await page.getByRole('button', { name: 'Back to details' }).click();
  await expect(reply(page)).toContainText('Status code200');
});

test('refuses an empty custom method instead of sending GET', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  await chooseMethod(page, '...');
  await sendTo(page, `${peers.httpUrl}/empty`);
  await expect(dialog(page)).toContainText('An error occurred while sending the request.');
  await expect(dialog(page)).toContainText('invalid HTTP method: ""');
  // An empty record shows that the refusal came before anything was sent.
  expect(peers.requests).toEqual([]);
});

test('ends a reply larger than 10 MiB with an error', async ({ page, app }) => {
  // 10,485,761 bytes, one more than the limit named in the message, so the boundary itself is
  // tested.
  peers.routes['/huge'] = { body: Buffer.alloc(10 * 1024 * 1024 + 1, 0x61) };
  await openApp(page, app);
  await openTool(page, 'HTTP request');
  await sendTo(page, `${peers.httpUrl}/huge`);
  await expect(dialog(page)).toContainText('reply larger than 10485760 bytes');
});
