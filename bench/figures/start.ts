import { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { CATEGORIES, CATEGORY_NAMES } from '../../src/app/catalogue/category';
import { ThrottledPage, calledFromPage, throttledPage } from '../browser-session';

import { ProbedWindow } from '../in-page';

export interface StartFigures {
  /** Navigation to the first drug row painted. */
  rows: number;
  /** Navigation to the app's own tab bar painted. */
  shell: number;
}

/** Opens the drug list and waits until the tab bar and the first rows have been painted. */
export async function startApp(page: Page, origin: string): Promise<StartFigures> {
  const painted = await calledFromPage(page, '__startPainted');
  await page.goto(`${origin}/tabs/tab1`);
  await painted.called;
  return page.evaluate(() => {
    const painted = (window as unknown as ProbedWindow).__painted as Record<string, number>;
    return { rows: painted['rows'], shell: painted['shell'] };
  });
}

/** A new page of the context at the CPU rate, with the probes in place, started on the drug list. */
export async function startedPage(
  context: BrowserContext,
  origin: string,
  rate: number,
  probes: string,
): Promise<ThrottledPage & StartFigures> {
  const throttled = await throttledPage(context, rate);
  await throttled.page.addInitScript(probes);
  return { ...throttled, ...(await startApp(throttled.page, origin)) };
}

/** Bytes of JavaScript heap in use once garbage has been collected. */
export async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

interface TargetReply {
  id: number;
  result?: { usedSize?: number };
}

/**
 * The JS heap of every dedicated worker of the page's context, each after a collection of its own.
 * Playwright gives no session for a worker, so the browser's session talks to each through its target.
 */
export async function workerHeapsAfterCollection(browser: Browser, page: Page): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await session.send('Target.getTargets');
    const own = targetInfos.find((target) => target.type === 'page' && target.url === page.url());
    const workers = targetInfos.filter((target) => target.type === 'worker' && target.browserContextId === own?.browserContextId);
    let total = 0;
    for (const worker of workers) {
      const { sessionId } = await session.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
      const replies = new Map<number, (reply: TargetReply) => void>();
      session.on('Target.receivedMessageFromTarget', (event) => {
        if (event.sessionId !== sessionId) return;
        const reply = JSON.parse(event.message) as TargetReply;
        replies.get(reply.id)?.(reply);
      });
      let next = 1;
      const call = (method: string): Promise<TargetReply> =>
        new Promise((resolve) => {
          const id = next++;
          replies.set(id, resolve);
          void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params: {} }) });
        });
      await call('HeapProfiler.collectGarbage');
      total += (await call('Runtime.getHeapUsage')).result?.usedSize ?? 0;
      await session.send('Target.detachFromTarget', { sessionId });
    }
    return total;
  } finally {
    await session.detach();
  }
}

/** Waits until the service worker has the three catalogues and the start page in its caches. */
export async function waitForWarmServiceWorker(page: Page): Promise<void> {
  // An async predicate's promise would count as true at once, so the caches are asked in a loop instead.
  const cached = (): Promise<boolean> =>
    page.evaluate(
      async (files) => {
        const found = await Promise.all(files.map((file) => caches.match(file)));
        return found.every((response) => response !== undefined);
      },
      ['/index.html', ...CATEGORY_NAMES.map((category) => `/${CATEGORIES[category].file}`)],
    );
  const until = Date.now() + 180_000;
  while (!(await cached())) {
    if (Date.now() > until) throw new Error('The service worker never cached the app and its catalogues');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
  }
}

/** Whether the page's drug file came from the service worker, as it does on a second start that the worker serves. */
export function drugFileFromServiceWorker(page: Page): Promise<boolean> {
  return page.evaluate(
    (file) =>
      navigator.serviceWorker.controller !== null &&
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.endsWith(file) && (entry as PerformanceResourceTiming).workerStart > 0),
    `/${CATEGORIES.drugs.file}`,
  );
}

/**
 * Waits until the app has had a quiet second after its start: the background work
 * that follows it (preloading the screens, the service worker, the database
 * warm-up) is over by then, as it is before most people's first tap.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}
