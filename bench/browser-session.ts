import { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { KeyFigure, ProbedWindow } from './in-page';

export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

export interface ThrottledPage {
  page: Page;
  session: CDPSession;
}

/** The TypeScript runner names functions through a helper that pages do not have; this one leaves them as they are. */
const NAMING_HELPER = 'globalThis.__name = (target) => target;';

/** A new page of the context whose CPU runs this many times slower. */
export async function throttledPage(context: BrowserContext, rate: number): Promise<ThrottledPage> {
  const page = await context.newPage();
  await page.addInitScript(NAMING_HELPER);
  await page.evaluate(NAMING_HELPER);
  const session = await context.newCDPSession(page);
  if (rate > 1) await session.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, session };
}

/**
 * Gives a promise that resolves once the page calls `window[name]()`. The page calls out through a binding the
 * browser delivers, so nothing of the driver runs in the page before then: a driver's wait
 * that polls in the page first evaluates the driver's own script there, which took 50 ms of
 * a start's main thread at 4x, and no user's start pays that.
 */
export async function calledFromPage(page: Page, name: string, timeoutMs = 180_000): Promise<{ called: Promise<void> }> {
  let called: () => void = () => undefined;
  const call = new Promise<void>((resolve) => (called = resolve));
  await page.exposeFunction(name, () => called());
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The page never called ${name}`)), timeoutMs);
  });
  // Wrapped, since an async function's promise would take on this one's and wait for the call.
  return { called: Promise.race([call, late]).finally(() => clearTimeout(timer)) };
}

/**
 * Milliseconds from a click dispatched in the page to the first frame painted
 * once the condition (a script expression) holds.
 */
export function clickToPaint(page: Page, selector: string, condition: string): Promise<number> {
  return page.evaluate(
    ([target, ready]) =>
      new Promise<number>((resolve, reject) => {
        const holds = new Function(`return (${ready})`) as () => boolean;
        const element = document.querySelector(target) as HTMLElement | null;
        if (!element) return reject(new Error(`Nothing to click: ${target}`));
        const start = performance.now();
        const check = (): void => {
          if (holds()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          else if (performance.now() - start > 60_000) reject(new Error(`Never painted: ${ready}`));
          else requestAnimationFrame(check);
        };
        element.click();
        check();
      }),
    [selector, condition] as const,
  );
}

/**
 * Milliseconds from a real touch at the centre of the element (from the pointer-down's own time stamp)
 * to the first frame painted once the condition (a script expression) holds.
 */
export async function tapToPaint(page: Page, selector: string, condition: string): Promise<number> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${selector}`);
  await page.evaluate(
    ([ready, key]) => {
      const holds = new Function(`return (${ready})`) as () => boolean;
      const timing: { start?: number; painted?: number } = {};
      Object.assign(window, { [key]: timing });
      const check = (): void => {
        if (holds()) requestAnimationFrame(() => setTimeout(() => (timing.painted = performance.now() - (timing.start ?? 0))));
        else requestAnimationFrame(check);
      };
      addEventListener(
        'pointerdown',
        (event) => {
          timing.start = event.timeStamp;
          check();
        },
        { capture: true, once: true },
      );
    },
    [condition, TAP_TIMING] as const,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const painted = await page.waitForFunction(
    (key) => (window as unknown as Record<string, { painted?: number }>)[key]?.painted,
    TAP_TIMING,
    {
      timeout: 60_000,
    },
  );
  return (await painted.jsonValue()) as number;
}

/** Where the page keeps the timing of the tap under way. */
const TAP_TIMING = '__tapToPaint';

/** Presses the keys one at a time, each once the previous release has been measured. */
export async function typeMeasured(page: Page, field: string, keys: readonly string[]): Promise<KeyFigure[]> {
  const first = await page.evaluate(() => (window as unknown as ProbedWindow).__keys.length);
  const input = page.locator(field);
  await input.focus();
  for (const key of keys) {
    const before = await page.evaluate(() => (window as unknown as ProbedWindow).__keys.length);
    await input.press(key);
    await page.waitForFunction((count) => (window as unknown as ProbedWindow).__keys.length > count, before);
  }
  return page.evaluate((from) => (window as unknown as ProbedWindow).__keys.slice(from), first);
}

/**
 * Fetch and JSON.parse of a file in a blank page of the same origin, cache cold, at the
 * same CPU rate. With `firstRow`, one row of it is painted too and the time counts from
 * the blank page's own navigation, as the app's start does from its own: the least a start can take.
 */
export async function blankFetchParse(browser: Browser, origin: string, rate: number, path: string, firstRow = false): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const { page } = await throttledPage(context, rate);
    await page.goto(`${origin}/assets/images/pill.svg`);
    return await page.evaluate(
      async ([file, paint]) => {
        const start = performance.now();
        const entries = JSON.parse(await (await fetch(file)).text()) as { field2?: string }[];
        if (!paint) return performance.now() - start;
        const row = document.createElement('div');
        row.textContent = entries[0]?.field2 ?? '';
        document.documentElement.append(row);
        return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));
      },
      [path, firstRow] as const,
    );
  } finally {
    await context.close();
  }
}

/** The latencies of key releases in a blank page whose handler changes one text node: what the frame rate alone costs. */
export async function blankKeyFloor(browser: Browser, rate: number, keys: readonly string[], probe: string): Promise<KeyFigure[]> {
  const context = await browser.newContext(PHONE);
  try {
    const { page } = await throttledPage(context, rate);
    await page.setContent('<input id="brandInput"><div id="brandUL"></div>');
    await page.evaluate(`(() => {${probe}})()`);
    await page.evaluate(() => {
      const input = document.getElementById('brandInput') as HTMLInputElement;
      const list = document.getElementById('brandUL') as HTMLElement;
      input.addEventListener('keyup', () => (list.textContent = input.value));
    });
    return await typeMeasured(page, '#brandInput', keys);
  } finally {
    await context.close();
  }
}
