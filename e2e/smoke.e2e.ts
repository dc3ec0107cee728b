import { expect, openApp, openTool, test } from './fixtures';

test('opens a tool and comes back', async ({ page, app }) => {
  await openApp(page, app);
  await openTool(page, 'Ping');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
});
