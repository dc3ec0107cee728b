/*
 * Covers the home screen: its flat list and folder view, favourites, search, update notice, banner
 * strip, languages, columns and icons, and the way a tool opens. `tiles` finds tools and folders
 * alike, so the number of tiles tells which view is showing: 46 for the list, 9 for the folders,
 * 10 once there is a Favorites folder. Tests that need a stored state write it to localStorage in
 * an init script, before the app starts. Playwright gives each test a fresh context, so nothing
 * stored carries over to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { collectPageErrors, expect, openApp, refuseStorageWrites, test } from './fixtures';

const tiles = (page: Page) => page.getByTestId('tile-grid').getByRole('button');
/**
 * Reads the labels once and does not retry as `expect` does on a locator. The tiles must therefore
 * be in their final state before the call.
 */
const tileNames = async (page: Page) => (await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')));

/**
 * Works with raw mouse events, which do not scroll by themselves as a locator's click does. The
 * target is brought into view first and measured afterwards, because scrolling changes its
 * position.
 */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the page's long-press delay.
  await page.waitForTimeout(700);
  await page.mouse.up();
}


test('first start: the flat list of 46 tools sorted by name, no megaphone, nothing marked', async ({ page, app }) => {
  await openApp(page, app);
  await expect(tiles(page)).toHaveCount(46);
  const names = await tileNames(page);
  // Lower case first: upper case as it is would put MC before Map and NSLookup before National.
  expect(names.slice(names.indexOf('Map (OSM)'), names.indexOf('NSLookup') + 1)).toEqual([
    'Map (OSM)', 'MathTeX', 'MC server ping', 'Metronome', 'Morse code', 'Music analyser', 'Music search',
    'National anthems', 'Nearby transport stops', 'Network info', 'NSLookup',
  ]);
  expect([names[0], names.at(-1)]).toEqual(['Area calculator', 'YouTube thumbnail']);
  expect(names).not.toContain('Megaphone');
  await expect(page.locator('[data-favorite]')).toHaveCount(0);
  await expect(page).toHaveTitle('Quorvel');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });
  test('every title is French, and the tools and the folders sort by their French names', async ({ page, app }) => {
    await openApp(page, app);
    const names = await tileNames(page);
    expect(names).toContain('Horloge');
    expect(names).not.toContain('Clock');
    // Code unit by code unit, é comes after every plain letter; a collator would put Métronome first.
    expect(names.filter((n) => n.startsWith('M'))).toEqual(['MathTeX', 'Miniature YouTube', 'Minuteur', 'Métronome']);
    await page.getByRole('button', { name: 'Changer de vue' }).click();
    await expect(tiles(page)).toHaveCount(9);
    // The order follows the translated names, so it differs from that of the English folders.
    expect(await tileNames(page)).toEqual(['Aléatoire', 'Audio', 'Calculs', 'Divers', 'Géographie', 'Jeux', 'Réseau', 'Temps', 'Web']);
    await expect(page.getByLabel('Rechercher dans tous les dossiers')).toBeVisible();
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 360, height: 800 } });
    test('a long tile label shrinks until it fits its tile, a short one keeps its size', async ({ page, app }) => {
      await openApp(page, app);
      const labels = await tiles(page).evaluateAll((els) =>
        els.map((tile) => {
          // The label is the `span` inside the tile's last child. Text too wide for its box makes
          // `scrollWidth` larger than `clientWidth`, which marks the label as cut.
          const label = tile.lastElementChild!.querySelector('span')!;
          return {
            name: tile.getAttribute('aria-label'),
            size: Number.parseFloat(getComputedStyle(label).fontSize),
            cut: label.scrollWidth > label.clientWidth,
          };
        }),
      );
      expect(labels).toHaveLength(46);
      expect(labels.filter((l) => l.cut)).toEqual([]);
      const size = (name: string) => labels.find((l) => l.name === name)!.size;
      expect(size('Horloge')).toBe(14);
      // 26 characters in a tile 152 pixels wide
      expect(size('Générateur de mot de passe')).toBeLessThan(12);
      // Shrinking stops at 60 % of the normal size: 14 × 0.6 is 8.4, so the long label must end up
      // at 8.4 pixels or more and below 12.
      expect(size('Générateur de mot de passe')).toBeGreaterThanOrEqual(14 * 0.6);
    });
  });
});

test('the view switch persists across a reload', async ({ page, app }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'Switch view' }).click();
  await expect(tiles(page)).toHaveCount(9);
  await page.reload();
  await expect(tiles(page)).toHaveCount(9);
  // Read after the reload, so this is the value that was kept.
  expect(await page.evaluate(() => localStorage.getItem('CORE_HOMEPAGE_ISFOLDERVIEW'))).toBe('true');
  // The way back is tested too: a stored `false` has to be honoured, not just the presence of the
  // key.
  await page.getByRole('button', { name: 'Switch view' }).click();
  await expect(tiles(page)).toHaveCount(46);
  await page.reload();
  await expect(tiles(page)).toHaveCount(46);
});

test('a long press adds a favourite: first and marked in the list, a Favorites folder in the folder view', async ({ page, app }) => {
  await openApp(page, app);
  // Without `exact`, a name matches any label that contains it, whatever the case, and an action
  // on a locator that finds two elements fails.
  await longPress(page, page.getByRole('button', { name: 'Stopwatch', exact: true }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Would you like to add this tool to favorites?');
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  // A favourite goes ahead of the alphabetical order.
  await expect(tiles(page).first()).toHaveAttribute('aria-label', 'Stopwatch');
  await expect(tiles(page).first()).toHaveAttribute('data-favorite', 'true');
  await expect(page.locator('[data-favorite]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Switch view' }).click();
  // Nine folders plus Favorites, which comes first. Folder tiles carry no favourite mark, so none
  // is left on the screen.
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toHaveAttribute('aria-label', 'Favorites');
  await expect(page.locator('[data-favorite]')).toHaveCount(0);
  // A long press on a folder does nothing.
  await longPress(page, tiles(page).first());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // This tap has to open the folder, so releasing the long press must not have opened it already.
  await tiles(page).first().click();
  await expect(tiles(page)).toHaveCount(1);

  // Removing the last favourite from inside the Favorites folder empties it at once.
  await longPress(page, page.getByRole('button', { name: 'Stopwatch', exact: true }));
  await expect(page.getByRole('dialog')).toContainText('Would you like to remove this tool from favorites?');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(tiles(page)).toHaveCount(0);
  // The emptied folder stays open until the user leaves it. The root then has nine tiles again, as
  // the Favorites folder has gone with its last entry.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tiles(page)).toHaveCount(9);
});

test('the megaphone shows only as a stored favourite, in the Favorites folder', async ({ page, app }) => {
  await page.addInitScript(() => {
    // Favourites are stored as a list of ids, not titles. `nope` belongs to no tool and is
    // skipped, so three stored entries give two tiles.
    localStorage.setItem('CORE_HOMEPAGE_FAVORITES', JSON.stringify(['megaphone', 'nope', 'ping']));
    localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'true');
  });
  await openApp(page, app);
  // The stored favourites arrive just after the first frame.
  await expect(tiles(page).first()).toHaveAccessibleName('Favorites');
  await tiles(page).first().click();
  expect(await tileNames(page)).toEqual(['Megaphone', 'Ping']);
});

test('after a switch from the folder view the list leaves out the megaphone, a stored favourite', async ({ page, app }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CORE_HOMEPAGE_FAVORITES', JSON.stringify(['megaphone', 'ping']));
    localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'true');
  });
  await openApp(page, app);
  await expect(tiles(page).first()).toHaveAttribute('aria-label', 'Favorites');
  await page.getByRole('button', { name: 'Switch view' }).click();
  // Still 46: Ping moves to the front instead of showing twice, and the megaphone adds no tile
  // although it is stored as a favourite.
  await expect(tiles(page)).toHaveCount(46);
  const names = await tileNames(page);
  expect(names).not.toContain('Megaphone');
  expect(names[0]).toBe('Ping');
  await expect(tiles(page).first()).toHaveAttribute('data-favorite', 'true');
  // Still the root: its two buttons, no back button.
  await expect(page.getByRole('button', { name: 'Credits' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Search does not bring the megaphone up either, so the list hides it in both ways.
  await page.getByLabel('Search', { exact: true }).fill('mega');
  await expect(tiles(page)).toHaveCount(0);
});

test('with a storage that refuses every write, the view switch and a favourite still work and say they were not saved', async ({ page, app }) => {
  const errors = collectPageErrors(page);
  // Has to come before the app is opened, as the replaced `setItem` takes effect from the next
  // navigation on.
  await refuseStorageWrites(page);
  await openApp(page, app);
  await page.getByRole('button', { name: 'Switch view' }).click();
  // The view changes on the screen even though the write behind it has thrown.
  await expect(tiles(page)).toHaveCount(9);
  await expect(page.getByText('This change could not be saved on this device.')).toBeVisible();
  // Back to the flat list, where the Stopwatch tile can be pressed directly.
  await page.getByRole('button', { name: 'Switch view' }).click();
  await longPress(page, page.getByRole('button', { name: 'Stopwatch', exact: true }));
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-favorite]')).toHaveCount(0);
  // The refused writes must be caught by the app; one that escaped would be listed here as an
  // uncaught error.
  expect(errors).toEqual([]);
});

test('the search field stays below the app bar while the grid scrolls', async ({ page, app }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  await openApp(page, app);
  const search = page.getByLabel('Search', { exact: true });
  const before = (await search.boundingBox())!;
  const firstTile = tiles(page).first();
  const tileBefore = (await firstTile.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over the
  // grid.
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 1200);
  // The grid did scroll...
  await expect.poll(async () => (await firstTile.boundingBox())!.y).toBeLessThan(tileBefore.y - 500);
  // ...and the field did not move, still visible and usable.
  expect(await search.boundingBox()).toEqual(before);
  await expect(search).toBeInViewport();
  // A real click and key presses instead of `fill`, so the field has to be reachable by the mouse
  // and take the focus where it stands.
  await search.click();
  await page.keyboard.type('ping');
  expect(await tileNames(page)).toEqual(['MC server ping', 'Ping']);
});

test('search: the root looks in every folder, a folder only in itself, blanks show everything', async ({ page, app }) => {
  await page.addInitScript(() => localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'true'));
  await openApp(page, app);
  const search = page.getByLabel('Search in all folders');
  // From the root, a search in the folder view lists matching tools in place of folders. The match
  // ignores case and may fall anywhere in the name.
  await search.fill('ping');
  expect(await tileNames(page)).toEqual(['MC server ping', 'Ping']);
  // Three blanks count as no search at all: the nine folders stay and no clear button is offered.
  await search.fill('   ');
  await expect(tiles(page)).toHaveCount(9);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await search.fill('ping');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(tiles(page)).toHaveCount(9);

  await page.getByRole('button', { name: 'Games', exact: true }).click();
  // Inside a folder the field has a shorter label. `exact` keeps it from matching the root's
  // "Search in all folders".
  const folderSearch = page.getByLabel('Search', { exact: true });
  await folderSearch.fill('ping');
  expect(await tileNames(page)).toEqual(['MC server ping']);
  // Clock is a tool, but not one of this folder, so nothing is found.
  await folderSearch.fill('clock');
  await expect(tiles(page)).toHaveCount(0);
});

test.describe('with a newer build on the back end', () => {
  // The reply has a space before the number and a line break after it, and still has to be read as
  // 999.
  test.use({ backend: { latestBuild: ' 999\n' } });
  test('the update notice shows at start and at each folder opening, not after a view switch', async ({ page, app }) => {
    await openApp(page, app);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('A new version of Quorvel is available.');
    await expect(dialog).toContainText('Update available');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Switch view' }).click();
    await expect(tiles(page)).toHaveCount(9);
    // An absence checked at once could pass merely because a late answer had not come yet, so the
    // page gets 300 ms to show the dialog wrongly.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Time', exact: true }).click();
    await expect(dialog).toBeVisible();
    // A tap outside closes it too.
    await page.mouse.click(5, 400);
    await expect(dialog).toHaveCount(0);
    const checks = app.backend.requests.filter((r) => r.path === '/general/version/android');
    // One check at the start and one for the folder opening make two. A further one is tolerated,
    // as long as the view switch showed no dialog.
    expect(checks.length).toBeGreaterThanOrEqual(2);
    // The Node part shows that the host makes this request, not the browser.
    expect(checks[0]!.userAgent).toMatch(/^Quorvel\/\d+\.\d+\.\d+ \(android:ch\.ostrevan\.quorvel\) Node\/\d+\.\d+\.\d+ \(node:http\)$/);
  });
});

test.describe('with a back end that answers nonsense', () => {
  test.use({ backend: { latestBuild: 'soon' } });
  test('no update notice', async ({ page, app }) => {
    await openApp(page, app);
    // Waits until the back end has been asked; before that, a missing dialog would prove nothing
    // about how its answer was taken.
    await expect.poll(() => app.backend.requests.length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('screens and dialogs sit above the 50-pixel banner strip; back returns home', async ({ page, app }) => {
  const failedLoads: string[] = [];
  // Attached before the app opens, because the first failure is logged while the home screen
  // loads.
  page.on('console', (m) => m.text().startsWith('BannerAd failed to load') && failedLoads.push(m.text()));
  await openApp(page, app);
  const strip = page.getByTestId('banner-strip');
  const stripBox = (await strip.boundingBox())!;
  expect(stripBox.height).toBe(50);
  // Fifty pixels high and ending at 860, the strip starts at 810. The navigation area and the
  // dialog's backdrop, measured below, must both end there or higher.
  expect(stripBox.y + stripBox.height).toBe(860);
  // With no advertising network the strip shows the error image; a tap asks for a new banner, which fails
  // in its turn: each refusal is one more line in the log.
  await expect(page.getByTestId('ad-error')).toBeVisible();
  const refusals = () => failedLoads.length;
  await expect.poll(refusals).toBe(1);
  await page.getByTestId('ad-error').click();
  await expect.poll(refusals).toBe(2);
  await expect(page.getByTestId('ad-error')).toBeVisible();

  const area = (await page.getByTestId('navigation-area').boundingBox())!;
  expect(area.y + area.height).toBeLessThanOrEqual(stripBox.y);
  // The long press serves to bring up a dialog, whose backdrop can then be measured.
  await longPress(page, page.getByRole('button', { name: 'Clock', exact: true }));
  const backdrop = page.locator('.MuiBackdrop-root');
  const backdropBox = (await backdrop.boundingBox())!;
  expect(backdropBox.y + backdropBox.height).toBeLessThanOrEqual(stripBox.y);
  // The first step back closes the dialog and leaves the home screen in place; the later one, from
  // inside the tool, returns to it.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Clock', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Clock' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Clock' })).toHaveCount(0);
});

test('a tool opens once its code is there, with no loading frame, and only once however often its tile is tapped', async ({ page, app }) => {
  await openApp(page, app);
  // Collected from here on, so scripts loaded with the home screen are not in the list.
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  const box = (await page.getByRole('button', { name: 'Compass', exact: true }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Its code is fetched as the finger lands, before the tap is complete.
  await page.mouse.move(x, y);
  // The press and the release are separate so that the request can be awaited between them. With a
  // plain click, it could not be told which of the two set it off.
  await page.mouse.down();
  await expect.poll(() => scripts.some((u) => /CompassPage/.test(u))).toBe(true);
  await page.mouse.up();
  // A second tap right after the first.
  await page.mouse.click(x, y);
  await expect(page.getByRole('heading', { name: 'Compass', exact: true })).toBeVisible();
  await expect(page.locator('.quorvel-loading-bar')).toHaveCount(0);
  // A single Back has to reach the home screen. Had the second tap opened the tool again, another
  // Compass screen would still be there.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Compass', exact: true })).toHaveCount(0);
});

// The devices use regional locales, `en-US` and `fr-CH`, while the text files go by the language
// alone. The third entry is the language that must not be fetched.
for (const [locale, language, other] of [['en-US', 'en', 'fr'], ['fr-CH', 'fr', 'en']] as const) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });
    test(`the first load fetches the ${language} texts only`, async ({ page, app }) => {
      const scripts: string[] = [];
      // Listening starts before the app opens, since the first load itself is under test.
      page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
      await openApp(page, app);
      await expect(page.getByRole('button', { name: language === 'en' ? 'Clock' : 'Horloge', exact: true })).toBeVisible();
      // One script and no more may start with the language's prefix, such as `/assets/en-`. The
      // tile awaited above shows that the texts have arrived by now.
      expect(scripts.filter((p) => p.startsWith(`/assets/${language}-`))).toHaveLength(1);
      expect(scripts.filter((p) => p.startsWith(`/assets/${other}-`))).toEqual([]);
    });
  });
}

test.describe('grid columns', () => {
  // 599 and 600 lie on either side of the change from two columns to three. The counts are strings
  // because they are compared with an attribute.
  for (const [width, height, columns] of [
    [599, 900, '2'],
    [600, 900, '3'],
    [900, 500, '4'],
  ] as const) {
    test(`${width}×${height} shows ${columns} columns`, async ({ page, app }) => {
      // Set before the app opens, so the first layout already has this width.
      await page.setViewportSize({ width, height });
      await openApp(page, app);
      await expect(page.getByTestId('tile-grid')).toHaveAttribute('data-columns', columns);
    });
  }
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('every tile shows the white variant of its icon', async ({ page, app }) => {
    await openApp(page, app);
    // The tiles below the screen ask for their icons just after the first frame.
    const sources = () => page.getByTestId('tile-grid').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // An image without a `src` yields an empty string and is not counted, so this waits until all
    // 46 icons have been asked for. Checking the names earlier would fail on the empty ones.
    await expect.poll(async () => (await sources()).filter((src) => src !== '').length).toBe(46);
    for (const src of await sources()) expect(src).toMatch(/_white\.png$/);
    // The grid shows before its images have all arrived.
    const allLoaded = () => page.getByTestId('tile-grid').locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0));
    // `naturalWidth` stays 0 until a picture is decoded, and also when its path leads nowhere, so
    // a missing white icon fails here.
    await expect.poll(allLoaded).toBe(true);
  });
});
