import { Locator, Page } from '@playwright/test';

import { diseaseCatalogue, drugCatalogue, serveCatalogue, termCatalogue } from './support/app';
import { expect, test } from './support/test';
import { sql, sqlHookReady } from './support/test-hooks';
import { LIST_ELEMENTS } from './support/categories';

// A tablet held upright: the lists draw only the rows near the visible part, and must know how tall that part is.
const TALL = { width: 1024, height: 1366 };
const COUNT = 300;
const names = Array.from({ length: COUNT }, (_, index) => `Entry ${String(index + 1).padStart(3, '0')}`);

test.use({ build: 'test-hooks', viewport: TALL });

/** Where the list's visible part ends, and where its last drawn row does, before any scrolling. */
async function band(list: Locator): Promise<{ listBottom: number; lastRowBottom: number; scrolled: number }> {
  return list.evaluate((element) => {
    const rows = [...element.querySelectorAll('[role="listitem"]:not([hidden])')];
    const scroller = element.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? element;
    return {
      listBottom: Math.min(element.getBoundingClientRect().bottom, scroller.getBoundingClientRect().bottom),
      lastRowBottom: Math.max(...rows.map((row) => row.getBoundingClientRect().bottom)),
      scrolled: scroller.scrollTop + element.scrollTop,
    };
  });
}

async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(names) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(names) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(names) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
}

test.describe('a tall screen', () => {
  for (const [tab, list] of [
    ['tab1', '#brandUL'],
    ['tab2', LIST_ELEMENTS.terminology.list],
    ['bookmark', 'app-bookmark .bookmarks'],
  ] as const) {
    test(`${tab}: the rows fill the list to its bottom edge before any scrolling`, async ({ page }) => {
      await start(page);
      if (tab === 'bookmark') {
        await sqlHookReady(page);
        await sql(page, 'CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
        await sql(
          page,
          `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${COUNT})
           INSERT INTO drugtable SELECT i, 'Entry ' || printf('%03d', i), '' FROM n`,
        );
      }
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      const rows = page.locator(list).getByRole('listitem');
      await expect(rows.first()).toContainText('Entry');
      const { listBottom } = await band(page.locator(list));
      await expect.poll(async () => (await band(page.locator(list))).lastRowBottom).toBeGreaterThanOrEqual(listBottom);
      expect((await band(page.locator(list))).scrolled).toBe(0);
      // Only a window of the rows is in the page; each still tells a screen reader its place in the whole list.
      await expect(rows.last()).not.toHaveAttribute('aria-posinset', String(COUNT));
      await expect(rows.last()).toHaveAttribute('aria-setsize', tab === 'tab2' ? '100' : String(COUNT));
    });
  }
});
