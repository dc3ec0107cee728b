/*
 * Sends texts through the paste tool to a fake short-link service and checks what the service
 * received, what the screen shows and what lands on the clipboard. The brelo fixture exposes the
 * logged requests and the service's address, and the breloOptions option lets one block replace
 * its reply with a refusal.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool } from './fixtures';
import { breloTest as test } from './peers/brelo';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The field label and button name are parameters so that the French test can use the same steps.
 */
async function paste(page: Page, label: string, text: string, send: string) {
  await page.getByRole('textbox', { name: label }).fill(text);
  await page.getByRole('button', { name: send }).click();
}

test('sends a trimmed multi-line text and copies its short link with a message', async ({ page, app, brelo }) => {
  await openApp(page, app);
  await openTool(page, 'Pastebin');
  // Only the ends are trimmed: the leading line break and two spaces go, as do the final tab and
  // line breaks. The blank line and the indentation inside the text must arrive unchanged.
  await paste(page, 'Text to paste', '\n  first line\n\n  indented line\t\n\n', 'Send');
  await expect(page.getByText('Your short link is')).toBeVisible();
  // The result is already on screen, so the request has been logged by now.
  const post = brelo.requests.find((r) => r.method === 'POST')!;
  expect([post.path, post.fields?.get('content')]).toEqual(['/_/api/paste', 'first line\n\n  indented line']);

  await page.getByRole('button', { name: 'Copy to clipboard' }).click();
  await expect(page.getByText('Short link copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${brelo.url}/id1`);
  await page.getByRole('button', { name: 'Paste another text' }).click();
  await expect(page.getByRole('textbox', { name: 'Text to paste' })).toHaveValue('');
});

test.describe('with a service that refuses the paste', () => {
  test.use({
    breloOptions: {
      // Answers every request handed to it with status 413 and a JSON error, in place of a short
      // link.
      reply: (_path, _fields, res) => {
        res.writeHead(413, { 'content-type': 'application/json' });
        res.end('{"error":"too large"}');
      },
    },
  });

  test('shows the failure dialog and keeps the text', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Pastebin');
    await paste(page, 'Text to paste', 'some notes', 'Send');
    await expect(page.getByRole('dialog')).toContainText('Failed to obtain short link, please check your internet connection and try again');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The text stays in the field after the dialog is closed, so the user can send it again
    // without retyping it.
    await expect(page.getByRole('textbox', { name: 'Text to paste' })).toHaveValue('some notes');
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('sends a text and shows the result in French', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Pastebin');
    await paste(page, 'Texte à coller', 'bonjour', 'Envoyer');
    await expect(page.getByText('Votre lien court est')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Coller un autre texte' })).toBeVisible();
  });
});
