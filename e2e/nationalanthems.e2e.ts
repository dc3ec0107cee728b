/*
 * Runs the anthem tool in a browser against a fake music service, covering sorting, search,
 * playback, a missing recording, a failed list and the layout of the search label. The anthemList
 * option feeds the sites fixture, which starts the service, and hostEnv hands its addresses to the
 * host, so a block changes what is served through test.use alone. A recording script goes into the
 * page before the app opens, and lastMediaOf later reads the source and paused state from it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test as base } from './fixtures';
import { layoutFaults } from './layoutFaults';
import { lastMediaOf, recordMediaPlays, startFakeMusicServices, type FakeMusicServices } from './peers/music';

/**
 * Deliberately not in alphabetical order, so the sorted rows cannot simply be the served order.
 * Atlantis is listed, but its code is not among the anthemCodes given to the service, which leaves
 * it without a recording.
 */
const LIST = [
  { name: 'France', code: 'fr' },
  { name: 'Finland', code: 'fi' },
  { name: 'Albania', code: 'al' },
  { name: 'Atlantis', code: 'atlantis' },
];

/**
 * The option is typed unknown because a block may put something other than a list there, as the
 * French one does with 503.
 */
const test = base.extend<{ anthemList: unknown; sites: FakeMusicServices }>({
  anthemList: [LIST, { option: true }],
  sites: async ({ anthemList }, use) => {
    const sites = await startFakeMusicServices({ anthemList, anthemCodes: ['fr', 'fi', 'al'] });
    await use(sites);
    // Runs at teardown, after the fixtures that depend on sites are done with it.
    await sites.close();
  },
  hostEnv: async ({ sites }, use) =>
    use({ QUORVEL_ANTHEM_LIST_URL: `${sites.url}/anthems/list.json`, QUORVEL_ANTHEM_AUDIO_URL: `${sites.url}/anthems` }),
});

// An init script only affects later navigations, so this has to run before openApp. Outer hooks
// run before nested ones, which keeps that order.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordMediaPlays);
});

const rows = (page: Page) => page.getByRole('list', { name: 'National anthems' }).getByRole('button');

test.describe('in English', () => {
  test.beforeEach(async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'National anthems');
  });

  test('lists the countries sorted, filters them and plays and stops an anthem', async ({ page, sites }) => {
    await expect(rows(page)).toHaveText(['Albania', 'Atlantis', 'Finland', 'France']);
    // The list is fetched without the application's user agent.
    const listRequests = sites.requests.filter((r) => r.path === '/anthems/list.json');
    expect(listRequests).toHaveLength(1);
    expect(listRequests[0]!.userAgent ?? '').not.toMatch(/^Quorvel\//);
    // Capitals still find Finland, so the filter ignores case.
    await page.getByRole('textbox', { name: 'Search (English name)' }).fill('FIN');
    await expect(rows(page)).toHaveText(['Finland']);
    // France is filtered out until the field is emptied, and the next click needs its row.
    await page.getByRole('textbox', { name: 'Search (English name)' }).fill('');

    await rows(page).filter({ hasText: 'France' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect.poll(() => lastMediaOf(page)).toEqual({ src: `${sites.url}/anthems/fr.mp3`, paused: false });

    // Clicked while France is still playing: the new anthem replaces the old one without a stop in
    // between.
    await rows(page).filter({ hasText: 'Finland' }).click();
    await expect.poll(() => lastMediaOf(page)).toEqual({ src: `${sites.url}/anthems/fi.mp3`, paused: false });
    await page.getByRole('button', { name: 'Stop the anthem' }).click();
    await expect.poll(() => lastMediaOf(page)).toEqual({ src: null, paused: true });
  });

  test('says an anthem without a recording cannot be played', async ({ page }) => {
    await rows(page).filter({ hasText: 'Atlantis' }).click();
    // The loading dialog shows first, for as long as the missing recording takes to be refused.
    const failure = page.getByRole('dialog', { name: 'Error' });
    await expect(failure).toContainText('Impossible to play the anthem.');
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    // A failed anthem leaves the same state as a stopped one: no source, and paused.
    await expect.poll(() => lastMediaOf(page)).toEqual({ src: null, paused: true });
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR', anthemList: 503 });

  test('says in French that the list could not be loaded', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Hymnes nationaux');
    const dialog = page.getByRole('dialog', { name: 'Erreur' });
    await expect(dialog).toContainText('Impossible de charger la liste des hymnes.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: 'Rechercher (en anglais)' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('the search field clears the app bar', () => {
  for (const { locale, title } of [
    { locale: 'en-US', title: 'National anthems' },
    { locale: 'fr-FR', title: 'Hymnes nationaux' },
  ]) {
    for (const viewport of [
      { width: 360, height: 740 },
      { width: 1280, height: 800 },
    ]) {
      test.describe(`${locale} at ${viewport.width} px`, () => {
        // test.use applies to a whole describe block, so each of the four pairs of locale and
        // viewport gets a block of its own.
        test.use({ locale, viewport });

        test('its floating label shows whole under the bar', async ({ page, app }) => {
          await openApp(page, app);
          await openTool(page, title);
          // layoutFaults is read once, without retries, so the list has to be on screen first.
          await expect(page.getByText('France')).toBeVisible();
          expect(await layoutFaults(page)).toEqual([]);
        });
      });
    }
  }
});
