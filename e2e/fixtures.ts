import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildHost, type Host } from '../host/server';
import { readSettings } from '../host/settings';
import { startFakeBackend, type FakeBackend, type FakeBackendOptions } from './peers/backend';

export interface QuorvelApp {
  url: string;
  host: Host;
  backend: FakeBackend;
}

interface Options {
  /** How the fake back end answers, per test (test.use({ backend: {...} })). */
  backend: FakeBackendOptions;
  /** Extra host environment, for tools whose services need settings. */
  hostEnv: Record<string, string>;
}

// Several builds can sit side by side; QUORVEL_E2E_DIST names the one to test, dist by default.
const distDir = process.env.QUORVEL_E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Each test gets its own host and fake back end on free loopback ports, so tests that need different
 * replies run in parallel without seeing each other.
 */
export const test = base.extend<Options & { app: QuorvelApp }>({
  backend: [{}, { option: true }],
  hostEnv: [{}, { option: true }],
  // Nothing a test does may leave the machine: a page that follows an outside link is stopped here.
  context: async ({ context }, use) => {
    await context.route(/^(https?|wss?):\/\/(?!(127\.\d+\.\d+\.\d+|localhost|\[::1\])[:/])/, (route) => route.abort('blockedbyclient'));
    await use(context);
  },
  app: async ({ backend: backendOptions, hostEnv }, use) => {
    const backend = await startFakeBackend(backendOptions);
    const settings = readSettings({ ...process.env, QUORVEL_PORT: '0', QUORVEL_BACKEND_URL: backend.url, QUORVEL_DIST: distDir, ...hostEnv });
    const host = await buildHost(settings);
    const url = await host.listen();
    await use({ url, host, backend });
    await host.app.close();
    await backend.close();
  },
});

export { expect };

/** Opens the app and waits for the home screen's first frame. */
export async function openApp(page: Page, app: QuorvelApp, path = '/'): Promise<void> {
  await page.goto(app.url + path);
  await expect(page.getByTestId('tile-grid')).toBeVisible();
}

/** Starts the app and opens a tool from its home screen, as most tests begin. */
export async function openAppTool(page: Page, app: QuorvelApp, title: string): Promise<void> {
  await openApp(page, app);
  await openTool(page, title);
}

/** Opens a tool from the home screen's list view by its title, through the search like a user. */
export async function openTool(page: Page, title: string): Promise<void> {
  await page.getByRole('textbox').first().fill(title);
  await page.getByRole('button', { name: title, exact: true }).click();
  // A tool that greets with a dialog hides its screen from the accessibility tree while the dialog is up.
  await expect(page.getByRole('heading', { name: title, exact: true }).or(page.getByRole('dialog'))).toBeVisible();
  // The screen slides in; what a test measures or points at is where it comes to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSAnimation && a.animationName === 'quorvelPageIn') || a.playState === 'finished'),
  );
}

/**
 * Puts a text into a text area at once, as a paste does (one input event, the caret at its end): faster
 * than typing or `fill` for texts of a megabyte.
 */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await field.evaluate((el: HTMLTextAreaElement, value) => {
    el.focus();
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.setSelectionRange(value.length, value.length);
  }, text);
}

/** Reads the open dialog's text and closes it with its OK button. */
export async function readAndCloseDialog(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  return text;
}

/** A "mm:ss:cc" display as hundredths of a second. */
export function hundredths(text: string | null): number {
  const match = /^(\d\d):(\d\d):(\d\d)$/.exec(text ?? '');
  if (!match) throw new Error(`not a mm:ss:cc display: ${text}`);
  return (Number(match[1]) * 60 + Number(match[2])) * 100 + Number(match[3]);
}

/** The page's uncaught errors and unhandled rejections, as they happen. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Checks the premise of a refused-copy test: the page's clipboard writes are refused. */
export async function expectClipboardWritesRefused(page: Page): Promise<void> {
  const outcome = await page.evaluate(() => navigator.clipboard.writeText('x').then(() => 'written', (e: Error) => e.name));
  expect(outcome).toBe('NotAllowedError');
}

/** A copy's message would come as soon as the write settles; this gives it that long to show up wrongly. */
export async function expectNoMessage(page: Page, message: string): Promise<void> {
  await page.waitForTimeout(500);
  await expect(page.getByText(message)).toHaveCount(0);
}

/** Opens a tool with the page's clipboard writes refused, checked first; returns the page's uncaught errors as they come. */
export async function refusingPage(page: Page, app: QuorvelApp, title: string): Promise<string[]> {
  const errors = collectPageErrors(page);
  await openApp(page, app);
  await openTool(page, title);
  await expectClipboardWritesRefused(page);
  return errors;
}

/** From the next navigation on, every write to the page's storage throws, as a full or locked-down one does. */
export async function refuseStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}
