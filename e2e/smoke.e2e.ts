/*
 * Goes into a tool and back to the home screen, also when the tool's screen throws while it draws.
 * `breakLifeBoard` plants the failure before the app loads and `pressTile` opens the broken tool.
 * The tests then look for the error text and for a home that still works, in English and in
 * French.
 */
import type { Page } from '@playwright/test';
import { collectPageErrors, expect, openApp, openTool, test } from './fixtures';

/** A board whose canvas cannot be drawn on, as on a phone whose graphics fail: its screen throws as it lays out. */
async function breakLifeBoard(page: Page) {
  // Takes effect at the next page load, so it has to be called before `openApp`.
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof getContext>) {
      // Only the board's own canvas fails; any other still gets its real context, with `this` and
      // the arguments passed on.
      if (this.dataset.testid === 'life-board') throw new Error('no context');
      return getContext.apply(this, args);
    } as typeof getContext;
  });
}

/** Opens a tool from the list view without waiting for its own heading, which a failed screen lacks. */
async function pressTile(page: Page, title: string) {
  await page.getByRole('textbox').first().fill(title);
  await page.getByRole('button', { name: title, exact: true }).click();
}

test('opens a tool and comes back', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Ping');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
});

test('a screen that throws while it draws shows an error in its place, and back returns to a working home', async ({ page, app }) => {
  const uncaught = collectPageErrors(page);
  await breakLifeBoard(page);
  await openApp(page, app);
  await pressTile(page, 'Game of life');
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong on this screen. Go back to carry on.');

  // Leaves by the browser's history, where the French test uses the button on the screen.
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Error' })).toHaveCount(0);
  await openTool(page, 'Ping');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  // Compared last, so it covers the whole trip: the planted error must have been caught by the app
  // and not reach the page.
  expect(uncaught).toEqual([]);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the error in place of a screen reads in French', async ({ page, app }) => {
    await breakLifeBoard(page);
    await openApp(page, app);
    await pressTile(page, 'Jeu de la vie');
    await expect(page.getByRole('heading', { name: 'Erreur' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Un problème est survenu sur cet écran. Revenez en arrière pour continuer.');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });
});
