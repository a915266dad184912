/*
 * Checks that the app's offline copy survives a difficult host: one that redirects, answers 404,
 * rewrites a file or moves to a new build, and also a browser whose cache storage is emptied. The
 * tests load the production build, most of them through a host whose answers they can change
 * between page loads and whose log of requests they read. The network is cut only after
 * cachedForOffline has returned, because an offline start needs a finished copy.
 */
import { Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MANIFEST_URL } from '../src/offline-worker/offline-manifest';
import { writeOfflineList } from '../tools/build-offline-worker';
import { serve } from '../tools/serve';
import { FaultyHost, faultyHost } from './support/faulty-host';
import { cachedForOffline } from './support/offline';
import { expect, test } from './support/test';

const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');

test.use({ serviceWorkers: 'allow' });

/** The production build behind a host that injects the test's faults; the network is back on once the test ends. */
const hostTest = test.extend<{ host: FaultyHost }>({
  // The host forwards to the server, so it starts after it and stops before it. The code after use
  // also runs when a test fails while offline.
  host: async ({ context }, use) => {
    const served = await serve({ root: BUILD });
    const host = await faultyHost(served.origin);
    try {
      await use(host);
    } finally {
      await context.setOffline(false);
      await host.stop();
      await served.stop();
    }
  },
});

const firstRow = (page: Page) => page.locator('#brandUL .row').first();
const buildCaches = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('zentova-offline:')));

hostTest(
  'a host that redirects /index.html to / (clean URLs) never locks a start out, online or offline',
  async ({ page, context, host }) => {
    test.setTimeout(90_000);
    // Returning undefined lets a request through to the build. The redirect matters because
    // browsers refuse a redirected response as a service worker's answer to a page load, so a
    // start page stored that way would fail at every start.
    host.inject((path) => (path === '/index.html' ? { status: 301, headers: { location: '/' } } : undefined));
    await page.goto(`${host.origin}/tabs/tab1`);
    await expect(firstRow(page)).toBeVisible();
    await cachedForOffline(page);
    for (const offline of [false, true, false]) {
      await context.setOffline(offline);
      for (let start = 0; start < 3; start++) {
        await page.goto(`${host.origin}/tabs/tab1`);
        await expect(firstRow(page)).toBeVisible();
      }
    }
    // The host stops redirecting: starts go on as before.
    host.inject(undefined);
    await page.reload();
    await expect(firstRow(page)).toBeVisible();
  },
);

hostTest(
  'a list the host answers 404 ends the copy: caches gone, the worker unregistered, pages from the network',
  async ({ page, host }) => {
    test.setTimeout(90_000);
    await page.goto(`${host.origin}/tabs/tab1`);
    await cachedForOffline(page);
    host.inject((path) => (path === MANIFEST_URL ? { status: 404, body: 'Not found' } : undefined));
    await page.reload();
    await expect.poll(() => buildCaches(page), { timeout: 30_000 }).toEqual([]);
    // The comparison is made in the page, as a registration object cannot be handed back to the
    // test; a boolean can.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
    // The log also holds the earlier loads, so its length is noted here and only requests after it
    // count.
    const asked = host.asked.length;
    await page.reload();
    await expect(firstRow(page)).toBeVisible();
    // The start came from the host, not from a copy.
    expect(host.asked.slice(asked)).toContain('/tabs/tab1');
  },
);

hostTest('a file whose bytes never match the list is not fetched again at every retry', async ({ page, host }) => {
  test.setTimeout(90_000);
  const rewritten = '/assets/json/wordnet-licence.txt';
  host.inject((path) =>
    path === rewritten ? { status: 200, headers: { 'content-type': 'text/plain' }, body: 'rewritten by the host' } : undefined,
  );
  await page.goto(`${host.origin}/tabs/tab1`);
  await expect(firstRow(page)).toBeVisible();
  // Each try of the app's (after 2, 4, 8, then every 15 s) asks for the list first: five tries.
  await expect
    .poll(() => host.asked.filter((path) => path === MANIFEST_URL).length, { timeout: 60_000, intervals: [500] })
    .toBeGreaterThanOrEqual(5);
  expect(host.asked.filter((path) => path === rewritten)).toHaveLength(1);
});

/** Whether the cache of the build the host lists now holds every file of its list. */
function listedCopyComplete(page: Page): Promise<boolean> {
  return page.evaluate(async (listUrl) => {
    const text = await (await fetch(listUrl, { cache: 'no-store' })).text();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
    // The cache is named after the SHA-256 of the list's text, so any change to the list gives
    // another name. Padding keeps two digits a byte: 10 becomes "0a", not "a".
    const name = `zentova-offline:${Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    // Opening a cache that does not exist would create it empty, so its existence is checked
    // first.
    if (!(await caches.has(name))) return false;
    const cache = await caches.open(name);
    const files = Object.keys((JSON.parse(text) as { files: Record<string, string> }).files);
    return (await Promise.all(files.map(async (file) => (await cache.match(file)) !== undefined))).every(Boolean);
  }, MANIFEST_URL);
}

test('a page keeps the build it started on when the worker is stopped and a new build is live', async ({ page, context }) => {
  test.setTimeout(120_000);
  // Build B: the same app with another term catalogue, and its own list.
  const folder = mkdtempSync(join(tmpdir(), 'zentova-build-b-'));
  // The compressed files are left out because the one for terms.json would still hold build A's
  // content after the rewrite below.
  cpSync(BUILD, folder, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  writeFileSync(join(folder, 'assets', 'json', 'terms.json'), JSON.stringify({ type: 'FeatureCollection', features: [] }));
  writeOfflineList(folder);
  const a = await serve({ root: BUILD });
  const b = await serve({ root: folder });
  const host = await faultyHost(a.origin);
  // The length of the text tells the builds apart: build B's empty catalogue is 42 characters
  // long.
  const terms = (on: Page) => on.evaluate(async () => (await (await fetch('/assets/json/terms.json')).text()).length);
  try {
    await page.goto(`${host.origin}/tabs/tab1`);
    await cachedForOffline(page);
    const onA = await terms(page);

    host.forwardTo(b.origin);
    // A start elsewhere finds build B and fills its copy.
    const other = await context.newPage();
    await other.goto(`${host.origin}/tabs/tab1`);
    await expect.poll(() => listedCopyComplete(other), { timeout: 30_000 }).toBe(true);
    await other.reload();
    // If build B were not live by now, the final check on the first page would prove nothing.
    expect(await terms(other)).not.toBe(onA);

    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    // Stopping the worker wipes its memory, so the tie between the first page and build A must
    // outlast it. With the network cut next, the answer can only come from what the browser has
    // stored.
    await cdp.send('ServiceWorker.stopAllWorkers');
    await context.setOffline(true);
    expect(await terms(page)).toBe(onA);
  } finally {
    await context.setOffline(false);
    await host.stop();
    await Promise.all([a.stop(), b.stop()]);
    // The folder goes last, after the server that reads from it has stopped.
    rmSync(folder, { recursive: true, force: true });
  }
});

test('the cache storage cleared under a running worker is filled again, and the next offline start works', async ({ page, context }) => {
  test.setTimeout(90_000);
  const served = await serve({ root: BUILD });
  try {
    await page.goto(`${served.origin}/tabs/tab1`);
    await cachedForOffline(page);
    // Only the caches are deleted; the worker stays registered and has to notice the loss at the
    // next load.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await cachedForOffline(page);
    await context.setOffline(true);
    await page.reload();
    await expect(firstRow(page)).toBeVisible();
  } finally {
    await context.setOffline(false);
    await served.stop();
  }
});
