/*
 * Checks that the megaphone routes the microphone to the speaker while it is on and releases it
 * when it is switched off or left. `openMegaphone` seeds the favourites, installs the microphone
 * watcher and then walks to the tool through its folder. The tests compare what the screen shows,
 * meaning the pressed state and the picture, with what the watcher counts, meaning live tracks and
 * connections to the speaker. One group runs with the permission granted, the other without it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { connectionsToSpeaker, fakeMicrophoneDevice, liveMicrophoneTracks, watchMicrophone } from './peers/microphone';

test.use(fakeMicrophoneDevice);

/** The megaphone is in no folder: it is reached as a favourite, in the Favorites folder. */
async function openMegaphone(page: Page, app: Parameters<typeof openApp>[1], title = 'Megaphone') {
  // Init scripts run before the page's own scripts, so the favourite and the folder view are
  // already stored when the app first reads them. This and the watcher therefore have to precede
  // `openApp`.
  await page.addInitScript(() => {
    localStorage.setItem('CORE_HOMEPAGE_FAVORITES', JSON.stringify(['megaphone']));
    localStorage.setItem('CORE_HOMEPAGE_ISFOLDERVIEW', 'true');
  });
  await watchMicrophone(page);
  await openApp(page, app);
  // The stored favourites arrive just after the first frame, as a tenth folder at the head.
  await expect(page.getByTestId('tile-grid').getByRole('button')).toHaveCount(10);
  // `first()` is resolved at the moment of the click. Without the wait for ten tiles, it could
  // open the folder that heads the grid before the favourites arrive.
  await page.getByTestId('tile-grid').getByRole('button').first().click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

const picture = (page: Page) => page.getByTestId('megaphone-picture');

test.describe('Megaphone with the microphone granted', () => {
  test.use({ permissions: ['microphone'] });

  test('a tap sends the microphone to the speaker, a second tap and leaving release it', async ({ page, app }) => {
    await openMegaphone(page, app);
    const mic = page.getByRole('button', { name: 'Megaphone', exact: true });
    await expect(mic).toHaveAttribute('aria-pressed', 'false');
    await expect(picture(page)).toHaveAttribute('src', /megaphone_mic_off\.png$/);
    expect(await picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await mic.click();
    await expect(mic).toHaveAttribute('aria-pressed', 'true');
    await expect(picture(page)).toHaveAttribute('src', /megaphone_mic_on\.png$/);
    // Polled because the microphone opens asynchronously and the button may show as pressed before
    // the track exists. The speaker connection is counted once the track is live.
    await expect.poll(() => liveMicrophoneTracks(page)).toBe(1);
    expect(await connectionsToSpeaker(page)).toBe(1);

    await mic.click();
    await expect(mic).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => liveMicrophoneTracks(page)).toBe(0);

    // Switched on a third time so that leaving is tested with a live track; after the second tap
    // there would be nothing left to release.
    await mic.click();
    await expect.poll(() => liveMicrophoneTracks(page)).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Megaphone' })).toHaveCount(0);
    await expect.poll(() => liveMicrophoneTracks(page)).toBe(0);
  });
});

test.describe('Megaphone with the microphone refused', () => {
  test.use({ permissions: [], locale: 'fr-FR' });

  test('the picture flips back off and a message says the permission is missing (in French)', async ({ page, app }) => {
    await openMegaphone(page, app, 'Mégaphone');
    const mic = page.getByRole('button', { name: 'Mégaphone', exact: true });
    await mic.click();
    await expect(page.getByText("Permission refusée, veuillez autoriser l'application à accéder au micro dans les paramètres de votre appareil")).toBeVisible();
    // "Not pressed" is also the state before the tap, so this check means something only after the
    // refusal message has appeared.
    await expect(mic).toHaveAttribute('aria-pressed', 'false');
    await expect(picture(page)).toHaveAttribute('src', /megaphone_mic_off\.png$/);
    expect(await connectionsToSpeaker(page)).toBe(0);
  });
});
