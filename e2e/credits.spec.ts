/*
 * Walks through the credits screen in a browser and checks what a tap on its rows copies, opens,
 * shows or lists, then how the contact icons are tinted under a dark colour scheme. The long test
 * is one continuous visit, so a step starts from the screen the step before it left behind.
 */
import { expect, openApp, test } from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the credits screen: e-mail copied, links opened outside, the flag dialog, the licences', async ({ page, app, context }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'Credits' }).click();
  await expect(page.getByRole('heading', { name: 'Credits' })).toBeVisible();
  await expect(page.getByText('Tools icons by Google Material Icons')).toBeVisible();
  await expect(page.getByText('English by Ostrevan')).toBeVisible();

  await page.getByRole('button', { name: 'Email' }).click();
  await expect(page.getByText('Email copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('@');

  const requested: string[] = [];
  // Set on the context, because the link opens in a page of its own. Playwright tries the latest
  // route first, so this one sees the request before the fixture's catch-all does, notes the URL
  // and still aborts it.
  await context.route('https://brelo.ch/**', (route) => {
    requested.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  // The wait starts before the click; started afterwards, it could miss the event.
  const opened = context.waitForEvent('page');
  await page.getByText('More apps and services').click();
  const popup = await opened;
  await expect.poll(() => requested).toEqual(['https://brelo.ch/projects']);
  // The page opened outside has no handle on the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();

  await page.getByText('Made with love in Switzerland').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Thank you for using Quorvel.');
  // Going back takes away the dialog but not the screen: the licences row is tapped on it next.
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  await page.getByText('View licenses').click();
  await expect(page.getByRole('heading', { name: 'View licenses' })).toBeVisible();
  await page.getByText(/^react \d/).click();
  await expect(page.getByText(/MIT License/).first()).toBeVisible();
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });
  test('the contact icons are white', async ({ page, app }) => {
    await openApp(page, app);
    await page.getByRole('button', { name: 'Credits' }).click();
    await expect(page.locator('[data-tint]')).toHaveCount(4);
    const tints = await page.locator('[data-tint]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tint')));
    expect(tints).toEqual(['white', 'white', 'white', 'white']);
  });
});
