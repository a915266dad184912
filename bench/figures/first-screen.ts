import { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE, calledFromPage, throttledPage } from '../browser-session';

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
  __copyRowAt?: (point: CopyRowPoint) => void;
  __seen?: number;
  __title?: string;
}

/** Where the copy's first row is, and what it says. */
interface CopyRowPoint {
  x: number;
  y: number;
  name: string;
}

/**
 * Marks, in page time, the first frame painted with the start page's first drug row, tells
 * the driver where that row is without waiting for it, and then looks in every frame for the
 * drug screen, topmost at half opacity or more with its title in.
 */
const COPY_ROW_PROBE = `
  new MutationObserver((_changes, observer) => {
    const row = document.querySelector('#first-screen [data-tap^="row:"]');
    if (!row) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      window.__copyRow = performance.now();
      const box = row.getBoundingClientRect();
      window.__copyRowAt({ x: box.x + box.width / 2, y: box.y + box.height / 2, name: row.textContent.trim() });
      const look = () => {
        const screen = document.querySelector('app-drugdetails');
        const title = screen?.querySelector('ion-title')?.textContent?.trim() ?? '';
        let opacity = screen ? 1 : 0;
        for (let node = screen; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        if (title !== '' && opacity >= 0.5) {
          setTimeout(() => {
            window.__seen = performance.now();
            window.__title = title;
            window.__drugSeen();
          });
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }));
  }).observe(document, { subtree: true, childList: true });
`;

/**
 * A fresh start, cache cold, with a real touch on the first row of the start page's own
 * first screen as soon as it is painted: the app is still booting, and the tap must open
 * that drug once it is up. The page tells the driver where the row is as it paints it, and
 * the touch goes through the browser's input at once: a driver's round trip into the page
 * would wait for the busy page, and land the tap later than a person's.
 */
export async function earlyTapStart(browser: Browser, origin: string, rate: number): Promise<EarlyTapStart> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, session } = await throttledPage(context, rate);
    let tapped: Promise<unknown> | undefined;
    let name = '';
    await page.exposeFunction('__copyRowAt', (point: CopyRowPoint) => {
      name = point.name;
      const touchPoints = [{ x: point.x, y: point.y }];
      tapped = Promise.all([
        session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
        session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ]);
    });
    const seen = await calledFromPage(page, '__drugSeen', 60_000);
    await page.addInitScript(COPY_ROW_PROBE);
    await page.goto(`${origin}/tabs/tab1`, { waitUntil: 'commit' });
    await seen.called;
    await tapped;
    const figures = await page.evaluate(() => {
      const probed = window as EarlyTapWindow;
      return { copyRow: probed.__copyRow ?? NaN, seen: probed.__seen ?? NaN, title: probed.__title ?? '' };
    });
    return { copyRow: figures.copyRow, seen: figures.seen, opened: figures.title === name };
  } finally {
    await context.close();
  }
}

/** The start page as the server sends it, gzipped, in KB: its first screen is all of its body. */
export function startPageGzipKb(build: string): number {
  return gzipSync(readFileSync(join(build, 'index.html'))).length / 1024;
}
