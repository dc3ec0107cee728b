/*
 * Drives the whole page against a fake TCP connector, from typing in the field to the rows or
 * message on screen. The root server answers by itself, while a registry connection is parked in
 * `waiting` until a test answers it, so a test decides when and in which order replies arrive.
 * Each test starts with new settings, an empty map and a new connector, bound before the page is
 * rendered. The usual order is render, type, look up, answer, then check the screen and what was
 * written.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeTcpConnector, type FakePeerConnection } from '../../platform/fake/tcp';
import { renderScreen, setUpPlatform } from '../../test/render';
import WhoisDomainPage from './WhoisDomainPage';
import { bindToolServices } from '../../platform';

/**
 * Mixes a comment line, a lower-case key and a repeated key, so one reply shows that rows are
 * cleaned while the raw view is not.
 */
const RECORD = '% Registry of tests\nDomain Name: EXAMPLE.TEST\nregistrar: Test Registrar\nName Server: ns1.test\nName Server: ns2.test\n';

/** Registry connections waiting for the test to answer, by the domain asked. */
let waiting: Map<string, FakePeerConnection>;
let connector: ReturnType<typeof fakeTcpConnector>;

beforeEach(() => {
  setUpPlatform({ settings: { whoisRoot: 'root.test', whoisPort: '4343' } });
  waiting = new Map();
  // The throw stands for a refused connection: it happens on connecting, before any query is
  // written.
  connector = fakeTcpConnector((c) => {
    if (c.host === 'down.test') throw new Error('refused');
    c.onWrite(() => {
      // `written` holds everything sent so far, so nothing is answered until the line end that
      // completes the query.
      if (!c.written.endsWith('\r\n')) return;
      const query = c.written.slice(0, -2);
      if (c.host === 'root.test') {
        // A lookup of example.down asks the root about "down" and is sent on to the host that
        // refuses; any other ending leads to registry.test.
        c.send(query === 'down' ? 'whois: down.test\n' : 'whois: registry.test\n');
        c.end();
      } else {
        // No reply goes out here; the connection stays open until `answer` picks it up by the
        // domain.
        waiting.set(query, c);
      }
    });
  });
  bindToolServices({ tcp: connector });
});

const field = () => screen.getByRole('textbox', { name: 'Domain name' });
const lookUp = () => userEvent.click(screen.getByRole('button', { name: 'Whois lookup' }));
const answer = async (domain: string, reply: string) => {
  // The registry is asked only after the root exchange has finished, so its connection appears
  // some time after the click and has to be polled for.
  await expect.poll(() => waiting.has(domain)).toBe(true);
  const c = waiting.get(domain)!;
  // Removing the entry makes a later answer for the same domain wait for a new connection instead
  // of reusing an ended one.
  waiting.delete(domain);
  // Inside `act`, React applies the state changes the reply causes before the test goes on to its
  // checks.
  await act(async () => {
    c.send(reply);
    c.end();
  });
};
/**
 * Undefined means no message element at all, while an empty string means the element is there with
 * no text, as before the first lookup.
 */
const message = () => screen.queryByTestId('whois-message')?.textContent;

describe('WhoisDomainPage', () => {
  it('shows the cleaned rows, the raw reply on the switch, and back', async () => {
    renderScreen(<WhoisDomainPage />);
    await userEvent.type(field(), '  example.test ');
    await lookUp();
    expect(message()).toBe('Loading...');
    await answer('example.test', RECORD);
    const rows = within(screen.getByTestId('whois-rows'));
    // The pattern matches elements with some text of their own, in document order, so keys and
    // values alternate.
    expect(rows.getAllByText(/./).map((e) => e.textContent)).toEqual([
      'Domain Name', 'EXAMPLE.TEST', 'Registrar', 'Test Registrar', 'Name Server', 'ns1.test', 'Name Server', 'ns2.test',
    ]);
    // The root hears just the top-level domain, the registry the full name without the blanks
    // typed around it.
    expect(connector.connections.map((c) => c.written)).toEqual(['test\r\n', 'example.test\r\n']);

    await userEvent.click(screen.getByRole('button', { name: 'View raw' }));
    expect(screen.getByTestId('whois-raw').textContent).toBe(RECORD);
    await userEvent.click(screen.getByRole('button', { name: 'View pretty' }));
    expect(screen.getByTestId('whois-rows')).toBeInTheDocument();
  });

  it('a reply without rows shows no result in the table and the reply in the raw view', async () => {
    renderScreen(<WhoisDomainPage />);
    await userEvent.type(field(), 'empty.test');
    await lookUp();
    // Both lines are comments, so no row is left although the raw text is not empty; the two views
    // must differ here.
    await answer('empty.test', '% nothing here\n# at all\n');
    expect(message()).toBe('No valid result found');
    await userEvent.click(screen.getByRole('button', { name: 'View raw' }));
    expect(screen.getByTestId('whois-raw').textContent).toBe('% nothing here\n# at all\n');
  });

  it('refuses an address with a dialog and asks no server', async () => {
    const { stack } = renderScreen(<WhoisDomainPage />);
    await userEvent.type(field(), '10.0.0.1');
    await lookUp();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('IP address not supported');
    expect(dialog).toHaveTextContent('This tool only supports domain names, not IP addresses');
    act(() => void stack.back());
    // The refused address still finishes as a lookup with no rows, so the page does not stay on
    // the loading text.
    expect(message()).toBe('No valid result found');
    expect(connector.connections).toHaveLength(0);
  });

  it('a failed connection shows no result in both views, without a dialog', async () => {
    renderScreen(<WhoisDomainPage />);
    // The root refers "down" to down.test, where connecting throws.
    await userEvent.type(field(), 'example.down');
    await lookUp();
    await expect.poll(message).toBe('No valid result found');
    await userEvent.click(screen.getByRole('button', { name: 'View raw' }));
    expect(message()).toBe('No valid result found');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a blank field does nothing', async () => {
    renderScreen(<WhoisDomainPage />);
    await userEvent.type(field(), '   ');
    await lookUp();
    // An empty message rather than "Loading..." shows that the lookup stopped before it touched
    // any state.
    expect(message()).toBe('');
    expect(connector.connections).toHaveLength(0);
  });

  // Both lookups are pending before either is answered, so the two orders cover a stale reply
  // arriving before and after the current one.
  it.each([
    ['the earlier reply comes first', ['first.test', 'second.test']],
    ['the earlier reply comes last', ['second.test', 'first.test']],
  ])('only the latest lookup shows its reply and ends the loading: %s', async (_, order) => {
    renderScreen(<WhoisDomainPage />);
    await userEvent.type(field(), 'first.test');
    await lookUp();
    await userEvent.clear(field());
    await userEvent.type(field(), 'second.test');
    await lookUp();
    for (const domain of order) {
      await answer(domain, `Domain: ${domain}\n`);
      // Only in this order is the second lookup still pending, so the stale first reply must leave
      // the loading text alone.
      if (domain === 'first.test' && order[0] === 'first.test') expect(message()).toBe('Loading...');
    }
    expect(within(screen.getByTestId('whois-rows')).getByText('second.test')).toBeInTheDocument();
    expect(screen.queryByText('first.test')).toBeNull();
  });

  it('shows the disclaimer', async () => {
    renderScreen(<WhoisDomainPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Disclaimer' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(/for informational purposes only/);
  });
});
