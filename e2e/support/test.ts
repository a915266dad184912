import { test as base, expect } from '@playwright/test';

interface Options {
  /** Whether the house interstitial may load. Off by default, so it does not cover the screens other tests drive. */
  interstitials: boolean;
}

export const test = base.extend<Options>({
  interstitials: [false, { option: true }],
  page: async ({ page, interstitials }, use) => {
    if (!interstitials) {
      await page.route('**/assets/images/house-interstitial.svg', (route) => route.abort());
    }
    await use(page);
  },
});

export { expect };

/** The build with test hooks: window.__zentovaFaults makes platform operations fail once each, window.__zentovaSql runs SQL. */
export const TEST_HOOKS_ORIGIN = 'http://127.0.0.1:4311';
