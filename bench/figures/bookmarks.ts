import { Page } from '@playwright/test';

import type { TestWindow } from '../../src/app/platform/test-hooks.testing';
import { DEFAULT_ROW_HEIGHT_PX } from '../../src/app/rows/row-height';
import { clickToPaint, tapToPaint } from '../browser-session';

type SqlWindow = Pick<TestWindow, '__zentovaSql'>;
type Sql = NonNullable<SqlWindow['__zentovaSql']>;

/** Fills the drug bookmarks through the test build's SQL hook, with the catalogue's own names and monographs. */
export async function seedDrugBookmarks(page: Page, origin: string, count: number, file: string): Promise<void> {
  await page.goto(`${origin}/tabs/tab1`);
  await page.waitForFunction(() => typeof (window as SqlWindow).__zentovaSql === 'function', undefined, { timeout: 60_000 });
  await page.evaluate(
    async ([total, path]) => {
      const sql = (window as SqlWindow).__zentovaSql as Sql;
      const entries = JSON.parse(await (await fetch(path)).text()) as { field2: string; field3: string }[];
      await sql('CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
      await sql('DELETE FROM drugtable');
      const batch = 100;
      for (let first = 0; first < total; first += batch) {
        const rows = Array.from({ length: Math.min(batch, total - first) }, (_, offset) => {
          const entry = entries[(first + offset) % entries.length];
          return [String(first + offset + 1), entry.field2, entry.field3];
        });
        await sql(`INSERT INTO drugtable VALUES ${rows.map(() => '(?, ?, ?)').join(', ')}`, rows.flat());
      }
    },
    [count, file] as const,
  );
}

/** The baseline: one read of the table in the worker, timed from the page. */
export function tableRead(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    await ((window as SqlWindow).__zentovaSql as Sql)('SELECT * FROM drugtable ORDER BY rowid DESC');
    return performance.now() - start;
  });
}

/** A real touch on the bookmarks tab to every bookmark on the list and the first rows painted. */
export function bookmarksTabToRows(page: Page, count: number): Promise<number> {
  return tapToPaint(
    page,
    'ion-tab-button[tab="bookmark"]',
    `document.querySelector('app-bookmark .cdk-virtual-scroll-spacer')?.style.height === '${count * DEFAULT_ROW_HEIGHT_PX}px' && !!document.querySelector('app-bookmark .bookmark-name')`,
  );
}

/** Tap on the first drug, which is bookmarked, to its detail screen painted with the filled bookmark icon; then back. */
export async function bookmarkCheck(page: Page): Promise<number> {
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await page.locator('#brandUL .row-name').first().waitFor();
  const elapsed = await clickToPaint(
    page,
    '#brandUL .row-name',
    `(() => { const icon = document.querySelector('#bookmark_fill'); return !!icon && !icon.hasAttribute('hidden'); })()`,
  );
  await page.locator('app-drugdetails ion-back-button').click();
  await page.locator('app-drugdetails').waitFor({ state: 'detached' });
  return elapsed;
}
