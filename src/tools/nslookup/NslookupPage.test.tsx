/*
 * Checks the lookup page through its text field, button, list and dialog, with a fake resolver in
 * place of real DNS. The resolver records each name asked, which shows both what was sent and when
 * nothing was. The last group holds answers back and releases them in a chosen order to test
 * overlapping lookups.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DnsFailure } from '../../platform/dns';
import { fakeHostResolver } from '../../platform/fake/dns';
import { renderScreen, setUpPlatform } from '../../test/render';
import NslookupPage from './NslookupPage';
import { bindToolServices } from '../../platform';

const field = () => screen.getByRole('textbox', { name: 'Enter a domain name' });
const lookUp = () => userEvent.click(screen.getByRole('button', { name: 'Lookup' }));
/**
 * An open modal dialog hides the page behind it from the accessibility tree, so hidden items are
 * included; otherwise the list would seem empty whenever a dialog shows.
 */
const listed = () => screen.queryAllByRole('listitem', { hidden: true }).map((e) => e.textContent);

beforeEach(() => {
  setUpPlatform();
});

describe('NslookupPage', () => {
  // The IPv6 address stays ahead of the IPv4 one, so the page must not sort what it gets.
  it('lists every address in the resolver order, and after a failure an empty list with the dialog', async () => {
    const resolver = fakeHostResolver({ 'both.test': ['::1', '127.0.0.1'] });
    bindToolServices({ dns: resolver });
    const { stack } = renderScreen(<NslookupPage />);
    await userEvent.type(field(), 'both.test');
    await lookUp();
    await expect.poll(listed).toEqual(['::1', '127.0.0.1']);

    await userEvent.clear(field());
    // With its leading blank the name matches nothing in the fake's table, so this lookup fails
    // where the first one succeeded.
    await userEvent.type(field(), ' both.test');
    await lookUp();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('There is no address associated with the host name.');
    expect(listed()).toEqual([]);
    // Resolved exactly as typed, the blank included.
    expect(resolver.asked).toEqual(['both.test', ' both.test']);
    act(() => void stack.back());
  });

  it('an empty field shows its dialog, asks nothing and keeps the list', async () => {
    const resolver = fakeHostResolver({ 'a.test': ['192.0.2.1'] });
    bindToolServices({ dns: resolver });
    renderScreen(<NslookupPage />);
    await userEvent.type(field(), 'a.test');
    await lookUp();
    await expect.poll(listed).toEqual(['192.0.2.1']);
    await userEvent.clear(field());
    await lookUp();
    expect(within(await screen.findByRole('dialog')).getByText('Please enter a domain name')).toBeInTheDocument();
    // Still one name: the empty field never reached the resolver.
    expect(resolver.asked).toEqual(['a.test']);
    expect(listed()).toEqual(['192.0.2.1']);
  });

  // Both orders matter: an early stale answer must not end the loading state, and a late one must
  // not overwrite the newer list.
  it.each([
    ['the earlier answer comes first', [0, 1]],
    ['the earlier answer comes last', [1, 0]],
  ])('only the latest lookup fills the list and ends the indicator: %s', async (_, order) => {
    // Filled in the order the lookups start, so index 0 is `gone.test`, which will fail, and index
    // 1 is `latest.test`, which will succeed.
    const pending: Array<{ settle: () => void }> = [];
    bindToolServices({ dns: 
      fakeHostResolver(
        (name) =>
          new Promise<string[]>((resolve, reject) => {
            pending.push({ settle: () => (name === 'gone.test' ? reject(new DnsFailure('gone', 'ENOTFOUND')) : resolve([`address of ${name}`])) });
          }),
      ),
    });
    renderScreen(<NslookupPage />);
    await userEvent.type(field(), 'gone.test');
    await lookUp();
    await userEvent.clear(field());
    await userEvent.type(field(), 'latest.test');
    await lookUp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    for (const i of order) {
      await act(async () => pending[i]!.settle());
      // Only in the order [0, 1] is the newer lookup still waiting after the first answer, so the
      // indicator must remain.
      if (i === 0 && order[0] === 0) expect(screen.getByRole('progressbar')).toBeInTheDocument();
    }
    expect(listed()).toEqual(['address of latest.test']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The earlier lookup failed, but its failure is not the latest answer.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
