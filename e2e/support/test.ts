import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';

import { serve } from '../../tools/serve';
import { withoutInterstitials } from './app';

interface Options {
  /** Whether the house interstitial may load. Off by default, so it does not cover the screens other tests drive. */
  interstitials: boolean;
  /**
   * Which build the test drives: the production build, or the same build with test hooks
   * (window.__zentovaFaults makes platform operations fail once each, window.__zentovaSql runs SQL).
   */
  build: 'production' | 'test-hooks';
}

interface WorkerFixtures {
  /** The origins at which this worker serves each build: ports the system chose for it, never a server left from elsewhere. */
  origins: Record<Options['build'], string>;
}

const ROOT = join(import.meta.dirname, '..', '..');

export const test = base.extend<Options, WorkerFixtures>({
  interstitials: [false, { option: true }],
  build: ['production', { option: true }],
  origins: [
    // Playwright reads which fixtures a fixture needs from its first parameter, so it must be a pattern even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const [production, testHooks] = await Promise.all([
        serve({ root: join(ROOT, 'dist', 'zentova', 'browser') }),
        serve({ root: join(ROOT, 'dist', 'zentova-test', 'browser') }),
      ]);
      await use({ production: production.origin, 'test-hooks': testHooks.origin });
      await Promise.all([production.stop(), testHooks.stop()]);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ build, origins }, use) => use(origins[build]),
  page: async ({ page, interstitials }, use) => {
    if (!interstitials) {
      await withoutInterstitials(page);
    }
    await use(page);
  },
});

export { expect };
