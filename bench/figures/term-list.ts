import { Page } from '@playwright/test';

import { KeyFigure, LongTask, ProbedWindow } from '../in-page';
import { typedTexts } from './drug-list';
import { DEFAULT_ROW_HEIGHT_PX } from '../../src/app/rows/row-height';

/** A function, not a string: the page's security policy forbids evaluating a string once polling is needed. */
const loaderHidden = (): boolean => (document.querySelector('app-tab2 .loder') as HTMLElement | null)?.hidden === true;

/** A key of the scripted term search, and whether its release searches the whole catalogue (two or more characters). */
export interface SearchKey {
  key: string;
  searches: boolean;
}

/**
 * Typing built from the catalogue's own titles, so every search finds something:
 * five letters of a title one at a time, then back to nothing.
 */
export function termTyping(titles: readonly string[], words: number): SearchKey[] {
  const keys: string[] = [];
  for (let word = 0; word < words; word++) {
    const title = titles[Math.floor(((word + 0.5) * titles.length) / words)];
    const letters = /[A-Za-z]{5}/.exec(title)?.[0] ?? 'aaaaa';
    keys.push(...letters.toLowerCase(), 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace');
  }
  const texts = typedTexts(keys);
  return keys.map((key, index) => ({ key, searches: texts[index].length >= 2 }));
}

/**
 * Tap on the term tab to the first page's rows painted, the loader gone: the browser's own time of the frame
 * that first painted a row's name (element timing, set on each name the moment it is there with the loader
 * hidden). A check in every frame sees rows drawn inside a frame's callbacks only in the next frame, and ends
 * a frame after that: it counted such a list a frame or two late.
 */
export function termTabToRows(page: Page): Promise<number> {
  return page.evaluate(
    (ready) =>
      new Promise<number>((resolve, reject) => {
        const hidden = new Function(`return (${ready})()`) as () => boolean;
        const tab = document.querySelector('ion-tab-button[tab="tab2"]') as HTMLElement | null;
        if (!tab) return reject(new Error('No term tab to tap'));
        const start = performance.now();
        const timer = setTimeout(() => reject(new Error('The first page was never painted')), 60_000);
        new PerformanceObserver((entries, observer) => {
          const painted = (entries.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]).find(
            (entry) => entry.identifier === 'first-page-row',
          );
          if (!painted) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(painted.renderTime - start);
        }).observe({ type: 'element' });
        const names = new MutationObserver(() => {
          if (!hidden()) return;
          const rows = document.querySelectorAll('#brandUL2 .row .row-name');
          if (rows.length === 0) return;
          names.disconnect();
          rows.forEach((name) => name.setAttribute('elementtiming', 'first-page-row'));
        });
        names.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        tab.click();
      }),
    loaderHidden.toString(),
  );
}

/** The key releases that searched, measured; the others (reloads of the first page) are waited out. */
export interface TermTyping {
  /** Releases of two or more characters: they search the whole catalogue. */
  searches: KeyFigure[];
  /** Releases of fewer: key release to the first page read, parsed and painted again. */
  reloads: number[];
}

export async function typeInTermSearch(page: Page, typing: readonly SearchKey[]): Promise<TermTyping> {
  await page.evaluate(() => ((window as unknown as ProbedWindow).__watchedList = '#brandUL2'));
  const input = page.locator('#brandInput2');
  await input.focus();
  const figures: KeyFigure[] = [];
  const reloads: number[] = [];
  for (const { key, searches } of typing) {
    const released = await page.evaluate(() => performance.now());
    const before = await page.evaluate(() => (window as unknown as ProbedWindow).__keys.length);
    await input.press(key);
    await page.waitForFunction((count) => (window as unknown as ProbedWindow).__keys.length > count, before);
    const [figure] = await page.evaluate((from) => (window as unknown as ProbedWindow).__keys.slice(from), before);
    if (searches) {
      figures.push(figure);
      continue;
    }
    await page.waitForFunction(loaderHidden, undefined, { timeout: 120_000 });
    reloads.push(
      await page.evaluate(
        (from) => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from)))),
        released,
      ),
    );
  }
  return { searches: figures, reloads };
}

/** The baseline of the search: one pass of the pattern over all upper-cased titles, per search, in the same page. */
export function patternPasses(page: Page, file: string, typing: readonly SearchKey[]): Promise<number[]> {
  const queries = typedTexts(typing.map(({ key }) => key)).filter((_, index) => typing[index].searches);
  return page.evaluate(
    async ([path, texts]) => {
      const catalogue = JSON.parse(await (await fetch(path)).text()) as { features: { properties: { term_title: unknown } }[] };
      const titles = catalogue.features.map((feature) => String(feature.properties.term_title).toUpperCase());
      return texts.map((text) => {
        const start = performance.now();
        const pattern = new RegExp(text.toUpperCase());
        titles.filter((title) => pattern.test(title));
        return performance.now() - start;
      });
    },
    [file, queries] as const,
  );
}

export interface AppendFigures {
  /** Scroll to the end until the grown list is painted. */
  duration: number;
  /** The longest main-thread task in that time; 0 when none was over 50 ms. */
  longestTask: number;
}

/** Appends pages by scrolling to the end of the first page's list, one page at a time. */
export async function appendPages(page: Page, pages: number): Promise<AppendFigures[]> {
  await page.waitForFunction((height) => document.getElementById('brandUL2')?.style.height === `${height}px`, 100 * DEFAULT_ROW_HEIGHT_PX);
  const figures: AppendFigures[] = [];
  for (let index = 1; index <= pages; index++) {
    const height = (100 + 100 * index) * DEFAULT_ROW_HEIGHT_PX;
    figures.push(
      await page.evaluate(
        (wanted) =>
          new Promise<AppendFigures>((resolve, reject) => {
            const start = performance.now();
            const content = document.querySelector('app-tab2 ion-content') as HTMLIonContentElement;
            void content.getScrollElement().then((element) => (element.scrollTop = element.scrollHeight));
            const check = (): void => {
              if (document.getElementById('brandUL2')?.style.height === `${wanted}px`) {
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    const end = performance.now();
                    // A long task is reported once it has ended: give the observer a moment.
                    setTimeout(() => {
                      const tasks = (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter(
                        (task) => task.start + task.duration >= start && task.start <= end,
                      );
                      resolve({ duration: end - start, longestTask: Math.max(0, ...tasks.map((task) => task.duration)) });
                    }, 100);
                  }),
                );
              } else if (performance.now() - start > 60_000) reject(new Error('The page was never appended'));
              else requestAnimationFrame(check);
            };
            check();
          }),
        height,
      ),
    );
  }
  return figures;
}
