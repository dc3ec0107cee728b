/*
 * Checks the music search screen against a fake service that supplies the search results, covers
 * and audio previews. The `music` fixture fills a table of searches, and the app receives the
 * service's address through `hostEnv`. Before each page loads, a recorder for media playback is
 * installed, so the tests can ask what was last played and whether it is paused. Typing in the
 * search field is enough to start a search; no button is pressed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test as base } from './fixtures';
import { lastMediaOf, recordMediaPlays, startFakeMusicServices, type FakeMusicServices } from './peers/music';

const test = base.extend<{ music: FakeMusicServices }>({
  music: async ({}, use) => {
    // The replies carry the peer's own address, known only once it listens: build them lazily.
    let base = '';
    // `base` is read when `track` is called, so calls made before the service listens would
    // produce URLs without a host. `extra` is spread last and so replaces the default fields.
    const track = (name: string, extra: Record<string, unknown> = {}) => ({
      title: `${name} title`,
      artist: { name: `${name} artist`, picture: `${base}/covers/${name}-artist.png` },
      album: { title: `${name} album`, cover: `${base}/covers/${name}.png` },
      preview: `${base}/audio/${name}.wav`,
      link: `${base}/track/${name}`,
      ...extra,
    });
    const searches: Record<string, unknown> = { fail: 500 };
    const music = await startFakeMusicServices({ searches });
    base = music.url;
    // Added to the object the service already holds, once its address is known. Of the four
    // entries, the bare `7` and the track with a numeric title are dropped; the one with a null
    // artist is kept, which leaves two results.
    searches['AC DC'] = { data: [track('one'), 7, track('two', { title: 12 }), track('three', { artist: null })] };
    searches['broken'] = { data: [track('missing')] };
    await use(music);
    await music.close();
  },
  hostEnv: async ({ music }, use) => use({ QUORVEL_MUSICSEARCH_URL: music.url }),
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordMediaPlays);
});

const field = (page: Page, name = 'Search for music') => page.getByRole('textbox', { name });

test.describe('in English', () => {
  test.beforeEach(async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Music search');
  });

  test('lists the readable results with covers, and plays and stops a preview', async ({ page, music }) => {
    await expect(page.getByText(/^Use the search bar to find music\./)).toBeVisible();
    // Typed key by key, so searches for partial text may also be sent. That is why the check below
    // looks at the last request and not at the total.
    await field(page).pressSequentially('AC DC');
    const results = page.getByRole('list', { name: 'Music search' }).getByRole('listitem');
    await expect(results).toHaveCount(2);
    await expect(results.nth(0)).toContainText('one title');
    await expect(results.nth(1)).toContainText('Unknown artist');
    await expect
      .poll(() => results.nth(0).getByRole('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(16);

    const asked = music.requests.filter((r) => r.path.startsWith('/search'));
    expect(asked.at(-1)!.path).toBe('/search?limit=15&q=AC%20DC');
    expect(asked.every((r) => r.userAgent?.startsWith('Quorvel/'))).toBe(true);

    await results.nth(0).getByRole('button', { name: 'Play preview' }).click();
    // Clicking a result's title opens its dialog, but the preview button inside the same result
    // must not.
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect.poll(() => lastMediaOf(page)).toEqual({ src: `${music.url}/audio/one.wav`, paused: false });
    expect(music.requests.some((r) => r.path === '/audio/one.wav')).toBe(true);

    await page.getByRole('button', { name: 'Stop audio preview' }).click();
    // Stopping must clear the source as well as pause the sound.
    await expect.poll(() => lastMediaOf(page)).toEqual({ src: null, paused: true });
  });

  test('says so when the service fails or a preview cannot be played', async ({ page }) => {
    await field(page).fill('fail');
    await expect(page.getByText(/^Unable to connect to the API/)).toBeVisible();

    await field(page).fill('broken');
    // This search has a single track, so the unscoped button name matches one element once the new
    // results are in.
    await page.getByRole('button', { name: 'Play preview' }).click();
    await expect(page.getByText('Error playing audio preview. Please try again later.')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('names a missing artist in French in the track dialog', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Recherche de musique');
    await field(page, 'Rechercher de la musique').fill('AC DC');
    // `three` is the track whose artist is null, so its dialog has to fall back to the translated
    // placeholder.
    await page.getByText('three title').click();
    const dialog = page.getByRole('dialog', { name: 'three title' });
    await expect(dialog).toContainText('Artiste inconnu');
    await expect(dialog.getByRole('button', { name: 'Ouvrir dans Deezer' })).toBeVisible();
  });
});
