/*
 * Checks that the app finds a video id in typed text, shows its thumbnail and saves it, with a
 * local image host in place of the real one. The images fixture starts that host with one known id
 * and hostEnv points the app at it, so other ids fail in a predictable way. Most checks come down
 * to two states: the band with its hint is shown, or the picture has really loaded. The last group
 * measures the band itself on a narrow screen in both languages.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { collectPageErrors, expect, openApp, openTool, test as base } from './fixtures';
import { startFakeImageHost, THUMBNAIL_JPEG, type FakeImageHost } from './peers/thumbnails';

/**
 * The one id the fake host has a picture for.
 */
const ID = 'aBcD3fGh1Jk';

const test = base.extend<{ images: FakeImageHost }>({
  images: async ({}, use) => {
    const host = await startFakeImageHost([ID]);
    await use(host);
    await host.close();
  },
  // Depends on images, so the fake host is listening before its address is handed over.
  hostEnv: async ({ images }, use) => use({ QUORVEL_THUMBNAIL_URL: images.url }),
});

const band = (page: Page) => page.getByTestId('thumbnail-error');
/**
 * The value is false while the picture loads and 0 if it could not be decoded, so reaching 160,
 * the width of the fake picture, proves that it arrived. An img element being present would not.
 */
const thumbnailLoaded = (page: Page) =>
  expect.poll(() => page.getByRole('img', { name: ID }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);

test.describe('in English', () => {
  test.beforeEach(async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'YouTube thumbnail');
  });

  test('shows the thumbnail of a link and saves its bytes under the id', async ({ page, images }) => {
    await expect(band(page)).toContainText('Please enter a valid YouTube video URL');
    // The extra parameter after the id checks that the id ends at the ampersand.
    await page.getByRole('textbox', { name: 'YouTube video URL' }).fill(`https://www.youtube.com/watch?v=${ID}&t=42s`);
    await thumbnailLoaded(page);
    await expect(band(page)).toBeHidden();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save thumbnail' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${ID}.jpg`);
    // compare gives 0 for identical bytes, so the picture was saved as served and not encoded
    // again.
    expect(Buffer.compare(await readFile((await file.path())!), THUMBNAIL_JPEG)).toBe(0);
    await expect(page.getByText('Thumbnail saved to device')).toBeVisible();

    // The image itself and the download: the download goes through the host without the app's agent.
    const asked = images.requests.filter((r) => r.path === `/vi/${ID}/maxresdefault.jpg`);
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // A request without a user agent passes too. The count above keeps this from passing on an
    // empty list.
    expect(asked.every((r) => !r.userAgent?.startsWith('Quorvel/'))).toBe(true);
  });

  test("an unknown id shows the hint, not the host's placeholder picture, and fails to download", async ({ page }) => {
    // As long as a real id at 11 characters, so it is the host's answer and not the length that
    // marks it as unknown.
    await page.getByRole('textbox', { name: 'YouTube video URL' }).fill('https://youtu.be/unknown1234');
    await expect(band(page)).toBeVisible();
    await expect(page.getByRole('img')).toHaveCount(0);
    let downloaded = false;
    // Attached before the click, and the flag is read only after the failure message is visible,
    // so an early download would be noticed.
    page.on('download', () => (downloaded = true));
    await page.getByRole('button', { name: 'Save thumbnail' }).click();
    await expect(page.getByText('Failed to download thumbnail from YouTube')).toBeVisible();
    expect(downloaded).toBe(false);
  });

  test('half of a cut emoji in the field shows the hint and leaves the screen working', async ({ page }) => {
    // Collecting starts before the odd input, so an error thrown while handling it is caught.
    const errors = collectPageErrors(page);
    const field = page.getByRole('textbox', { name: 'YouTube video URL' });
    // Built in the page: a lone surrogate would not survive the trip from the test as text.
    await field.evaluate((el: HTMLInputElement) => {
      el.focus();
      // React keeps its own setter on the element to track the value, and an ordinary assignment
      // would make it ignore the event as no change. The prototype's setter goes around that.
      // 0xd83d is the first half of a surrogate pair, left without its second.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, 'aBcD3fGh1Jk' + String.fromCharCode(0xd83d));
      // It has to bubble, because React listens at the root and not on the field.
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect(band(page)).toContainText('Please enter a valid YouTube video URL');
    // A bare id is accepted like a link, and its picture loading shows that the screen still
    // reacts after the bad input.
    await field.fill(ID);
    await thumbnailLoaded(page);
    expect(errors).toEqual([]);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('says in French what to type and that the download failed', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Miniature YouTube');
    await expect(band(page)).toContainText("Veuillez saisir l'URL d'une vidéo YouTube valide");
    // Pressed with the field still empty: the button works, and the answer is the failure message.
    await page.getByRole('button', { name: 'Enregistrer la miniature' }).click();
    await expect(page.getByText('Impossible de télécharger la miniature depuis YouTube')).toBeVisible();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // The two languages differ in the length of the message, and so in how it wraps at 360 px.
  for (const { locale, title } of [
    { locale: 'en-US', title: 'YouTube thumbnail' },
    { locale: 'fr-FR', title: 'Miniature YouTube' },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the band shows its whole message, centred, in white', async ({ page, app }) => {
        await openApp(page, app);
        await openTool(page, title);
        // Everything is measured in one call, so the figures belong to the same layout.
        const shown = await band(page).evaluate((el) => {
          const text = el.firstElementChild!;
          const [outer, inner] = [el.getBoundingClientRect(), text.getBoundingClientRect()];
          return {
            bandHeight: outer.height,
            scrolls: el.scrollHeight > el.clientHeight,
            inside: inner.top >= outer.top && inner.bottom <= outer.bottom && inner.left >= outer.left && inner.right <= outer.right,
            offCentre: Math.abs(inner.top + inner.height / 2 - (outer.top + outer.height / 2)),
            align: getComputedStyle(text).textAlign,
            color: getComputedStyle(text).color,
          };
        });
        // Centring gets a pixel of tolerance for fractional positions, while the other values must
        // match exactly.
        const { offCentre, ...rest } = shown;
        expect(rest).toEqual({ bandHeight: 250, scrolls: false, inside: true, align: 'center', color: 'rgb(255, 255, 255)' });
        expect(offCentre).toBeLessThanOrEqual(1);
      });
    });
  }
});
