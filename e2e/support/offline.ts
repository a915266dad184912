import { Page } from '@playwright/test';

import { MANIFEST_URL, type ManifestFile } from '../../src/offline-worker/offline-manifest';
import { expect } from './test';

/** Waits until the service worker has every file of the app and its content in its caches. */
export async function cachedForOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async (listUrl) => {
          const list = (await (await fetch(listUrl, { cache: 'no-store' })).json()) as ManifestFile;
          const urls = Object.keys(list.files);
          const missing = [];
          for (const url of urls) if (!(await caches.match(url))) missing.push(url);
          return missing;
        }, MANIFEST_URL),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/** Collects the messages of the notices the page shows, from the start of each page load. */
export async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
          shown.push(String((node as HTMLElement & { message?: unknown }).message));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
}
