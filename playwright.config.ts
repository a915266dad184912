import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './tools/chromium';

const PORT = 4310;
const TIMED = ['**/load.e2e.ts', '**/hostile-queries.e2e.ts', '**/durability.e2e.ts'];
/** The same build with the test hooks (fault switches, SQL access) that the production build never has. */
const TEST_HOOKS_PORT = 4311;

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
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: [
    {
      command: `npx tsx tools/serve.ts --port ${PORT}`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
    {
      command: `npx tsx tools/serve.ts --port ${TEST_HOOKS_PORT} --root dist/zentova-test/browser`,
      url: `http://127.0.0.1:${TEST_HOOKS_PORT}/`,
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
  ],
});
