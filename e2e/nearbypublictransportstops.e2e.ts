/*
 * Drives the transport stops tool against a fake timetable service, with the position given or
 * refused and with departures that arrive, fail, stay silent or trickle in. The transportOptions
 * option configures the service, and hostEnv points the host at it. Nested blocks spread the
 * shared stops and alter only the station board, so the list of stops keeps working while the
 * departures go wrong. Many tests must close the information dialog of the first opening before
 * they can touch the list.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, readAndCloseDialog, test as base, type QuorvelApp } from './fixtures';
import { startFakeTransport, type FakeTransport, type FakeTransportOptions } from './peers/transport';

/**
 * The distances expected below are measured from this point.
 */
const HERE = { latitude: 46.948, longitude: 7.4474 };
// 2023-11-14 23:13 in Bern (UTC+1).
const T = 1700000000;

/**
 * In these stops x is the latitude and y the longitude. They are served as Bern, Zytglogge,
 * Gurten, while the distances from HERE are 635 m, 311 m and 3.28 km, so a list shown in served
 * order would fail the nearest-first check. Gurten has no icon, Olten has an empty platform and
 * the B10 has no time, which covers the incomplete replies.
 */
const stops: FakeTransportOptions = {
  stops: [
    { id: '8507000', name: 'Bern', x: 46.948832, y: 7.439131, icon: 'train' },
    { id: '8576646', name: 'Bern, Zytglogge', x: 46.9474, y: 7.4514, icon: 'tram' },
    { id: '8589111', name: 'Gurten Kulm (Funi)', x: 46.919, y: 7.4395 },
  ],
  departures: {
    '8507000': [
      {
        category: 'IC',
        number: '1',
        to: 'Zürich HB',
        departureTimestamp: T,
        platform: '7',
        passList: [
          { name: 'Bern Hauptbahnhof', departureTimestamp: T, delay: 1, platform: '7' },
          { name: 'Olten', arrivalTimestamp: T + 1560, departureTimestamp: T + 1680, delay: 2, platform: '' },
          { name: 'Zürich HB', arrivalTimestamp: T + 3360, platform: '31' },
        ],
      },
      { category: 'B', number: '10', to: 'Ostermundigen' },
    ],
  },
};

const test = base.extend<{ transport: FakeTransport; transportOptions: FakeTransportOptions }>({
  transportOptions: [stops, { option: true }],
  transport: async ({ transportOptions }, use) => {
    const peer = await startFakeTransport(transportOptions);
    await use(peer);
    // The service closes only after the test, once hostEnv, which depends on it, has been torn
    // down.
    await peer.close();
  },
  hostEnv: async ({ transport }, use) => use({ QUORVEL_TRANSPORT_URL: transport.url }),
});

/** Opens the departures of the first stop; returns the waiting dialog, up once the request has gone out. */
async function askForBernDepartures(page: Page, app: QuorvelApp, transport: FakeTransport) {
  await openApp(page, app);
  await openTool(page, 'Nearby transport stops');
  await readAndCloseDialog(page);
  // Without exact, the text would also match "Bern, Zytglogge".
  await page.getByText('Bern', { exact: true }).click();
  const waiting = page.getByRole('dialog').filter({ hasText: 'Loading...' });
  await expect(waiting).toBeVisible();
  // The requests for stops come earlier in the log, so only the last entry is compared. Waiting
  // for it means that callers start timing with the request already out.
  await expect.poll(() => transport.requests.at(-1)).toBe('/v1/stationboard?id=8507000');
  return waiting;
}

/**
 * Runs of line breaks are collapsed to one, so the expected "name\ndistance" does not depend on
 * the spacing between blocks.
 */
const rows = async (page: Page) => (await page.getByRole('listitem').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n'));

test.describe('with the position given', () => {
  // The time zone is fixed because the expected clock times are local ones: T reads 23:13 in
  // Zurich whatever zone the test machine is in.
  test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Europe/Zurich' });

  test('lists the stops nearest first, searches by name, and shows departures and a journey', async ({ page, app, transport, context }) => {
    await openApp(page, app);
    await openTool(page, 'Nearby transport stops');
    expect(await readAndCloseDialog(page)).toContain('This tool is intended to be used in Switzerland. It uses the data from "transport.opendata.ch"');
    await expect.poll(() => rows(page)).toEqual(['Bern, Zytglogge\n311 m', 'Bern\n635 m', 'Gurten Kulm (Funi)\n3.28 km']);
    // The whole log is compared, so opening the tool may ask for the stops once and no more.
    expect(transport.requests).toEqual(['/v1/locations?x=46.948&y=7.4474&type=station']);
    // The third row is Gurten Kulm (Funi), which was served without an icon; its picture must
    // still be the funicular one.
    await expect(page.getByRole('listitem').nth(2).locator('img')).toHaveAttribute('src', /_funi\.png$/);

    const search = page.getByRole('textbox', { name: 'Search' });
    // The surrounding spaces must not reach the service: the request below carries query=gurten.
    await search.fill(' gurten ');
    await expect.poll(() => rows(page)).toEqual(['Gurten Kulm (Funi)\n3.28 km']);
    expect(transport.requests.at(-1)).toBe('/v1/locations?query=gurten&type=station');
    // Emptying the field leaves the search and brings the three nearby stops back.
    await search.fill('');
    await expect.poll(() => rows(page)).toHaveLength(3);

    await page.getByText('Bern', { exact: true }).click();
    const board = page.getByRole('dialog', { name: 'Bern' });
    await expect(board).toContainText('IC1 - Zürich HB');
    await expect(board).toContainText('Departure 23:13 (14.11.2023)');
    await expect(board).toContainText('Platform 7');
    await expect(board).toContainText('B10 - Ostermundigen');

    await board.getByText('IC1 - Zürich HB').click();
    const journey = page.getByRole('dialog', { name: 'IC1 - Zürich HB' });
    await expect(journey).toBeVisible();
    // The times follow from T at 23:13: 1560 s is 26 minutes, so Olten is reached at 23:39; 1680 s
    // gives its departure at 23:41; 3360 s is 56 minutes, so Zürich is reached at 00:09, past
    // midnight. Olten's empty platform must produce no platform line, which is why Zürich HB
    // follows its departure directly.
    const text = (await journey.innerText()).replace(/\n+/g, '\n');
    // The journey starts at the stop that was tapped, whatever the service calls it; a delay of 1 is not marked.
    expect(text).toMatch(/Bern\nDeparture 23:13\nPlatform 7\nOlten\n\+2'\nArrival 23:39\nDeparture 23:41\nZürich HB\nArrival 00:09\nPlatform 31/);
    expect(text).not.toContain('Bern Hauptbahnhof');
    // Closing the journey returns to the board underneath, which the map step still uses.
    await journey.getByRole('button', { name: 'OK' }).click();
    await expect(journey).toBeHidden();

    const requested: string[] = [];
    // The route is set on the context because the map opens in a new page, which a route on this
    // page would not cover. Aborting keeps the test from reaching the public site.
    await context.route('https://www.openstreetmap.org/**', (route) => {
      requested.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    // The wait is set up before the click; started afterwards, it could miss the popup.
    const popup = context.waitForEvent('page');
    await board.getByRole('button', { name: 'Map' }).click();
    await (await popup).close();
    // The fragment (zoom and centre) stays in the browser; the request carries the marker.
    expect(requested).toEqual(['https://www.openstreetmap.org/?mlat=46.948832&mlon=7.439131']);
    await board.getByRole('button', { name: 'OK' }).click();
    await expect(board).toBeHidden();

    // The information dialog was a first-opening matter.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTool(page, 'Nearby transport stops');
    await expect.poll(() => rows(page)).toHaveLength(3);
    // Checked once the stops are listed, so that a dialog merely slow to appear is not taken for
    // an absent one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('when the departures fail', () => {
    // Only the station board answers 500; the stops themselves still load.
    test.use({ transportOptions: { ...stops, override: { '/v1/stationboard': { status: 500, body: 'Internal Server Error' } } } });

    test('shows the service error in place of the list until a refresh', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Nearby transport stops');
      await readAndCloseDialog(page);
      await page.getByText('Bern', { exact: true }).click();
      await expect(page.getByText('The API returned an error: 500')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
      // The station board would still fail, but the refresh returns to the list of stops, which
      // does not need it.
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => rows(page)).toHaveLength(3);
    });
  });

  test.describe('when the departures never come', () => {
    test.use({ transportOptions: { ...stops, silent: ['/v1/stationboard'] } });

    test('the waiting dialog, which back cannot close, ends after 30 s as a failed request', async ({ page, app, transport }) => {
      // The page's clock is driven by the test, so the 30 s pass at once.
      await page.clock.install();
      const waiting = await askForBernDepartures(page, app, transport);
      // Back is pressed while the dialog waits; its being visible after the next step shows that
      // it was not closed.
      await page.goBack();
      // 29 s stays short of the 30 s limit. The further 1.5 s below brings the total to at least
      // 30.5 s and past it. An installed clock also runs on by itself, so the real time spent here
      // adds to both figures.
      await page.clock.fastForward(29_000);
      await expect(waiting).toBeVisible();
      await page.clock.fastForward(1_500);
      await expect(waiting).toBeHidden();
      await expect(page.getByTestId('stops-message')).toHaveText('Please check your internet connection and try again.');
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => rows(page)).toHaveLength(3);
    });
  });

  test.describe('when the departures trickle in', () => {
    test.use({ transportOptions: { ...stops, trickle: ['/v1/stationboard'] } });

    test('the waiting dialog ends by its deadline even while bytes keep coming', async ({ page, app, transport }) => {
      // Real time: the bound must hold for a live connection, whose bytes keep arriving meanwhile.
      test.setTimeout(75_000);
      const waiting = await askForBernDepartures(page, app, transport);
      // Taken once the dialog and the request have both been seen, slightly after the app began to
      // wait. The measured time can therefore fall short of 30 s, and the lower bound below is 25
      // s.
      const shown = Date.now();
      await page.goBack();
      // The wait needs a timeout of its own, just above the 30 s limit.
      await expect(waiting).toBeHidden({ timeout: 32_000 });
      // Guards against the dialog vanishing early for some other reason, which toBeHidden alone
      // would accept.
      expect(Date.now() - shown).toBeGreaterThan(25_000);
      await expect(page.getByTestId('stops-message')).toHaveText('Please check your internet connection and try again.');
    });
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('asks for nothing nearby, and a search lists stops without distances', async ({ page, app, transport }) => {
    await openApp(page, app);
    await openTool(page, 'Nearby transport stops');
    await readAndCloseDialog(page);
    // A browser that refuses without asking will not ask again: the refusal is for good, and says so twice.
    await expect(page.getByTestId('stops-message')).toHaveText(/^Location permission denied or disabled/);
    await expect(page.getByRole('alert')).toHaveText(/^Location permission denied or disabled/);
    // Read after the refusal is on screen, when a request for nearby stops would have had its
    // chance.
    expect(transport.requests).toEqual([]);
    await page.getByRole('textbox', { name: 'Search' }).fill('bern');
    // Each row is the name alone, with no distance line. Bern now comes first, whereas with a
    // position Zytglogge is nearer and leads.
    await expect.poll(() => rows(page)).toEqual(['Bern', 'Bern, Zytglogge']);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Europe/Zurich' });

  test('the stops screen, its data source and the departures read in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Arrêts de transport');
    // The helper closes the dialog and returns its text, so this also clears the way for the next
    // click.
    expect(await readAndCloseDialog(page)).toContain('Cet outil est destiné à être utilisé en Suisse.');
    await page.getByRole('button', { name: 'Source des données' }).click();
    const source = page.getByRole('dialog');
    await expect(source).toContainText('Les données utilisées dans cet outil proviennent de "transport.opendata.ch".\nhttps://transport.opendata.ch');
    await source.getByRole('button', { name: 'OK' }).click();
    await expect(source).toBeHidden();
    await page.getByText('Bern', { exact: true }).click();
    const board = page.getByRole('dialog', { name: 'Bern' });
    await expect(board).toContainText('Départ 23:13 (14.11.2023)');
    await expect(board).toContainText('Voie 7');
    await expect(board.getByRole('button', { name: 'Plan' })).toBeVisible();
  });
});
