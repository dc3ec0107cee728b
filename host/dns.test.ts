// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveAll, MAX_NAME_LENGTH } from './dns';
import { buildHost, type Host } from './server';
import { readSettings } from './settings';

// Names are resolved against a hosts file of the test's own in the end-to-end tests; here only numeric
// addresses, which never reach a name server.
describe('host-name resolution', () => {
  // The reply is one address, spelled as it was given, for IPv4 and IPv6 alike.
  it.each([['192.0.2.7'], ['::1'], ['2001:db8::1']])('a numeric address %s gives itself', async (address) => {
    expect(await resolveAll(address)).toEqual([address]);
  });

  // One name for each arm of the guard: empty, holding a NUL, and 1025 characters against a limit
  // of 1024.
  it.each([[''], ['a\0b'], ['a'.repeat(MAX_NAME_LENGTH + 1)]])('refuses %j before the resolver sees it', async (name) => {
    await expect(resolveAll(name)).rejects.toMatchObject({ code: 'bad_name' });
  });

  describe('over the host', () => {
    let host: Host;
    let base: string;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address has to come from listen().
      host = await buildHost(readSettings({ QUORVEL_PORT: '0', QUORVEL_SERVE_APP: '0' }));
      base = await host.listen();
    });
    afterAll(() => host.app.close());

    // Gives the status and body as a pair; a body that is not JSON becomes null instead of failing
    // the test.
    const ask = async (body: unknown) => {
      const reply = await fetch(`${base}/api/dns`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-quorvel-token': host.token },
        body: JSON.stringify(body),
      });
      return [reply.status, await reply.json().catch(() => null)];
    };

    it('answers addresses, a failure, or a bad request', async () => {
      expect(await ask({ name: '127.0.0.1' })).toEqual([200, { addresses: ['127.0.0.1'] }]);
      // An empty name satisfies the schema, which asks just for a string, and is refused by
      // resolveAll. The failure therefore travels in a 200 reply.
      expect(await ask({ name: '' })).toEqual([200, { error: { message: 'not a host name', code: 'bad_name' } }]);
      // Without a name, or with one that is not a string, the schema rejects the request before
      // any lookup.
      expect((await ask({}))[0]).toBe(400);
      expect((await ask({ name: { a: 1 } }))[0]).toBe(400);
    });
  });
});
