/*
 * Runs the music search page against HTTP replies that are held back and a fake media player.
 * `setUp` binds the fakes, renders the page and returns `answer`, which releases the reply to one
 * search term. A test can thus type several terms, answer them in an order of its choosing and
 * read the rows with `titles`. Timers are real here, so the tests wait with `waitFor` and the
 * `findBy` queries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform';
import { fakeMediaPlayer, type FakePlayOutcome } from '../../platform/fake/mediaPlayer';
import { renderScreen, setUpPlatform } from '../../test/render';
import MusicSearchPage from './MusicSearchPage';
import { bindToolServices } from '../../platform';

/**
 * Given to the page as its `musicSearchUrl` setting, so the expected request addresses start with
 * it. The HTTP fake answers, and nothing has to listen there.
 */
const BASE = 'http://127.0.0.1:9';

type Reply = { status: number; body?: string };

/**
 * Builds one item of a reply, with its addresses derived from the title, so that a test can tell
 * from the address which track was played or opened. `extra` is spread last and therefore replaces
 * a default, such as `link`.
 */
function track(title: string, extra: Record<string, unknown> = {}) {
  return {
    title,
    artist: { name: `${title} artist`, picture: `${BASE}/a/${title}.jpg` },
    album: { title: `${title} album`, cover: `${BASE}/c/${title}.jpg` },
    preview: `${BASE}/p/${title}.wav`,
    link: `https://service.example/track/${title}`,
    ...extra,
  };
}
/**
 * The page looks for the tracks under `data`; a 200 without that list counts as a failed search.
 */
const ok = (...items: unknown[]): Reply => ({ status: 200, body: JSON.stringify({ data: items }) });

/** Replies wait until the test releases them, so their order is the test's to choose. */
function setUp({ locales = ['en-US'], outcome }: { locales?: string[]; outcome?: (url: string) => FakePlayOutcome } = {}) {
  // Keyed by the decoded `q` parameter, so a request for `AC%20DC` is found under 'AC DC'. Two
  // open requests for one term would replace each other here, so terms open together must differ.
  const waiting = new Map<string, (reply: Reply) => void>();
  const p = setUpPlatform({
    locales,
    settings: { musicSearchUrl: BASE },
    http: (request: HttpRequest) => new Promise((resolve) => waiting.set(new URL(request.url).searchParams.get('q') ?? '', resolve)),
  });
  const media = fakeMediaPlayer(outcome);
  bindToolServices({ mediaPlayer: media });
  const harness = renderScreen(<MusicSearchPage />);
  const answer = async (term: string, reply: Reply) => {
    // The request leaves once the user agent is read, a few ticks after the keystroke.
    await waitFor(() => expect(waiting.has(term)).toBe(true));
    const resolve = waiting.get(term)!;
    // Removed so that a later search for the same term waits for its own request and does not find
    // this settled one.
    waiting.delete(term);
    await act(async () => resolve(reply));
  };
  // `player` is a function so that each call looks up the newest player made by then.
  return { p, media, harness, answer, player: () => media.players.at(-1)! };
}

const field = () => screen.getByRole('textbox', { name: 'Search for music' });
/**
 * Sets the whole text in one change event, so each call counts as one change, however long the
 * text is.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Relies on the title being the first `p` in its row.
 */
const titles = () => screen.queryAllByRole('listitem').map((li) => li.querySelector('p')?.textContent);
const HINT = /^Use the search bar to find music\./;

describe('MusicSearchPage', () => {
  it('searches on every change and shows only the newest search, however the replies arrive', async () => {
    const { p, answer } = setUp();
    expect(screen.getByText(HINT)).toBeInTheDocument();
    type('a');
    type('ab');
    type('abc');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Each change sends its own request without waiting for a pause in the typing, even when a
    // newer one has overtaken it.
    await waitFor(() => expect(p.http.requests).toHaveLength(3));
    expect(p.http.requests.map((r) => r.url)).toEqual(['a', 'ab', 'abc'].map((q) => `${BASE}/search?limit=15&q=${q}`));
    expect(p.http.requests[0]!.headers).toEqual([['User-Agent', expect.stringMatching(/^Quorvel\/1\.0\.0 /)]]);

    // The first reply is already out of date: its track must not appear, and the wait for 'abc'
    // must go on.
    await answer('a', ok(track('A')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer('abc', ok(track('ABC 1'), track('ABC 2')));
    expect(titles()).toEqual(['ABC 1', 'ABC 2']);
    // This late reply would replace the right rows on a page that simply showed whatever arrived
    // last.
    await answer('ab', ok(track('AB')));
    expect(titles()).toEqual(['ABC 1', 'ABC 2']);
  });

  it('trims the term, sends nothing for blanks, and drops a reply overtaken by clearing the field', async () => {
    const { p, answer } = setUp();
    type('  AC DC ');
    await waitFor(() => expect(p.http.requests).toHaveLength(1));
    // Only the outer blanks are dropped: '  AC DC ' is searched as 'AC DC', with its inner space
    // sent as `%20`.
    expect(p.http.requests.at(-1)!.url).toBe(`${BASE}/search?limit=15&q=AC%20DC`);
    type('   ');
    // An empty async `act` lets pending promises run, which gives a request for the blank term a
    // chance to show up in the count.
    await act(async () => {});
    expect(p.http.requests).toHaveLength(1);
    expect(screen.getByText(HINT)).toBeInTheDocument();
    // The reply to the earlier search is released only now that the field is blank, and the hint
    // must stay.
    await answer('AC DC', ok(track('Late')));
    expect(titles()).toEqual([]);
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });

  // The 503 body holds a well-formed empty list, so it is the status alone that makes that search
  // fail.
  it.each<[string, Reply]>([
    ['a status other than 200', { status: 503, body: '{"data":[]}' }],
    ['a 200 reply that is not JSON', { status: 200, body: '<html>' }],
    ['a 200 reply without a data list', { status: 200, body: '{"error":{"code":4}}' }],
  ])('reports %s as no connection until the next search', async (_, reply) => {
    const { answer } = setUp();
    type('x');
    await answer('x', reply);
    expect(screen.getByText(/^Unable to connect to the API/)).toBeInTheDocument();
    // Typing clears the message at once, before the reply to 'y' is released.
    type('y');
    expect(screen.queryByText(/^Unable to connect/)).toBeNull();
    await answer('y', ok(track('Y')));
    expect(titles()).toEqual(['Y']);
  });

  it('takes a request that fails to send as a failed search', async () => {
    // `setUp` is not used here because its replies can only resolve, and this request has to
    // reject.
    setUpPlatform({ settings: { musicSearchUrl: BASE }, http: () => Promise.reject(new Error('offline')) });
    bindToolServices({ mediaPlayer: fakeMediaPlayer() });
    renderScreen(<MusicSearchPage />);
    type('x');
    expect(await screen.findByText(/^Unable to connect to the API/)).toBeInTheDocument();
  });

  it('plays a preview behind a blocking dialog that closes once it sounds, cutting the one before', async () => {
    // With 'wait' a preview hangs until the test calls `startPending` or `failPending`, which
    // keeps the loading dialog open for inspection.
    const { answer, player } = setUp({ outcome: () => 'wait' });
    type('x');
    await answer('x', ok(track('One'), track('Two')));
    await userEvent.click(screen.getAllByRole('button', { name: 'Play preview' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'Loading' });
    expect(dialog).toHaveTextContent('Loading audio preview...');
    expect(player().waiting).toBe(`${BASE}/p/One.wav`);
    // Neither the back gesture nor a tap outside closes it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => player().startPending());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(player().playing).toBe(`${BASE}/p/One.wav`);

    // Earlier stops do not matter here, so the test counts from this point: the second press must
    // add exactly one.
    const stopsBefore = player().stops;
    await userEvent.click(screen.getAllByRole('button', { name: 'Play preview' })[1]!);
    expect(player().stops).toBe(stopsBefore + 1);
    // The first preview is silent from the press onwards, while the second is still loading.
    expect(player().playing).toBeNull();
    await act(async () => player().startPending());
    expect(player().playing).toBe(`${BASE}/p/Two.wav`);

    await userEvent.click(screen.getByRole('button', { name: 'Stop audio preview' }));
    expect(player().playing).toBeNull();
  });

  it('says a preview failed, and closes the dialog', async () => {
    const { answer, player } = setUp({ outcome: () => 'wait' });
    type('x');
    await answer('x', ok(track('One')));
    await userEvent.click(screen.getByRole('button', { name: 'Play preview' }));
    await screen.findByRole('dialog', { name: 'Loading' });
    await act(async () => player().failPending());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('Error playing audio preview. Please try again later.')).toBeInTheDocument();
  });

  it('shows a track in a dialog and opens only a web link from the reply', async () => {
    const { p, answer } = setUp({ locales: ['fr-FR'] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Rechercher de la musique' }), { target: { value: 'x' } });
    // Destructuring leaves `artist` out altogether, so the page has to cope with an absent object
    // and not merely with empty fields.
    const { artist: _artist, ...noArtist } = track('Solo');
    await answer('x', ok(noArtist, track('Bad', { link: 'javascript:alert(1)' })));

    await userEvent.click(screen.getByText('Solo'));
    let dialog = await screen.findByRole('dialog', { name: 'Solo' });
    expect(within(dialog).getByText('Artiste inconnu')).toBeInTheDocument();
    expect(within(dialog).getByTestId('artist-picture-error')).toBeInTheDocument();
    expect(within(dialog).getByText('Solo album')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ouvrir dans Deezer' }));
    expect(p.opened).toEqual(['https://service.example/track/Solo']);
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByText('Bad'));
    dialog = await screen.findByRole('dialog', { name: 'Bad' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ouvrir dans Deezer' }));
    // Still only the link of 'Solo': the `javascript:` link of 'Bad' was not passed on to be
    // opened.
    expect(p.opened).toHaveLength(1);
  });

  it('credits the service, and stops and releases the player when it closes', async () => {
    const { p, harness, player } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Data source' }));
    const dialog = await screen.findByRole('dialog', { name: 'Data source' });
    expect(dialog).toHaveTextContent('This tool uses the "Deezer" API to search for music.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go to Deezer' }));
    expect(p.opened).toEqual(['https://developers.deezer.com/api']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Taken before the unmount, so the check is made on the very player the page was using.
    const current = player();
    harness.unmount();
    expect(current.disposed).toBe(true);
  });
});
