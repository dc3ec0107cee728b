import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';

async function serve(host: string): Promise<{ server: Server; port: number }> {
  const server = createServer((_, res) => res.end('here'));
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

test("the browser reaches loopback and resolves no other name, not even one that it would resolve to loopback itself", async ({ browser }) => {
  const v4 = await serve('127.0.0.1');
  const v6 = await serve('::1');
  // A context of its own, without the route that the app's tests put in front of every outside address.
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    for (const url of [`http://127.0.0.1:${v4.port}/`, `http://localhost:${v4.port}/`, `http://[::1]:${v6.port}/`]) {
      await page.goto(url);
      await expect(page.locator('body'), url).toHaveText('here');
    }
    // Chromium answers any name under localhost with loopback by itself, so only the resolver's rules can
    // make these fail, and a missing rule shows here without a single query leaving the machine.
    const asked = (url: string) => fetch(url, { mode: 'no-cors' }).then(() => 'reached', () => 'refused');
    expect(await page.evaluate(asked, `http://127.0.0.1:${v4.port}/`)).toBe('reached');
    expect(await page.evaluate(asked, `http://outside.localhost:${v4.port}/`)).toBe('refused');
    for (const name of ['outside.localhost', 'quorvel.localhost']) {
      await expect(page.goto(`http://${name}:${v4.port}/`)).rejects.toThrow(/ERR_NAME_NOT_RESOLVED/);
    }
  } finally {
    await context.close();
    v4.server.close();
    v6.server.close();
  }
});
