/*
 * Runs the whole stops screen against a fake platform, HTTP handler and location service, and
 * checks what the user sees and which requests go out. Each test opens the screen through one
 * helper, overriding just the routes, location answers or preferences it is about, then reads the
 * list rows, the message or the dialogs. Replies held back as unresolved promises let a test
 * choose the order in which they land. The groups follow the user's path: nearby stops, search by
 * name, failures, then departures, journey and map.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeHttpHandler } from '../../platform/fake';
import { fakeLocation, type FakeLocationOptions } from '../../platform/fake/location';
import { LocationError } from '../../platform/location';
import type { HttpRequest } from '../../platform/types';
import { renderScreen, setUpPlatform } from '../../test/render';
import NearbyPublicTransportStopsPage from './NearbyPublicTransportStopsPage';
import { FIRST_DIALOG_SHOWN_KEY } from './stops';
import { bindToolServices } from '../../platform';

/**
 * Distances the service does not give are measured from this point, so moving it changes the
 * expected 311 m, 635 m and 3.17 km.
 */
const HERE = { latitude: 46.948, longitude: 7.4474 };

/**
 * Each entry covers one case: Bern keeps the given 650 m although its coordinates measure 635 m
 * from here, Zytglogge has no distance and must be measured, the stop with a null id must be
 * dropped, and the last one is far enough for kilometres. They are not in order of distance, so
 * the sorting shows.
 */
const nearby = {
  stations: [
    { id: '8507000', name: 'Bern', coordinate: { type: 'WGS84', x: 46.948832, y: 7.439131 }, distance: 650, icon: 'train' },
    { id: '8576646', name: 'Bern, Zytglogge', coordinate: { type: 'WGS84', x: 46.9474, y: 7.4514 }, icon: 'tram' },
    { id: null, name: 'Unnamed platform', coordinate: { type: 'WGS84', x: 46.9, y: 7.4 } },
    { id: '8590000', name: 'Far away', coordinate: { type: 'WGS84', x: 46.9, y: 7.4 }, distance: 5234, icon: 'bus' },
  ],
};

/**
 * The first pass is named differently from the station, to prove that the journey uses the tapped
 * stop's name. Passes carry "x" as their time text, so a correct time can only come from the
 * timestamp. The bus has no departure, an empty platform and no pass list.
 */
const board = {
  station: { id: '8507000', name: 'Bern', coordinate: { type: 'WGS84', x: 46.948832, y: 7.439131 } },
  stationboard: [
    {
      stop: { departure: '2023-11-14T23:13:20+0100', departureTimestamp: 1700000000, platform: '7' },
      category: 'IC',
      number: '1',
      to: 'Zürich HB',
      passList: [
        { station: { name: 'Bern Hauptbahnhof' }, departure: 'x', departureTimestamp: 1700000000, delay: 1, platform: '7' },
        { station: { name: 'Olten' }, arrival: 'x', arrivalTimestamp: 1700001560, departure: 'x', departureTimestamp: 1700001680, delay: 2, platform: '' },
      ],
    },
    { stop: { platform: '' }, category: 'B', number: '10', to: 'Ostermundigen' },
  ],
};

/**
 * Keyed by path alone; a handler that must tell a nearby request from a name search looks at the
 * query itself.
 */
type Routes = Partial<Record<'/v1/locations' | '/v1/stationboard', (url: URL) => ReturnType<FakeHttpHandler>>>;

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * The defaults describe a working screen: both routes answer, the position is known and the
 * first-opening dialog counts as already shown, so it does not cover the list. The preferences
 * given replace the default object as a whole, which is why passing {} means a first opening.
 */
function open({ routes = {}, location = {}, preferences = { [FIRST_DIALOG_SHOWN_KEY]: true } }: { routes?: Routes; location?: FakeLocationOptions; preferences?: Record<string, unknown> } = {}) {
  const handlers: Routes = { '/v1/locations': () => json(nearby), '/v1/stationboard': () => json(board), ...routes };
  const platform = setUpPlatform({
    settings: { transportUrl: 'https://transport.test' },
    preferences,
    // A path without a handler gets a 404, so an unexpected request shows up as an error message
    // on the screen.
    http: (request: HttpRequest) => {
      const url = new URL(request.url);
      const handler = handlers[url.pathname as keyof Routes];
      return handler ? handler(url) : { status: 404 };
    },
  });
  // The position comes before the spread, so a test can replace it with an error or a pending
  // promise. The service is bound before rendering because the screen asks for the permission as
  // soon as it opens.
  const location$ = fakeLocation({ position: HERE, ...location });
  bindToolServices({ location: location$ });
  const harness = renderScreen(<NearbyPublicTransportStopsPage />);
  // Drops the host and keeps the query as sent, so an expectation pins the parameters, their order
  // and their encoding.
  const requests = () => platform.http.requests.map((r) => new URL(r.url)).map((u) => `${u.pathname}?${u.search.slice(1)}`);
  return { platform, location: location$, harness, requests };
}

/** The rows' texts: name, then the distance when one is shown. */
const rows = () => screen.queryAllByRole('listitem').map((li) => within(li).queryAllByText(/./).map((e) => e.textContent));
/**
 * Throws while there is no message, which makes waitFor try again until one appears.
 */
const message = () => screen.getByTestId('stops-message').textContent;
const search = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } });

describe('the stops around the phone', () => {
  it('lists the complete stops nearest first with their distances and icons', async () => {
    const { requests } = open();
    // Checked without waiting: the screen must already be loading in its first frame.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // 311 m is measured, 650 m and 5234 m are given. The stop without an id is missing, which
    // leaves three of four.
    expect(rows()).toEqual([['Bern, Zytglogge', '311 m'], ['Bern', '650 m'], ['Far away', '5.23 km']]);
    expect(requests()).toEqual(['/v1/locations?x=46.948&y=7.4474&type=station']);
    const icons = screen.getAllByRole('listitem').map((li) => li.querySelector('img')?.getAttribute('src'));
    expect(icons).toEqual([
      'assets/images/specific/nearbypublictransportstops_tram.png',
      'assets/images/specific/nearbypublictransportstops_train.png',
      'assets/images/specific/nearbypublictransportstops_bus.png',
    ]);
  });

  it('shows the information dialog on the first opening only, once the list is there', async () => {
    // Empty preferences stand for a device on which the dialog has not been shown.
    const first = open({ preferences: {} });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This tool is intended to be used in Switzerland. It uses the data from "transport.opendata.ch"');
    // An open modal hides the rest of the page from the accessibility tree, so the rows are found
    // only with the hidden option.
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(3);
    expect(await first.platform.preferences.getBool(FIRST_DIALOG_SHOWN_KEY)).toBe(true);
    // The first screen must go before the second opens, or the queries would see both.
    first.harness.unmount();

    open({ preferences: { [FIRST_DIALOG_SHOWN_KEY]: true } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The columns after the name are the permission answers, how often the permission must be
  // requested, and whether a snackbar is expected. A plain refusal earns a second request, a
  // permanent one does not.
  it.each([
    ['refused twice', ['denied'], 2, false],
    ['refused for ever', ['deniedForever'], 1, true],
  ] as const)('permission %s: no request, the permission text, and searching still works without distances', async (_, answers, asked, snack) => {
    const { location, requests } = open({ location: { permissions: [...answers] } });
    await waitFor(() => expect(message()).toMatch(/^Location permission denied or disabled/));
    // The position must not be requested at all after a refusal, and without a position there is
    // nothing to send to the service.
    expect(location.permissionRequests).toBe(asked);
    expect(location.positionRequests).toBe(0);
    expect(requests()).toEqual([]);
    if (snack) expect(await screen.findByRole('alert')).toHaveTextContent(/^Location permission denied or disabled/);
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // The spaces around the term must not reach the request, which is checked below as query=Bern.
    search('  Bern ');
    // Without a position a stop the service gave no distance sorts as 0.
    await waitFor(() => expect(rows()).toEqual([['Bern, Zytglogge'], ['Bern'], ['Far away']]));
    expect(requests()).toEqual(['/v1/locations?query=Bern&type=station']);
  });

  it('asks for the permission once more after a first refusal and goes on when it is given', async () => {
    const { location } = open({ location: { permissions: ['denied', 'whileInUse'] } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(location.permissionRequests).toBe(2);
  });

  it('treats a position that cannot be had like a refusal, with no request', async () => {
    // The permission is granted here but reading the position fails; the user sees the same text
    // as after a refusal.
    const { requests } = open({ location: { position: new LocationError('serviceDisabled') } });
    await waitFor(() => expect(message()).toMatch(/^Location permission denied/));
    expect(requests()).toEqual([]);
  });
});

describe('searching by name', () => {
  it('sends the trimmed text, lists the results with distances, and comes back to the nearby list without a request', async () => {
    const { requests } = open({
      routes: {
        '/v1/locations': (url) =>
          url.searchParams.has('query')
            ? json({ stations: [{ id: '1', name: 'Gurten Kulm (Funi)', coordinate: { x: 46.92, y: 7.44 } }] })
            : json(nearby),
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    search('Gurten ');
    await waitFor(() => expect(rows()).toEqual([['Gurten Kulm (Funi)', '3.17 km']]));
    // The reply gives this stop no icon, so the picture can only be chosen from "(Funi)" in its
    // name.
    expect(screen.getByRole('listitem').querySelector('img')?.getAttribute('src')).toContain('_funi.png');
    // Blanks trim to an empty term. The nearby list is kept in memory, so the rows are back at
    // once, with no waitFor and no third request.
    search('   ');
    expect(rows()).toHaveLength(3);
    expect(requests()).toEqual(['/v1/locations?x=46.948&y=7.4474&type=station', '/v1/locations?query=Gurten&type=station']);
  });

  it('applies only the reply to the latest term, and erasing the term outruns a reply still on its way', async () => {
    // Holds the resolver of each pending search by its term, so the test decides which reply lands
    // first.
    const replies = new Map<string, (reply: { status: number; body: string }) => void>();
    const stop = (id: string, name: string) => ({ id, name, coordinate: { x: 46.948832, y: 7.439131 } });
    open({
      routes: {
        '/v1/locations': (url) => {
          // A request without a query is the nearby one, answered at once so that the screen can
          // finish loading.
          const term = url.searchParams.get('query');
          return term === null ? json(nearby) : new Promise((resolve) => replies.set(term, resolve));
        },
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    search('Ber');
    search('Bern');
    // Both requests must have reached the handler before one is answered, otherwise its resolver
    // is not in the map yet.
    await waitFor(() => expect(replies.size).toBe(2));
    await act(async () => replies.get('Bern')!(json({ stations: [stop('1', 'Bern')] })));
    // These stops carry no distance, so 635 m is measured from the coordinates.
    expect(rows()).toEqual([['Bern', '635 m']]);
    // The slower reply to the older term lands last and changes nothing.
    await act(async () => replies.get('Ber')!(json({ stations: [stop('1', 'Bern'), stop('2', 'Berneck')] })));
    expect(rows()).toEqual([['Bern', '635 m']]);

    // Erasing the term sends no request but still makes the pending one outdated. The Bernex
    // request is not cancelled: its reply arrives and must be ignored.
    search('Bernex');
    search('');
    expect(rows()).toHaveLength(3);
    await waitFor(() => expect(replies.has('Bernex')).toBe(true));
    await act(async () => replies.get('Bernex')!(json({ stations: [stop('3', 'Bernex')] })));
    expect(rows().map(([name]) => name)).toEqual(['Bern, Zytglogge', 'Bern', 'Far away']);
  });

  it('says so when nothing matches', async () => {
    // An empty result is a valid reply, so the message stands where the list was and the search
    // field stays, unlike after an error.
    open({ routes: { '/v1/locations': (url) => json(url.searchParams.has('query') ? { stations: [] } : nearby) } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    search('Nowhere');
    await waitFor(() => expect(message()).toBe('No stops found for this search'));
  });
});

describe('failures', () => {
  // An empty body and a body of the wrong shape share one message, an error status is named by its
  // number, and a rejected request counts as no connection.
  it.each([
    ['no connection', () => Promise.reject(new Error('ECONNREFUSED')), 'Please check your internet connection and try again.'],
    ['an empty reply', () => ({ status: 200, body: '' }), 'The API returned an empty response'],
    ['an error status', () => ({ status: 429, body: 'slow down' }), 'The API returned an error: 429'],
    ['a reply that is not a stop list', () => json({ stations: 'none' }), 'The API returned an empty response'],
  ])('%s shows its message in place of the list, until a refresh', async (_, reply, text) => {
    // Read anew on each request, so switching it off makes the refresh succeed on the same screen.
    let fail = true;
    open({ routes: { '/v1/locations': () => (fail ? reply() : json(nearby)) } });
    await waitFor(() => expect(message()).toBe(text));
    // An error takes the place of the search field too, which leaves the refresh button as the way
    // back.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('keeps a connection message when a later search gets an error status', async () => {
    let offline = false;
    open({ routes: { '/v1/locations': (url) => (offline ? Promise.reject(new Error('down')) : url.searchParams.has('query') ? { status: 500 } : json(nearby)) } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    offline = true;
    search('B');
    // The failed search is recorded first as a lost connection and then again as status 503. The
    // first message must win, so "The API returned an error: 503" must not appear.
    await waitFor(() => expect(message()).toBe('Please check your internet connection and try again.'));
  });

  it('ignores a refresh while loading', async () => {
    let release!: () => void;
    // The position stays pending until released, which holds the screen in its loading state. A
    // promise runs its executor at once, so the release function is set before the click below.
    const { location } = open({ location: { position: new Promise((resolve) => (release = () => resolve({ ...HERE, accuracy: 1, altitude: null, speed: null, heading: null, timestamp: 0 }))) } });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => release());
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A second run would have asked for the permission again, so a count of one shows that the
    // click started nothing.
    expect(location.permissionRequests).toBe(1);
  });
});

// Unit tests run in UTC; the stop's own zone is checked end to end.
describe('departures', () => {
  // Opens the screen and taps the stop without waiting for the dialog, since some cases end
  // without one. The text match is on the whole string, so "Bern" does not hit "Bern, Zytglogge".
  const openBern = async (routes: Routes = {}) => {
    const opened = open({ routes });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByText('Bern'));
    return opened;
  };

  it('shows the departures of the tapped stop, then a journey that starts at that stop', async () => {
    const { requests } = await openBern();
    const boardDialog = await screen.findByRole('dialog', { name: 'Bern' });
    expect(requests().at(-1)).toBe('/v1/stationboard?id=8507000');
    // The timestamp 1700000000 is 22:13:20 in UTC on 14 November 2023. On the board the date is
    // printed with the time; in the journey it is not.
    expect(within(boardDialog).getAllByText(/./).map((e) => e.textContent)).toEqual(
      expect.arrayContaining(['IC1 - Zürich HB', 'Departure 22:13 (14.11.2023)', 'Platform 7', 'B10 - Ostermundigen']),
    );
    // The bus has neither a departure time nor a platform.
    expect(within(boardDialog).getAllByText(/^(Departure|Platform)/)).toHaveLength(2);

    fireEvent.click(within(boardDialog).getByText('IC1 - Zürich HB'));
    const journey = await screen.findByRole('dialog', { name: 'IC1 - Zürich HB' });
    const lines = within(journey).getAllByText(/./).map((e) => e.textContent);
    // Cut before the OK button, the list is compared in full and in order. Olten is reached 1560
    // seconds after the start, 26 minutes, hence 22:39, and left after 1680 seconds, hence 22:41.
    // The first stop's delay of 1 gives no line, and Olten's empty platform gives none either.
    expect(lines.slice(0, lines.indexOf('OK'))).toEqual([
      'IC1 - Zürich HB',
      'Bern',
      'Departure 22:13',
      'Platform 7',
      'Olten',
      "+2'",
      'Arrival 22:39',
      'Departure 22:41',
    ]);
    fireEvent.click(within(journey).getByRole('button', { name: 'OK' }));
    // OK closes the journey alone and leaves the departures beneath it. The closed dialog may take
    // a moment to leave the page, hence the wait.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  });

  it('opens the stop on the map, or says there is no map when it cannot', async () => {
    // This station has no coordinates, so both fall back to 0 and the address carries 0.0 twice.
    const { platform } = await openBern({ '/v1/stationboard': () => json({ ...board, station: { name: 'Bern' } }) });
    fireEvent.click(await screen.findByRole('button', { name: 'Map' }));
    await waitFor(() => expect(platform.opened).toEqual(['https://www.openstreetmap.org/?mlat=0.0&mlon=0.0#map=17/0.0/0.0']));
    // From here the browser refuses to open anything; the dialog must stay up and a snackbar must
    // tell the user.
    platform.browser.open = async () => false;
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No maps app found on your device');
    expect(screen.getByRole('dialog', { name: 'Bern' })).toBeInTheDocument();
  });

  it('says when the stop has no departures', async () => {
    // An empty board is a valid answer and gets its own dialog, whereas the reply without a board
    // in the cases below is an error.
    await openBern({ '/v1/stationboard': () => json({ station: board.station, stationboard: [] }) });
    expect(await screen.findByRole('dialog', { name: 'Bern' })).toHaveTextContent('No departures found');
  });

  it.each([
    ['an error status', () => ({ status: 502 }), 'The API returned an error: 502'],
    ['no connection', () => Promise.reject(new Error('down')), 'Please check your internet connection and try again.'],
    ['an unreadable reply', () => json({ station: board.station }), 'The API returned an empty response'],
  ])('%s closes the waiting dialog and shows the message on the stops screen', async (_, reply, text) => {
    await openBern({ '/v1/stationboard': reply });
    await waitFor(() => expect(message()).toBe(text));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
