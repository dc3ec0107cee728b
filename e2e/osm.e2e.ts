/*
 * Drives the map tool against a fake tile server and judges the map by its tiles: those requested,
 * as the server logs them, and those loaded, as the page shows them. The tiles fixture starts the
 * server from the tileServer option, and hostEnv gives the host its address template. tileOf turns
 * a position and a zoom into the tile expected there, and key writes it in the same form as
 * shownTiles, so the two can be compared.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test as base } from './fixtures';
import { startFakeTileServer, tileOf, type FakeTileServer, type FakeTileServerOptions, type Tile } from './peers/tiles';

const HERE = { latitude: 46.5197, longitude: 6.6323 };

const test = base.extend<{ tiles: FakeTileServer; tileServer: FakeTileServerOptions }>({
  tileServer: [{}, { option: true }],
  tiles: async ({ tileServer }, use) => {
    const server = await startFakeTileServer(tileServer);
    await use(server);
    await server.close();
  },
  hostEnv: async ({ tiles }, use) => use({ QUORVEL_OSM_TILE_URL: tiles.template }),
});

/** The tiles the map shows that have finished loading, as "z/x/y". */
const shownTiles = (page: Page) =>
  page.locator('img.leaflet-tile').evaluateAll((imgs: HTMLImageElement[]) =>
    imgs.filter((i) => i.complete && i.naturalWidth === 256).map((i) => new URL(i.src).pathname.replace(/^\/|\.png$/g, '')),
  );
const key = (t: Tile) => `${t.z}/${t.x}/${t.y}`;

/**
 * Takes the title because the tool's name depends on the language. It waits for a loaded tile, so
 * it cannot be used with the silent server.
 */
async function openMap(page: Page, app: Parameters<typeof openApp>[1], title: string) {
  await openApp(page, app);
  await openTool(page, title);
  // The waiting dialog goes once the first tiles are in.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect.poll(() => shownTiles(page)).toContain(key(tileOf(47, 10, 3)));
}

test.describe('with the position granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('opens over Europe from the tile server, keeps to its zoom range and goes to the position', async ({ page, app, tiles }) => {
    await openMap(page, app, 'Map (OSM)');
    // openMap has already seen a tile arrive, so the log is not empty and every cannot pass for
    // want of entries.
    expect(tiles.requests.every((t) => t.z === 3)).toBe(true);
    await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
    // Its link is told from the words around it by more than colour.
    await expect(page.getByRole('link', { name: 'OpenStreetMap' })).toHaveCSS('text-decoration-line', 'underline');

    // Zooming out at the smallest zoom asks for no coarser tiles.
    const map = page.getByTestId('osm-map');
    // The wheel event goes to whatever lies under the pointer, so the pointer must be over the map
    // first.
    await map.hover();
    await page.mouse.wheel(0, 600);
    await map.press('-');
    // A request that should not happen cannot be polled for, so the test allows half a second for
    // one to appear.
    await page.waitForTimeout(500);
    expect(tiles.requests.filter((t) => t.z < 3)).toEqual([]);

    await page.getByRole('button', { name: 'Go to my location' }).click();
    // The button changes the zoom as well as the place, from 3 to 18.
    await expect.poll(() => shownTiles(page)).toContain(key(tileOf(HERE.latitude, HERE.longitude, 18)));

    // And in at the largest: zoom 19 is as far as it goes.
    await map.press('+');
    await expect.poll(() => tiles.requests.some((t) => t.z === 19)).toBe(true);
    // The first press went from 18 to 19; this one would ask for zoom 20 if there were no limit.
    await map.press('+');
    await page.waitForTimeout(500);
    expect(tiles.requests.filter((t) => t.z > 19)).toEqual([]);

    // The map follows a new position when asked again.
    const THERE = { latitude: 47.3769, longitude: 8.5417 };
    await page.context().setGeolocation(THERE);
    await page.getByRole('button', { name: 'Go to my location' }).click();
    // The map stood at zoom 19, so this also shows the button going back to 18.
    await expect.poll(() => shownTiles(page)).toContain(key(tileOf(THERE.latitude, THERE.longitude, 18)));
  });
});

test.describe('with a tile server that takes the requests and never answers', () => {
  test.use({ tileServer: { silent: true } });

  test('lets the user in once the map is laid out, and back leaves it', async ({ page, app, tiles }) => {
    await openApp(page, app);
    await openTool(page, 'Map (OSM)');
    // A request for a tile shows that the map has been laid out, although no tile will ever load.
    await expect.poll(() => tiles.requests.length).toBeGreaterThan(0);
    // Long before any tile could come: the waiting is for the map, not for its tiles.
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: 5000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('says so and leaves the map where it was', async ({ page, app, tiles }) => {
    await openMap(page, app, 'Map (OSM)');
    await page.getByRole('button', { name: 'Go to my location' }).click();
    await expect(page.getByRole('alert')).toHaveText('You need to grant location permissions to use this feature');
    await page.waitForTimeout(300);
    // Going to the position would have asked for tiles at zoom 18.
    expect(tiles.requests.every((t) => t.z === 3)).toBe(true);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', geolocation: HERE, permissions: ['geolocation'] });

  test('names the screen and its button in French', async ({ page, app }) => {
    await openMap(page, app, 'Plan (OSM)');
    await page.getByRole('button', { name: 'Aller à ma position' }).click();
    await expect.poll(() => shownTiles(page)).toContain(key(tileOf(HERE.latitude, HERE.longitude, 18)));
  });
});
