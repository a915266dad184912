import { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OFFLINE_NOTICES } from '../src/app/notice/offline-notice';
import { serve } from '../tools/serve';
import { cachedForOffline, recordNotices } from './support/offline';
import { expect, test } from './support/test';

const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');

test.use({ serviceWorkers: 'allow' });

/** The production build on a server of the test's own, as a first visit finds it; the network is back on once the test ends. */
const visitTest = test.extend<{ origin: string }>({
  origin: async ({ context }, use) => {
    const { origin, stop } = await serve({ root: BUILD });
    try {
      await use(origin);
    } finally {
      await context.setOffline(false);
      await stop();
    }
  },
});

/** The drop itself: the network stays cut this long, then comes back. */
async function drop(context: BrowserContext, seconds: number): Promise<void> {
  await context.setOffline(true);
  await new Promise((back) => setTimeout(back, seconds * 1000));
  await context.setOffline(false);
}

/** Cuts the network for a while the moment a file whose path matches has arrived whole. */
/** The visit ended saved: a start with the network gone draws the drug list. */
async function startsOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
}

function dropWhenArrived(page: Page, context: BrowserContext, path: RegExp, seconds: number): Promise<void> {
  return new Promise((resolve) => {
    page.on('requestfinished', function cut(request) {
      if (!path.test(new URL(request.url()).pathname)) return;
      page.off('requestfinished', cut);
      void drop(context, seconds).then(resolve);
    });
  });
}

/** The scripts the start page runs before any screen: the main script and what it imports, whole. */
function startScripts(): Set<string> {
  const found = new Set<string>();
  const follow = (name: string): void => {
    if (found.has(`/${name}`)) return;
    found.add(`/${name}`);
    const script = readFileSync(join(BUILD, name), 'utf8');
    for (const [, imported = ''] of script.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) follow(imported);
  };
  const main = /src="(main-[A-Z0-9]+\.js)"/.exec(readFileSync(join(BUILD, 'index.html'), 'utf8'))?.[1];
  if (!main) throw new Error('The start page loads no main script');
  follow(main);
  return found;
}

/** Cuts the network for a while as the first lazy screen's script is asked for: the main script has run, no screen has. */
async function dropAtFirstLazyScript(page: Page, context: BrowserContext, seconds: number): Promise<Promise<void>> {
  const loadedByStartPage = startScripts();
  let dropped: Promise<void> | undefined;
  return new Promise((resolve) => {
    void page.route(/\/(chunk|main)-[A-Z0-9]+\.js$/, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!loadedByStartPage.has(path) && !dropped) {
        dropped = drop(context, seconds);
        resolve(dropped);
        // Asked for with the network already gone.
        await context.setOffline(true);
      }
      await route.fallback();
    });
  });
}

for (const seconds of [4, 14]) {
  visitTest(
    `offline for ${seconds} s the moment the drug file arrives, the first visit still ends saved`,
    async ({ page, context, origin }) => {
      test.setTimeout(120_000);
      const dropped = dropWhenArrived(page, context, /\/assets\/json\/csvjson\.json$/, seconds);
      await page.goto(`${origin}/tabs/tab1`);
      await dropped;
      await expect(page.locator('#brandUL .row').first()).toBeVisible({ timeout: 30_000 });
      await cachedForOffline(page);

      await startsOffline(page, context);
    },
  );
}

visitTest(
  'offline for 4 s as the app registers its worker: it says offline use is not ready, and registers again',
  async ({ page, context, origin }) => {
    test.setTimeout(120_000);
    const notices = await recordNotices(page);
    let dropped: Promise<void> | undefined;
    await page.exposeFunction('networkDropsNow', async () => {
      if (dropped) return;
      dropped = drop(context, 4);
      await context.setOffline(true);
    });
    // The moment: the app's first call to register its worker.
    await page.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = async function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
        await (window as unknown as { networkDropsNow: () => Promise<void> }).networkDropsNow();
        return register.apply(this, args);
      };
    });
    await page.goto(`${origin}/tabs/tab1`);
    await expect(page.getByText(OFFLINE_NOTICES.incomplete)).toBeVisible({ timeout: 30_000 });
    await dropped;
    await cachedForOffline(page);
    expect(await notices()).toEqual([OFFLINE_NOTICES.incomplete]);

    await startsOffline(page, context);
  },
);

visitTest(
  'offline after the main script, before the lazy screens: the copy stays, and the real screen comes once the network is back',
  async ({ page, context, origin }) => {
    test.setTimeout(120_000);
    // Every frame from the first paint on shows the drug list: the start page's copy, or the real rows.
    await page.addInitScript(() => {
      const frames = { blank: 0, drawn: 0 };
      (window as unknown as { listFrames: typeof frames }).listFrames = frames;
      const shown = (element: Element | null): boolean => element !== null && getComputedStyle(element).visibility !== 'hidden';
      const sample = (): void => {
        const copy = document.getElementById('first-screen');
        const copyShown = shown(copy) && copy?.querySelector('.row') !== null;
        if (copyShown || shown(document.querySelector('#brandUL .row'))) frames.drawn++;
        else if (document.body) frames.blank++;
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const failedScript = page.waitForEvent('requestfailed', (request) => /\.js$/.test(request.url()));
    const dropping = dropAtFirstLazyScript(page, context, 6);
    await page.goto(`${origin}/tabs/tab1`);
    const dropped = await dropping;
    await failedScript;
    await dropped;
    await expect(page.locator('#brandUL .row').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('#first-screen')).toHaveCount(0);
    const frames = await page.evaluate(() => (window as unknown as { listFrames: { blank: number; drawn: number } }).listFrames);
    expect(frames.drawn).toBeGreaterThan(0);
    expect(frames.blank).toBe(0);
    await cachedForOffline(page);

    await startsOffline(page, context);
  },
);
