import { Page } from '@playwright/test';
import { join } from 'node:path';

import { serve } from '../tools/serve';
import { expect, test } from './support/test';

const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has every file of the app and its content in its caches. */
async function cachedForOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const missing = [];
          for (const url of urls) if (!(await caches.match(url))) missing.push(url);
          return missing;
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

test('after one visit online the app works with the server gone', async ({ page }) => {
  test.setTimeout(90_000);
  const { origin, stop } = await serve({ root: BUILD });
  let stopped = false;
  try {
    await page.goto(`${origin}/tabs/tab1`);
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    await cachedForOffline(page);
    await stop();
    stopped = true;

    await page.reload();
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    const first = await page.locator('#brandUL .row-name').first().innerText();
    await page.locator('#brandInput').pressSequentially(first.slice(0, 3));
    await expect(page.locator('#brandUL .row-name').first()).toHaveText(first);

    for (const tab of ['tab2', 'tab3', 'bookmark']) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    }
    // A term never opened before, and a bookmark added and removed.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    const term = page.locator('#brandUL2 .row-name').nth(3);
    const title = await term.innerText();
    await term.click();
    await expect(page.locator('app-termonologydetails ion-title')).toHaveText(title);
    // The interstitials preloaded by the tabs came from the cache as well: the first detail screen shows one.
    await page.locator('.house-interstitial').getByRole('button', { name: 'Close ad' }).click();
    await page.locator('#bookmark_blank1').click();
    await expect(page.locator('#bookmark_fill1')).toBeVisible();
    await page.locator('app-termonologydetails ion-back-button').click();
    await page.locator('ion-tab-button[tab="bookmark"]').click();
    await page.locator('app-bookmark ion-segment-button', { hasText: 'Terminology' }).click();
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveCount(1);
    await page.locator('app-bookmark .bookmark-trash').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('#terminologyaddfev')).toBeVisible();

    // A deep link opens offline too.
    await page.goto(`${origin}/tabs/tab3`);
    await expect(page.locator('#brandUL1 .row').first()).toBeVisible();
  } finally {
    if (!stopped) await stop();
  }
});
