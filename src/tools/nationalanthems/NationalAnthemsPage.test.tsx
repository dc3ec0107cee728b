/*
 * Drives the anthems page as a user would, with a fake HTTP service for the list and a fake media
 * player for the recordings. setUp binds both before the page is rendered, and a play can be held
 * pending, so the tests can look at the page while an anthem is still loading. They cover the list
 * and its filter, failures of the list and of a play, one anthem overtaking another, and the
 * licence dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeHttpHandler } from '../../platform/fake';
import { fakeMediaPlayer, type FakePlayOutcome } from '../../platform/fake/mediaPlayer';
import { renderScreen, setUpPlatform } from '../../test/render';
import NationalAnthemsPage from './NationalAnthemsPage';
import { bindToolServices } from '../../platform';

const LIST_URL = 'http://127.0.0.1:9/list.json';
const SITE = 'http://127.0.0.1:8';
/**
 * Deliberately unsorted, with one name in lower case, so that the tests can tell the page's
 * sorting from the order of the reply.
 */
const LIST = [
  { name: 'France', code: 'fr' },
  { name: 'Albania', code: 'al' },
  { name: 'algeria', code: 'dz' },
  { name: 'Finland', code: 'fi' },
];
const listReply = (list: unknown = LIST) => ({ status: 200, body: JSON.stringify(list) });

/**
 * The list is answered successfully unless a test passes its own http. The media player must be
 * bound before the render, because the page creates its player in an effect on mounting.
 */
function setUp({ http = () => listReply(), outcome, locales }: { http?: FakeHttpHandler; outcome?: (url: string) => FakePlayOutcome; locales?: string[] } = {}) {
  const p = setUpPlatform({ locales, settings: { anthemListUrl: LIST_URL, anthemAudioUrl: SITE }, http });
  const media = fakeMediaPlayer(outcome);
  bindToolServices({ mediaPlayer: media });
  const harness = renderScreen(<NationalAnthemsPage />);
  // player is a function because it has to look up the newest player at the moment of the call,
  // not one fixed during set-up.
  return { p, harness, player: () => media.players.at(-1)! };
}

/**
 * The names in the order shown, read from the buttons inside the list, so the buttons of the app
 * bar do not count.
 */
const names = () => within(screen.getByRole('list')).queryAllByRole('button').map((b) => b.textContent);

describe('NationalAnthemsPage', () => {
  it('fetches the list once with a plain GET, sorts it and filters it as typed', async () => {
    const { p } = setUp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('textbox', { name: 'Search (English name)' });
    expect(p.http.requests).toEqual([{ method: 'GET', url: LIST_URL }]);
    // The order is by character code: capitals come before small letters, which puts "algeria"
    // last instead of beside "Albania".
    expect(names()).toEqual(['Albania', 'Finland', 'France', 'algeria']);
    // The filter ignores case and matches inside a name: "LAND" finds only Finland among the four.
    await userEvent.type(screen.getByRole('textbox'), 'LAND');
    expect(names()).toEqual(['Finland']);
    await userEvent.clear(screen.getByRole('textbox'));
    expect(names()).toHaveLength(4);
  });

  // The second case adds one bad element to four good ones, and the whole list must be refused,
  // not just that element.
  it.each<[string, FakeHttpHandler]>([
    ['a status other than 200', () => ({ status: 404, body: 'not found' })],
    ['an element whose code is a number', () => listReply([...LIST, { name: 'Spain', code: 34 }])],
    ['no network', () => Promise.reject(new Error('offline'))],
  ])('says the list failed on %s and shows the field over an empty list', async (_, http) => {
    setUp({ http });
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Impossible to load the list of anthems.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The page must leave its loading state after a failure too, or the spinner would stay in
    // place of the field.
    expect(screen.getByRole('textbox', { name: 'Search (English name)' })).toBeInTheDocument();
    expect(names()).toEqual([]);
  });

  it('lets a second anthem tapped while the first still loads take over the player and the dialog', async () => {
    // 'wait' keeps each play pending until startPending is called, so the first anthem is still
    // loading when the second is tapped.
    const { player } = setUp({ outcome: () => 'wait' });
    await userEvent.click(await screen.findByRole('button', { name: 'France' }));
    await screen.findByRole('dialog', { name: 'Loading' });
    // A tap that lands before the dialog covers the list, as on a slow first opening of a dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Finland', hidden: true }));
    await waitFor(() => expect(player().waiting).toBe(`${SITE}/fi.mp3`));
    await act(async () => player().startPending());
    // No dialog may be left, neither the one of the overtaken play nor the one of the newer.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(player().playing).toBe(`${SITE}/fi.mp3`);
  });

  it('streams the site address of the code behind a blocking dialog, stopping the anthem before', async () => {
    const { player } = setUp({ outcome: () => 'wait' });
    await userEvent.click(await screen.findByRole('button', { name: 'France' }));
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toHaveTextContent('Loading the anthem, please wait...');
    expect(player().waiting).toBe(`${SITE}/fr.mp3`);
    await act(async () => player().startPending());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(player().playing).toBe(`${SITE}/fr.mp3`);

    // Counted before the second tap, so the test checks the one stop that comes before a new play,
    // whatever was counted earlier.
    const stops = player().stops;
    await userEvent.click(screen.getByRole('button', { name: 'Albania' }));
    expect(player().stops).toBe(stops + 1);
    expect(player().waiting).toBe(`${SITE}/al.mp3`);
    await act(async () => player().startPending());
    await userEvent.click(screen.getByRole('button', { name: 'Stop the anthem' }));
    expect(player().playing).toBeNull();
  });

  it('says an anthem failed and stops the player', async () => {
    const { player } = setUp({ outcome: () => 'fail', locales: ['fr-FR'] });
    await userEvent.click(await screen.findByRole('button', { name: 'France' }));
    const dialog = await screen.findByRole('dialog', { name: 'Erreur' });
    expect(dialog).toHaveTextContent("Impossible de jouer l'hymne.");
    // The loading dialog has to be gone when the error shows; a single dialog proves that the page
    // took down the right one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Once before the play, once after its failure.
    await waitFor(() => expect(player().stops).toBe(2));
    // A failed anthem must not be left as the one playing.
    expect(player().playing).toBeNull();
  });

  it('credits the site under its licence; its links leave the dialog open', async () => {
    const { p, harness, player } = setUp();
    // Clicked without waiting for the list, as the app bar is there while the page still loads.
    await userEvent.click(screen.getByRole('button', { name: 'License' }));
    const dialog = await screen.findByRole('dialog', { name: 'License' });
    // The credit names the host alone, without the scheme or the port of SITE.
    expect(dialog).toHaveTextContent('The audio files are provided by "127.0.0.1" under the Creative Commons Attribution 4.0 Unported License license');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Open' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'View license' }));
    // The site is opened with a slash at its end although SITE has none. Both links are followed
    // from the same dialog, which shows that the first did not close it.
    expect(p.opened).toEqual([`${SITE}/`, 'https://creativecommons.org/licenses/by/4.0/']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    const current = player();
    // Unmounting runs the cleanup of the page's effect, which has to dispose of the player.
    harness.unmount();
    expect(current.disposed).toBe(true);
  });
});
