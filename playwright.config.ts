/*
 * Runs the browser tests under e2e in Chromium at phone size and in Russian, in parallel and
 * without retries. CI gets six workers and line output. When chromiumPath finds nothing,
 * executablePath is undefined and Playwright looks for its own browser.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The address-suggestion stand-in the test build calls, on its own fixed port.
  globalSetup: './e2e/suggest-service.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    trace: 'retain-on-failure',
  },
})
