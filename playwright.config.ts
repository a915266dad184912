import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './tools/chromium';

const TIMED = ['**/load.e2e.ts', '**/hostile-queries.e2e.ts', '**/durability.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    actionTimeout: 15_000,
    // Requests a service worker answers never reach page.route; the offline tests turn it on.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'app', testIgnore: TIMED },
    // Figures with a limit are measured alone, once every other test has finished.
    { name: 'timed', testMatch: TIMED, dependencies: ['app'], fullyParallel: false, workers: 1 },
  ],
});
