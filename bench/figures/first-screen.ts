import { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE, throttledPage } from '../browser-session';

/** One start on the drug list with a tap on the start page's own first row the moment it is painted. */
export interface EarlyTapStart {
  /** Navigation to the start page's first drug row painted, in ms. */
  copyRow: number;
  /** Navigation to the first frame with the tapped drug's screen topmost at half opacity or more, its title that drug's. */
  seen: number;
  /** Whether the drug tapped is the one that opened. */
  opened: boolean;
}

interface EarlyTapWindow extends Window {
  __copyRow?: number;
  __seen?: number;
  __title?: string;
}

/** Marks, in page time, the first frame painted with the start page's first drug row. */
const COPY_ROW_PROBE = `
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('#first-screen .fs-row')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__copyRow = performance.now())));
  }).observe(document, { subtree: true, childList: true });
`;

/**
 * A fresh start, cache cold, with a real touch on the first row of the start page's own
 * first screen as soon as it is painted: the app is still booting, and the tap must open
 * that drug once it is up.
 */
export async function earlyTapStart(browser: Browser, origin: string, rate: number): Promise<EarlyTapStart> {
  const context = await browser.newContext(PHONE);
  try {
    const { page } = await throttledPage(context, rate);
    await page.addInitScript(COPY_ROW_PROBE);
    await page.goto(`${origin}/tabs/tab1`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as EarlyTapWindow).__copyRow !== undefined, undefined, { timeout: 60_000 });
    const row = page.locator('#first-screen .fs-row').first();
    const name = await row.innerText();
    const box = await row.boundingBox();
    if (!box) throw new Error('The start page drew no first row');
    await page.evaluate(() => {
      const look = (): void => {
        const screen = document.querySelector('app-drugdetails');
        const title = screen?.querySelector('ion-title')?.textContent?.trim() ?? '';
        let opacity = screen ? 1 : 0;
        for (let node: Element | null = screen; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        if (title !== '' && opacity >= 0.5) {
          setTimeout(() => {
            (window as EarlyTapWindow).__seen = performance.now();
            (window as EarlyTapWindow).__title = title;
          });
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => (window as EarlyTapWindow).__seen !== undefined, undefined, { timeout: 60_000 });
    const { copyRow, seen, title } = await page.evaluate(() => {
      const probed = window as EarlyTapWindow;
      return { copyRow: probed.__copyRow ?? NaN, seen: probed.__seen ?? NaN, title: probed.__title ?? '' };
    });
    return { copyRow, seen, opened: title === name.trim() };
  } finally {
    await context.close();
  }
}

/** The start page as the server sends it, gzipped, in KB: its first screen is all of its body. */
export function startPageGzipKb(build: string): number {
  return gzipSync(readFileSync(join(build, 'index.html'))).length / 1024;
}
