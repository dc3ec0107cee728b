/*
 * Runs the end-to-end tests in Chromium with a fixed viewport, locale and time zone; with no
 * retries, one failed attempt fails the test.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/peers/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'off',
  },
});
