/*
 * Puts load on the bookmarks in the test-hooks build, where a test can send SQL to the app's own
 * database. One test fills the table with 5,000 rows and times two screens from click to paint;
 * the other makes 200 pseudo-random clicks, loads the app afresh and compares the stored rows with
 * what the screens show. Both begin with start, which returns only after waiting for the SQL hook,
 * so sql is called after it.
 */
import { Page } from '@playwright/test';

import { DEFAULT_ROW_HEIGHT_PX } from '../src/app/rows/row-height';
import { drugCatalogue, serveCatalogue, termCatalogue, diseaseCatalogue } from './support/app';
import { expect, test } from './support/test';
import { animationsDone, bookmarkSettled } from './support/settled';
import { sql, sqlHookReady } from './support/test-hooks';

test.use({ build: 'test-hooks' });

const BOOKMARKS = 5000;

async function start(page: Page, drugs: string[]): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(drugs) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta', 'Artery']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout', 'Measles']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
  await sqlHookReady(page);
}

/** Milliseconds from a click, dispatched in the page, to the first frame painted once the condition holds. */
function timeToPaint(page: Page, target: string, condition: string): Promise<number> {
  // The clock runs inside the page, so no round trip to the test is measured. The condition
  // travels as source text because a function cannot be passed as an argument. It must be false
  // before the click, or the time says nothing.
  return page.evaluate(
    ([selector, ready]) =>
      new Promise<number>((resolve) => {
        const holds = new Function(`return (${ready})`) as () => boolean;
        const start = performance.now();
        const check = () => {
          // A frame callback runs just before its frame is painted, so the timeout set within it
          // lets the drawing count too. Until the condition holds, it is tried once a frame.
          if (holds()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          else requestAnimationFrame(check);
        };
        (document.querySelector(selector) as HTMLElement).click();
        check();
      }),
    [target, condition] as const,
  );
}

test('5,000 bookmarks: the bookmarks screen and a detail screen\u2019s check each answer within 300 ms', async ({ page }) => {
  await start(page, ['Drug 4999', 'Other']);
  await sql(page, 'CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
  // The recursion starts at 1 and stops after 5,000. Each description is 750 zero bytes written as
  // hex, two digits a byte, so 1,500 characters.
  await sql(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${BOOKMARKS})
     INSERT INTO drugtable SELECT i, 'Drug ' || i, substr(hex(zeroblob(750)), 1, 1500) FROM n`,
  );
  const listed = await timeToPaint(
    page,
    'ion-tab-button[tab="bookmark"]',
    // Every row is on the list (the scroller's block is as tall as all of them) and the first ones are drawn.
    `document.querySelector('app-bookmark .cdk-virtual-scroll-spacer')?.style.height === '${BOOKMARKS * DEFAULT_ROW_HEIGHT_PX}px' && !!document.querySelector('app-bookmark .bookmark-name')`,
  );
  // The list runs in descending text order: "Drug 999" sorts above "Drug 4999" because 9 is
  // greater than 4 at the first differing character. With 9,999 bookmarks or more, another name
  // would come first.
  await expect(page.locator('app-bookmark .bookmark-name').first()).toHaveText('Drug 999');
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  const checked = await timeToPaint(page, '#brandUL .row', `!!document.querySelector('#bookmark_fill:not([hidden])')`);
  console.log(`Load: 5,000 bookmarks listed in ${listed.toFixed(0)} ms; bookmark check over them in ${checked.toFixed(0)} ms.`);
  expect(listed).toBeLessThan(300);
  expect(checked).toBeLessThan(300);
});

test('200 quick taps on the bookmark icon, the tabs and the rows leave the app consistent', async ({ page }) => {
  test.setTimeout(120_000);
  const drugs = Array.from({ length: 20 }, (_, index) => `Drug ${index}`);
  await start(page, drugs);
  let seed = 7;
  // The fixed seed gives the same taps on every run. From 7, the first step yields 1282168116, or
  // about 0.597; times the seven targets that is 4.18, so index 4, the tab2 button. The result
  // stays below 1, so the index never passes the end.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const targets = [
    '#brandUL .row',
    '#bookmark_blank',
    'ion-back-button',
    'ion-tab-button[tab="tab1"]',
    'ion-tab-button[tab="tab2"]',
    'ion-tab-button[tab="bookmark"]',
    'app-bookmark .bookmark-name',
  ];
  for (let tap = 0; tap < 200; tap++) {
    const selector = targets[Math.floor(next() * targets.length)];
    await page.evaluate(
      ([chosen, pick]) => {
        // Elements that are not displayed have no offsetParent and are left out. With no
        // candidate, the index is 0, the lookup gives undefined and that tap does nothing.
        const candidates = [...document.querySelectorAll<HTMLElement>(chosen)].filter((element) => element.offsetParent !== null);
        candidates[Math.floor(pick * candidates.length)]?.click();
      },
      [selector, next()] as const,
    );
  }
  // Every write the taps started has been issued once the screens are still, and has ended once a later statement answers.
  await animationsDone(page);
  await sql(page, 'SELECT 1');
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
  await sqlHookReady(page);
  await expect(page.locator('app-tab1')).toHaveCount(1);

  const stored = new Set((await sql(page, 'SELECT drugname FROM drugtable')).rows.map((row) => row['drugname']));
  const ids = (await sql(page, 'SELECT rowid FROM drugtable')).rows.map((row) => row['rowid']);
  expect(new Set(ids).size).toBe(ids.length);
  for (const name of drugs.slice(0, 6)) {
    // The anchors keep "Drug 1" from also matching "Drug 10" to "Drug 19".
    await page.locator('#brandUL .row-name', { hasText: new RegExp(`^${name}$`) }).click();
    await expect(page.locator('app-drugdetails ion-title')).toHaveText(name);
    const icon = stored.has(name) ? '#bookmark_fill' : '#bookmark_blank';
    await bookmarkSettled(page);
    await expect(page.locator(icon)).toBeVisible();
    await page.locator('app-drugdetails ion-back-button').click();
    await expect(page.locator('app-drugdetails')).toHaveCount(0);
  }
  await page.locator('ion-tab-button[tab="bookmark"]').click();
  // The list draws only the rows in and near the view: each row says how many the list holds, and at the list's end the last row drawn is the last stored.
  const drawn = page.locator('app-bookmark [role="listitem"]');
  // This needs at least one stored bookmark, as an empty list has no first item; keep that in mind
  // when changing the seed or the targets.
  await expect(drawn.first()).toHaveAttribute('aria-setsize', String(ids.length));
  await page.locator('app-bookmark cdk-virtual-scroll-viewport').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(drawn.last()).toHaveAttribute('aria-posinset', String(ids.length));
});
