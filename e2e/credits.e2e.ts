/*
 * Checks the credits screen: the copied e-mail address, the links that open a page outside the
 * app, the dialog, the contact icons and buttons, and the list of licences. Link tests block the
 * outside address before opening it and record what was requested, so they confirm the target
 * without loading it. The last test parses the licence list into a map from package to licence and
 * compares it with packages that must be there and build tools that must not.
 */
import { readFileSync } from 'node:fs';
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
  // The route is set on the context and not on the page, so that it also covers the page about to
  // open. It has to be in place before the click.
  await context.route('https://brelo.ch/**', (route) => {
    requested.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  // Waiting starts before the click, or the new page could open unnoticed.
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
  // Going back closes just the dialog; the credits screen stays, as the next click relies on it.
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  await page.getByText('View licenses').click();
  await expect(page.getByRole('heading', { name: 'View licenses' })).toBeVisible();
  // The digit after the space singles out react itself from packages whose names merely begin with
  // it.
  await page.getByText(/^react \d/).click();
  await expect(page.getByText(/MIT License/).first()).toBeVisible();
});

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });
  test('the contact icons are white', async ({ page, app }) => {
    await openApp(page, app);
    await page.getByRole('button', { name: 'Credits' }).click();
    // evaluateAll does not wait for elements, so this check makes sure that all four icons are
    // there before they are read.
    await expect(page.locator('[data-tint]')).toHaveCount(4);
    const tints = await page.locator('[data-tint]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tint')));
    expect(tints).toEqual(['white', 'white', 'white', 'white']);
  });
});

test('the icon provider’s address is reached with Tab and opened with Enter', async ({ page, app, context }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'Credits' }).click();
  await expect(page.getByRole('heading', { name: 'Credits' })).toBeVisible();
  const requested: string[] = [];
  await context.route('https://fonts.google.com/**', (route) => {
    requested.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const address = page.getByRole('link', { name: 'https://fonts.google.com/icons' });
  // Tab is pressed until the address has the focus, ten times at most, so the test does not depend
  // on how many controls come before it.
  for (let presses = 0; presses < 10 && !(await address.evaluate((el) => el === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  // Fails here if ten presses were not enough, before Enter could act on some other control.
  await expect(address).toBeFocused();
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const popup = await opened;
  await expect.poll(() => requested).toEqual(['https://fonts.google.com/icons']);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: 'Credits' })).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });
  test('the contact buttons are named in French', async ({ page, app }) => {
    await openApp(page, app);
    await page.getByRole('button', { name: 'Crédits' }).click();
    for (const name of ['E-mail', 'Instagram', 'Bluesky', 'Discord']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // Exact matching tells the English "Email" from the French "E-mail", so a label left
    // untranslated is noticed.
    await expect(page.getByRole('button', { name: 'Email', exact: true })).toHaveCount(0);
  });
});

test('the licences list every package the app and the host ship, each with its licence, and no build tool', async ({ page, app }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'Credits' }).click();
  await page.getByText('View licenses').click();
  await expect(page.getByRole('heading', { name: 'View licenses' })).toBeVisible();
  // Reads the list at once without waiting, which is why the heading is awaited first.
  const lines = await page.getByRole('main').getByRole('button').allInnerTexts();
  // Maps package name to licence; if a package is listed in two versions, the later line wins.
  const licenses = new Map(
    lines.map((line) => {
      // A line such as "some-package 1.2.3 — MIT" yields the name and MIT, skipping the version.
      // Trimming removes a trailing space, so a line with nothing after the dash does not match
      // and fails here, with the line itself as the message.
      const match = /^(\S+) (\S+) — (.*)$/.exec(line.trim());
      expect(match, line).not.toBeNull();
      return [match![1]!, match![3]!];
    }),
  );
  // Packages that only the bundle's module graph or the host's dependency tree brings in, ssh2 in its older form.
  for (const name of ['stylis', 'scheduler', '@emotion/react', '@popperjs/core', 'react-transition-group', 'ssh2', 'fastify', 'asn1']) {
    expect(licenses.get(name), name).toBeDefined();
  }
  for (const name of ['stylis', 'scheduler', '@emotion/react', 'ssh2']) expect(licenses.get(name)).toBe('MIT');
  expect(licenses.get('bcrypt-pbkdf')).toBe('BSD-3-Clause');
  for (const [name, license] of licenses) expect(license, name).not.toBe('');
  // Read when the test runs, so a development dependency added later is covered without a change
  // here.
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { devDependencies: Record<string, string> };
  // The four names written out are checked even if package.json does not list them among its
  // development dependencies.
  for (const name of ['vitest', 'eslint', 'vite', 'typescript', ...Object.keys(pkg.devDependencies)]) {
    expect(licenses.has(name), name).toBe(false);
  }
});

