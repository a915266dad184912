/*
 * Serves the built app from a local server and checks that it still starts and works when the
 * server, the network or the disk space is taken away. The usual path is a first visit online, a
 * wait until the service worker's copy has reached a known state, then the cut and a fresh load
 * that has to be answered from that copy. The wait matters: cutting earlier would test a half-made
 * copy by chance. The tests share no server, and clean up in their finally blocks so that a
 * failure does not leave one running.
 */
import { BrowserContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OFFLINE_NOTICES } from '../src/app/notice/offline-notice';
import { serve } from '../tools/serve';
import { cachedForOffline, recordNotices } from './support/offline';
import { expect, test } from './support/test';

/**
 * These tests read a finished build and do not make one, so the app has to be built before they
 * run.
 */
const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');

// Everything below depends on a registered worker; with 'block' no offline copy would ever be
// made.
test.use({ serviceWorkers: 'allow' });

test('after one visit online the app works with the server gone', async ({ page }) => {
  test.setTimeout(90_000);
  const { origin, stop } = await serve({ root: BUILD });
  // The server is stopped in the middle of this test, so the flag tells the cleanup whether that
  // still has to be done.
  let stopped = false;
  try {
    await page.goto(`${origin}/tabs/tab1`);
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    await cachedForOffline(page);
    // Stopping the server leaves the browser believing it is online, unlike setOffline in the
    // tests below: requests are sent and simply find nobody there.
    await stop();
    stopped = true;

    await page.reload();
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    const first = await page.locator('#brandUL .row-name').first().innerText();
    // For a first name of "Aspirin" this types "Asp". It is typed key by key because the lists
    // search on key events, which fill would not send.
    await page.locator('#brandInput').pressSequentially(first.slice(0, 3));
    await expect(page.locator('#brandUL .row-name').first()).toHaveText(first);

    for (const tab of ['tab2', 'tab3', 'bookmark']) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    }
    // A term never opened before, and a bookmark added and removed.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    // The index counts from zero, so this is the fourth row; its title is read before the tap,
    // while the list is still on screen.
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
    // The list held exactly one entry, so the removal empties it and this element has to show.
    await expect(page.locator('#terminologyaddfev')).toBeVisible();

    // A deep link opens offline too.
    await page.goto(`${origin}/tabs/tab3`);
    await expect(page.locator('#brandUL1 .row').first()).toBeVisible();
  } finally {
    // Reached with the flag unset only when a step before the stop failed.
    if (!stopped) await stop();
  }
});

/** Fails the requests of a path (the page's and the service worker's) while `failing` says so. */
async function unreachable(context: BrowserContext, glob: string, failing: (fromWorker: boolean) => boolean): Promise<void> {
  // The route is set on the context, not the page, because requests made by a service worker do
  // not pass through page routes. The predicate runs once for a matching request, so it may keep a
  // count. Requests it lets through go on to other handlers or the network.
  await context.route(glob, (route) =>
    failing(route.request().serviceWorker() !== null) ? route.abort('internetdisconnected') : route.fallback(),
  );
}

test('a first visit with a file unreachable for a while still ends with the whole app kept for offline use', async ({ page, context }) => {
  test.setTimeout(90_000);
  const { origin, stop } = await serve({ root: BUILD });
  try {
    // The interstitial's image is unreachable for its first three requests, whoever makes them.
    let failures = 3;
    // The counter is compared before it drops: 3, 2 and 1 abort the request, the fourth request
    // sees 0 and passes, and later ones see negative numbers and pass too.
    await unreachable(context, '**/assets/images/house-interstitial.svg', () => failures-- > 0);
    // Recording starts before the first navigation, so a notice shown early in the start is not
    // missed.
    const notices = await recordNotices(page);
    await page.goto(`${origin}/tabs/tab1`);
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    // Until the copy is complete, the app says so, quietly, once.
    await expect(page.getByText(OFFLINE_NOTICES.incomplete)).toBeVisible({ timeout: 30_000 });
    await cachedForOffline(page);
    expect(await notices()).toEqual([OFFLINE_NOTICES.incomplete]);

    // The server stays up here; the context's network is cut instead.
    await context.setOffline(true);
    // These are full page loads, not taps inside a running app, so the app starts anew from the
    // copy at each address, including one outside the tabs.
    const screens = [
      ['/tabs/tab1', '#brandUL .row'],
      ['/tabs/tab3', '#brandUL1 .row'],
      ['/disclamer', 'app-disclamer ion-title'],
    ];
    for (const [route, shown] of screens) {
      await page.goto(`${origin}${route}`);
      await expect(page.locator(shown).first()).toBeVisible();
    }
    // An offline start with the copy complete says nothing.
    expect(await notices()).toEqual([]);
  } finally {
    // Also runs when the test failed before going offline, where it changes nothing.
    await context.setOffline(false);
    await stop();
  }
});

test('with the disk all but full, reloads with the service worker installed all start the app', async ({ page, context }) => {
  test.setTimeout(90_000);
  const { origin, stop } = await serve({ root: BUILD });
  try {
    await page.goto(`${origin}/tabs/tab1`);
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    await cachedForOffline(page);
    const cdp = await context.newCDPSession(page);
    // The usage is read after the copy is complete, so it already includes the cached files. The
    // new quota leaves 8,192 bytes free: with 5,000,000 bytes in use it becomes 5,008,192.
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 8 * 1024 });
    // More than one reload, because a start that writes something could use up the last free bytes
    // and leave the trouble to the next one.
    for (let reload = 0; reload < 3; reload++) {
      await page.reload();
      await expect(page.locator('#brandUL .row').first()).toBeVisible();
    }
  } finally {
    await stop();
  }
});

test('with the disk full on a first visit, the app says once that it could not be saved, and runs on', async ({ page, context }) => {
  test.setTimeout(60_000);
  const { origin, stop } = await serve({ root: BUILD });
  try {
    const notices = await recordNotices(page);
    // The limit has to be in place before the first navigation, or the worker could save files
    // before it applies.
    const cdp = await context.newCDPSession(page);
    // Room for the small files and the app's own storage, not for the catalogues.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1024 * 1024 });
    await page.goto(`${origin}/tabs/tab1`);
    await expect(page.getByText(OFFLINE_NOTICES['storage-full'])).toBeVisible({ timeout: 30_000 });
    // The exact list also rules out the "incomplete" notice: a full disk must be reported as such,
    // and once.
    expect(await notices()).toEqual([OFFLINE_NOTICES['storage-full']]);
    // The server is still running, so a tab not opened before must load its list without any saved
    // copy.
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page.locator('#brandUL2 .row').first()).toBeVisible();
  } finally {
    await stop();
  }
});

/**
 * Each case names the files the worker fails to get, one file it must still manage to keep, and
 * what an offline start then has to show. The kept file is needed because the "incomplete" notice
 * alone does not tell how far the copy has come.
 */
const PARTIAL_COPIES = [
  {
    name: 'the start page kept, the catalogues not: the app starts and its lists stay empty',
    failing: '**/assets/json/*.json',
    kept: '/index.html',
    // A function, since no page exists yet when this table is built.
    shown: (page: Page) => page.locator('ion-tab-bar'),
  },
  {
    name: 'no start page kept: the worker says in its own page that the app is not saved yet',
    failing: '**/index.html',
    kept: '/assets/images/pill.svg',
    shown: (page: Page) => page.getByText('Zentova is not saved on this device yet'),
  },
];

for (const { name, failing, kept, shown } of PARTIAL_COPIES) {
  test(`an offline start never shows the browser's error page: ${name}`, async ({ page, context }) => {
    test.setTimeout(60_000);
    const { origin, stop } = await serve({ root: BUILD });
    try {
      // The predicate returns its argument, so the page's own requests pass and the first visit
      // looks normal, while the worker's fail for the whole test.
      await unreachable(context, failing, (fromWorker) => fromWorker);
      await page.goto(`${origin}/tabs/tab1`);
      await expect(page.getByText(OFFLINE_NOTICES.incomplete)).toBeVisible({ timeout: 30_000 });
      // caches.match searches all caches of the origin, so the check does not depend on a cache
      // name. Going offline before this file is stored would test an emptier copy than the case
      // describes.
      await expect.poll(() => page.evaluate(async (path) => (await caches.match(path)) !== undefined, kept)).toBe(true);

      await context.setOffline(true);
      await page.reload();
      // The address must stay the one asked for: the answer is given in place, not by a redirect.
      await expect(page).toHaveURL(`${origin}/tabs/tab1`);
      await expect(shown(page)).toBeVisible();
    } finally {
      await context.setOffline(false);
      await stop();
    }
  });
}

const FRAMEWORK_WORKER = join(import.meta.dirname, '..', 'node_modules', '@angular', 'service-worker');
/** What earlier builds gave the framework's worker to keep. */
const EARLIER_WORKER_CONFIG = {
  index: '/index.html',
  assetGroups: [
    { name: 'app', installMode: 'prefetch', resources: { files: ['/index.html', '/manifest.webmanifest', '/*.css', '/*.js'] } },
    { name: 'assets', installMode: 'prefetch', resources: { files: ['/assets/**'] } },
  ],
};

test("a device that kept the app with the framework's worker moves to ours, and that worker's copy goes", async ({ page, context }) => {
  test.setTimeout(120_000);
  // The build as it was: the framework's worker, and none of ours.
  const earlier = mkdtempSync(join(tmpdir(), 'zentova-earlier-'));
  // Work on a copy, so that the build the other tests serve stays as it is.
  cpSync(BUILD, earlier, { recursive: true });
  rmSync(join(earlier, 'offline-worker.js'));
  cpSync(join(FRAMEWORK_WORKER, 'ngsw-worker.js'), join(earlier, 'ngsw-worker.js'));
  // The configuration is written once the files are in place, because the tool hashes what the
  // folder holds and writes the result beside it as ngsw.json.
  writeFileSync(join(earlier, 'ngsw-config.json'), JSON.stringify(EARLIER_WORKER_CONFIG));
  // The framework's tool reads both paths relative to the folder it runs in.
  execFileSync(process.execPath, [join(FRAMEWORK_WORKER, 'ngsw-config.js'), '.', 'ngsw-config.json', '/'], { cwd: earlier });
  let served = await serve({ root: earlier });
  const { origin, port } = served;
  const cacheNames = () => page.evaluate(() => caches.keys());
  try {
    await page.goto(`${origin}/tabs/tab1`);
    await page.evaluate(() => navigator.serviceWorker.register('ngsw-worker.js'));
    await expect
      .poll(() => page.evaluate(async () => (await caches.match('/assets/json/terms.json')) !== undefined), { timeout: 30_000 })
      .toBe(true);
    // Caches and registrations belong to an origin, port included. The new build therefore has to
    // come up on the same port, which is free only after the first server has stopped; on another
    // port the browser would look like a new device.
    await served.stop();
    served = await serve({ root: BUILD, port });

    // The framework's worker finds its list gone and leaves (its caches and its registration): the next start registers ours.
    await page.reload();
    // Answers whether our worker is the active one. With no active worker it reloads to give the
    // app another start, but still returns false for that round; the next poll sees the outcome.
    // While the framework's worker is still active it just waits.
    const ours = async (): Promise<boolean> => {
      const script = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL ?? 'none');
      if (script === 'none') await page.reload();
      return script === `${origin}/offline-worker.js`;
    };
    // The one-second interval gives a reloaded page time to register its worker before the next
    // look.
    await expect.poll(ours, { timeout: 60_000, intervals: [1000] }).toBe(true);
    await cachedForOffline(page);
    // Once a start of ours has a complete copy, the earlier worker's caches are gone.
    await page.reload();
    // One cache is set aside by name, and exactly one other may remain, with our prefix. Any cache
    // left by the framework's worker makes the list longer and keeps the poll failing.
    const buildCaches = async () => (await cacheNames()).filter((name) => name !== 'zentova-offline-pages');
    await expect.poll(buildCaches, { timeout: 30_000 }).toEqual([expect.stringMatching(/^zentova-offline:/)]);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
  } finally {
    await context.setOffline(false);
    // Stops whichever server the variable holds by now, before the folder it may be serving is
    // deleted.
    await served.stop();
    rmSync(earlier, { recursive: true, force: true });
  }
});
