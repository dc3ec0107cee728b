/*
 * Takes the URL shortener through a success, an unusable reply and an unreachable service. The
 * brelo fixture stands in for the service: it gives the address that links are built on and
 * records the requests it receives, while breloOptions changes how it answers for a group of
 * tests. A test can therefore compare what the screen shows with what was really sent. Copying and
 * sharing are checked by reading the browser's clipboard, which needs the permissions granted for
 * the whole file.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool } from './fixtures';
import { breloTest as test } from './peers/brelo';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function shorten(page: Page, address: string) {
  await page.getByRole('textbox', { name: 'URL to shorten' }).fill(address);
  await page.getByRole('button', { name: 'Shorten' }).click();
}

test('shortens a trimmed address, shows the link and its QR code, copies and shares it, opens the statistics page', async ({ page, app, brelo, context }) => {
  await openApp(page, app);
  await openTool(page, 'URL shortener');
  // The host includes the port if there is one, so the text must name the very server the app is
  // set to use.
  const host = new URL(brelo.url).host;
  await expect(page.getByText(`terms of service of "${host}"`)).toBeVisible();
  // The spaces at both ends must be gone from the address that is posted further down.
  await shorten(page, '  https://www.example.com/a/long/path?q=1  ');

  await expect(page.getByText('Your shortened URL is')).toBeVisible();
  await expect(page.getByTestId('brelo-short-url')).toHaveText(`${brelo.url}/id1`);
  // The app may send other requests as well, such as the check of the root address, so the POST is
  // picked out by its method.
  const post = brelo.requests.find((r) => r.method === 'POST')!;
  expect([post.path, post.fields?.get('url')]).toEqual(['/_/api/shorten', 'https://www.example.com/a/long/path?q=1']);
  // The user agent must begin with a name/version pair, then a bracket that opens with android:
  // and a space after it.
  expect(post.userAgent).toMatch(/^\S+\/\S+ \(android:\S+\) /);
  // The expression gives the image's own width once it has loaded and false before that. An image
  // that failed would give 0, so 1 means that the picture really arrived and was decoded.
  expect(await page.getByRole('img', { name: 'QR code' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

  await page.getByRole('button', { name: 'Copy to clipboard' }).click();
  await expect.poll(() => clipboard(page)).toBe(`${brelo.url}/id1`);
  // The button's name contains the password itself, so it also checks which password is shown.
  await page.getByRole('button', { name: 'The link password is pw-id1' }).click();
  await expect(page.getByText('Link password copied to clipboard')).toBeVisible();
  await expect.poll(() => clipboard(page)).toBe('pw-id1');

  // This browser has no share sheet, so sharing the link puts it on the clipboard, and says so.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'URL' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => clipboard(page)).toBe(`${brelo.url}/id1`);
  await expect(page.getByRole('alert')).toHaveText('Copied to clipboard');

  await page.getByRole('button', { name: 'Shorten another URL' }).click();
  await expect(page.getByRole('textbox', { name: 'URL to shorten' })).toHaveValue('');
  await page.getByRole('button', { name: 'View statistics of a link' }).click();
  // The wait is set up before the click and not awaited yet; started after it, it could miss the
  // new page.
  const popup = context.waitForEvent('page');
  await page.getByRole('dialog').getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const opened = await popup;
  // A new page can report a blank address at first, so its address is polled.
  await expect.poll(() => opened.url()).toBe(`${brelo.url}/_/statistics`);
  // A null opener means that the statistics page has no handle on the app's page.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
});

test.describe('with a reply that is no link', () => {
  test.use({
    breloOptions: {
      // The reply has status 200 but holds a web page, so the status alone cannot tell success:
      // the app has to look at the body before showing a link.
      reply: (_path, _fields, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html><body>Sign in to use this network</body></html>');
      },
    },
  });

  test('shows the failure dialog and keeps the address', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'URL shortener');
    await shorten(page, 'https://www.example.com');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Failed to shorten the URL, please check your input and your internet connection.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The address survives the failure, so the user can try again without retyping it.
    await expect(page.getByRole('textbox', { name: 'URL to shorten' })).toHaveValue('https://www.example.com');
  });
});

test.describe('in French, with a service that does not answer at its root', () => {
  // A 503 at the root address is enough for the service to count as unreachable.
  test.use({ locale: 'fr-FR', breloOptions: { rootStatus: 503 } });

  test('shows the not-connected view', async ({ page, app, brelo }) => {
    await openApp(page, app);
    await openTool(page, "Raccourcisseur d'URL");
    await expect(page.getByText('Impossible de se connecter au serveur')).toBeVisible();
    await expect(page.getByText('Échec de la connexion au serveur, veuillez vérifier votre connexion internet et réessayer.')).toBeVisible();
    // The input form is not offered at all in this state.
    await expect(page.getByRole('textbox')).toHaveCount(0);
    // A single GET of the root is the whole traffic: no second check and no attempt to shorten.
    expect(brelo.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /']);
  });
});
