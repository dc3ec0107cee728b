/*
 * Drives the server status page through its visible controls, on a fake platform whose requests,
 * stored preferences and opened links can be read back. Each test gives setUp its own reply
 * handler; the helpers then type an address, press the button and read dialogs or the list of
 * favourites. Steps within a test build on each other, since the form, the list and the stored
 * favourites carry over from one to the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeHttpHandler } from '../../platform/fake';
import { renderScreen, setUpPlatform } from '../../test/render';
import McServerPingPage, { FAVORITES_KEY } from './McServerPingPage';

/**
 * The handler given to setUp answers the requests, so nothing has to listen at this address.
 */
const BASE = 'http://127.0.0.1:9';
/**
 * The motd has outer blanks and an empty line to show how lines are cleaned up. There is no
 * serverid, and the players come without a list of names; tests that need other values spread this
 * object and override them.
 */
const ONLINE = {
  online: true,
  ip: '192.0.2.7',
  port: 25565,
  motd: { clean: ['  Hello  ', '', 'World'] },
  version: '1.21.4',
  software: 'Paper',
  players: { online: 3, max: 20 },
};

/**
 * The preferences go in before the page is rendered, so that it finds them when it loads. The base
 * URL is set with a trailing slash, while the expected URLs have a single slash after the host, so
 * joining must not double it.
 */
function setUp(http: FakeHttpHandler, preferences: Record<string, unknown> = {}) {
  const p = setUpPlatform({ settings: { mcStatusUrl: BASE + '/' }, http, preferences });
  renderScreen(<McServerPingPage />);
  return p;
}
const field = () => screen.getByRole('textbox', { name: 'Minecraft server IP (or domain)' });
/**
 * Clears first, because the field can still hold the address of an earlier step, and typing would
 * add to it.
 */
const ping = async (address: string) => {
  await userEvent.clear(field());
  if (address !== '') await userEvent.type(field(), address);
  await userEvent.click(screen.getByRole('button', { name: 'Ping server' }));
};
// The dialog's code arrives with the first dialog, so each one is waited for.
const dialog = () => screen.findByRole('dialog');
const closeDialog = async () => {
  const dialog = await screen.findByRole('dialog');
  // Read before the click, since OK takes the dialog away.
  const text = dialog.textContent;
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  return text;
};
/**
 * The query form gives an empty array for an empty list, where the get form would throw. Names
 * come in the order shown, so comparisons check the sorting too.
 */
const favorites = () => within(screen.getByTestId('favorite-servers')).queryAllByRole('listitem').map((li) => li.textContent);

describe('McServerPingPage', () => {
  it('shows an online server, its players in green with their help, and goes back to an empty form', async () => {
    const p = setUp(() => ({ status: 200, body: JSON.stringify(ONLINE) }));
    await ping('play.example');
    const result = await screen.findByTestId('server-result');
    // The order counts: status first, then the icon for the same address.
    expect(p.http.requests.map((r) => r.url)).toEqual([`${BASE}/3/play.example`, `${BASE}/icon/play.example`]);
    expect(p.http.requests[0]!.headers?.find(([n]) => n === 'User-Agent')?.[1]).toMatch(/^Quorvel\/1\.0\.0 /);
    for (const line of ['192.0.2.7', '25565', '1.21.4', 'Paper']) expect(within(result).getByText(line)).toBeInTheDocument();
    // Each line is trimmed and the empty one kept. The raw textContent is compared because
    // toHaveTextContent would collapse the line breaks.
    expect(screen.getByTestId('server-motd').textContent).toBe('Hello\n\nWorld');
    expect(screen.queryByText(/The server ID is/)).toBeNull();
    // The icon is fetched, so that an error status shows as a broken icon rather than as the reply's body.
    await waitFor(() => expect(result.querySelector('img')?.getAttribute('src')).toMatch(/^(blob:|data:)/));
    const players = screen.getByTestId('players-online');
    expect(players).toHaveTextContent('3/20 player(s) online [?]');
    expect(players).toHaveStyle({ color: '#2E7D32' });
    await userEvent.click(screen.getByRole('button', { name: 'Online players' }));
    expect(await closeDialog()).toContain('no player names are available to show');

    await userEvent.click(screen.getByRole('button', { name: 'Ping another server' }));
    expect(field()).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: 'Java Edition' })).toBeChecked();
  });

  it('asks the Bedrock address with the box cleared, and shows an empty player count in deep orange without help', async () => {
    // The later keys win over the spread, so this is the online reply with a server ID, nobody
    // playing and a null list of names.
    const p = setUp(() => ({ status: 200, body: JSON.stringify({ ...ONLINE, serverid: 'xyz', players: { online: 0, max: 10, list: null } }) }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Java Edition' }));
    await ping('bedrock.example:19132');
    expect(await screen.findByText('The server ID is "xyz"')).toBeInTheDocument();
    expect(p.http.requests[0]!.url).toBe(`${BASE}/bedrock/3/bedrock.example:19132`);
    // Anchored at both ends, so a trailing "[?]" would fail the match; this is what proves that
    // the help is absent.
    expect(screen.getByTestId('players-online')).toHaveTextContent(/^0\/10 player\(s\) online$/);
    expect(screen.getByTestId('players-online')).toHaveStyle({ color: '#BF360C' });
  });

  // A rejected request and an unreadable body share the connection message, while valid JSON
  // saying offline gets its own. The leading blank in the typed address shows that a failure
  // leaves the field untouched, without trimming.
  it.each([
    ['a refused request', () => Promise.reject(new Error('refused')), 'Please check your internet connection and try again'],
    ['a reply that is not JSON', () => ({ status: 502, body: '<html>' }), 'Please check your internet connection and try again'],
    ['an offline reply', () => ({ status: 200, body: '{"online": false}' }), 'The server is offline or does not exist'],
  ] as Array<[string, FakeHttpHandler, string]>)('stays in the form with its text after %s', async (_, handler, message) => {
    setUp(handler);
    await ping(' play.example');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(field()).toHaveValue(' play.example');
    expect(screen.queryByTestId('server-result')).toBeNull();
  });

  it('sends nothing for an empty field, but blanks as typed', async () => {
    // A reply without an online member counts as offline.
    const p = setUp(() => ({ status: 200, body: '{}' }));
    await ping('');
    expect(await screen.findByText('Please enter a server IP or domain')).toBeInTheDocument();
    expect(p.http.requests).toEqual([]);
    await ping('  ');
    await screen.findByText('The server is offline or does not exist');
    // One request in all: the empty field sent none, and the two blanks reach the URL untrimmed.
    expect(p.http.requests.map((r) => r.url)).toEqual([`${BASE}/3/  `]);
  });

  it('stores each addition before sorting it in, and removes from the result without asking', async () => {
    const p = setUp(() => ({ status: 200, body: JSON.stringify(ONLINE) }));
    const stored = () => p.preferences.getStringList(FAVORITES_KEY);
    for (const address of ['b.example', 'A.example', 'c.example']) {
      await ping(address);
      await userEvent.click(await screen.findByRole('button', { name: 'Add to favorite' }));
      expect(await closeDialog()).toContain('The server has been added to your favorites');
      // Checked after the second addition because only there do the two orders differ: the new
      // address is appended to storage, giving b then A, while the list on screen is sorted to A
      // then b.
      if (address === 'A.example') expect(await stored()).toEqual(['b.example', 'A.example']);
      expect(screen.getByRole('button', { name: 'Remove from favorite' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Ping another server' }));
    }
    expect(favorites()).toEqual(['A.example', 'b.example', 'c.example']);
    // The third addition appended to the list as shown, already sorted.
    expect(await stored()).toEqual(['A.example', 'b.example', 'c.example']);

    // A fresh ping of a stored address must offer removal at once, so the button depends on the
    // favourites and not on what was pressed in this result.
    await ping('b.example');
    await userEvent.click(await screen.findByRole('button', { name: 'Remove from favorite' }));
    expect(await closeDialog()).toContain('The server has been removed from your favorites');
    expect(await stored()).toEqual(['A.example', 'c.example']);
    expect(screen.getByRole('button', { name: 'Add to favorite' })).toBeInTheDocument();
  });

  it('a refused write is told, not reported as done, and leaves the favourites as they were', async () => {
    const p = setUp(() => ({ status: 200, body: JSON.stringify(ONLINE) }), { [FAVORITES_KEY]: ['kept.example'] });
    // Set after the page is rendered, and only writes are refused, so the stored favourite can
    // still be loaded and read back at the end.
    p.preferences.storage.refuseWrites = true;
    await ping('play.example');
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favorite' }));
    expect(await screen.findByText('This change could not be saved on this device.')).toBeInTheDocument();
    // The message about the failed save comes without a dialog; one here would be the report of
    // success. The button still offers to add, so the page did not count the server as a
    // favourite.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to favorite' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Ping another server' }));
    // The list belongs to the form, so the test leaves the result first. Removing from the list
    // asks for a Yes, unlike removing from the result.
    await userEvent.click(within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: 'Remove from favorite' }));
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Yes' }));
    // Waits for the question to close with no report of success after it; only then do the
    // unchanged list and storage mean that the removal was refused.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(favorites()).toEqual(['kept.example']);
    expect(await p.preferences.getStringList(FAVORITES_KEY)).toEqual(['kept.example']);
  });

  it('loads the stored favourites sorted, queries one on a tap, and asks before removing from the list', async () => {
    const p = setUp(() => ({ status: 200, body: '{"online": false}' }), { [FAVORITES_KEY]: ['zeta.example', 'Alpha.example'] });
    // Lets the pending read of the preferences settle, because the next line reads the list at
    // once without waiting.
    await act(async () => {});
    expect(favorites()).toEqual(['Alpha.example', 'zeta.example']);

    // Cleared before the tap to show that a favourite is queried with the edition now selected,
    // here through the Bedrock path.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Java Edition' }));
    await userEvent.click(screen.getByText('zeta.example'));
    await screen.findByText('The server is offline or does not exist');
    // A single request: an offline reply is not followed by one for the icon.
    expect(p.http.requests.map((r) => r.url)).toEqual([`${BASE}/bedrock/3/zeta.example`]);
    expect(field()).toHaveValue('zeta.example');

    // A function, so that the button is looked up again on each use and not kept from before a
    // render. The first item is Alpha because the list is sorted, although it was stored second.
    const removeAlpha = () => within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: 'Remove from favorite' });
    await userEvent.click(removeAlpha());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'No' }));
    // Answering No must leave the list alone, so the same button can be used again for the Yes
    // that follows.
    expect(favorites()).toEqual(['Alpha.example', 'zeta.example']);
    await userEvent.click(removeAlpha());
    expect(await dialog()).toHaveTextContent('Are you sure you want to remove this server from your favorites?');
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Yes' }));
    expect(await closeDialog()).toContain('removed from your favorites');
    expect(favorites()).toEqual(['zeta.example']);
    expect(await p.preferences.getStringList(FAVORITES_KEY)).toEqual(['zeta.example']);
  });

  it('names the service and opens its root page from the about dialog', async () => {
    const p = setUp(() => ({ status: 404 }));
    await userEvent.click(screen.getByRole('button', { name: 'API used' }));
    const about = await dialog();
    // The service is named by the host of the configured URL, without its port.
    expect(about).toHaveTextContent('This tool uses the "Minecraft Server Status API" from "127.0.0.1" to ping Minecraft servers');
    await userEvent.click(within(about).getByRole('button', { name: 'Open' }));
    expect(p.opened).toEqual([`${BASE}/`]);
    // Opening the page leaves the about dialog in place, so it is found without waiting and still
    // needs its OK.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toBeInTheDocument();
  });
});
