/*
 * Makes single storage calls fail and checks what the user sees, what is logged and that the next
 * attempt works. failNext arms a fault in the running page, the following call of that kind uses
 * it up, and testFault finds the line it leaves in the log. start serves the catalogues and opens
 * the drug list; openDrug and back move between it and the detail screen. Order matters: a fault
 * is armed after the steps that have to succeed and before the one meant to fail.
 */
import { Page } from '@playwright/test';

import { diseaseCatalogue, drugCatalogue, readKey, serveCatalogue, termCatalogue, watchErrors } from './support/app';
import { expect, test } from './support/test';
import { bookmarkSettled } from './support/settled';
import { Fault, failNext } from './support/test-hooks';
import { EMPTY_MESSAGE, LIST_ELEMENTS } from './support/categories';

test.use({ build: 'test-hooks' });

async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Ibuprofen']) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout']) });
  await page.goto('/tabs/tab1');
}

/**
 * hasText with a string finds any row containing it, in any case, so the served names must not be
 * contained in one another.
 */
async function openDrug(page: Page, name: string): Promise<void> {
  await page.locator('#brandUL .row-name', { hasText: name }).click();
  await expect(page).toHaveURL(/\/drugdetails$/);
}

/**
 * Waits until the detail screen has left the page. The title and icon locators in the tests are
 * not tied to one screen, so a second one still in the page would make them ambiguous.
 */
async function back(page: Page): Promise<void> {
  await page.locator('ion-back-button:visible').click();
  await expect(page.locator('app-drugdetails')).toHaveCount(0);
}

const testFault = (fault: Fault) => (line: string) => line.includes(`Test fault: ${fault}`);

test.describe('key-value store faults', () => {
  test('a store that fails to open stops the start: no catalogue, no banner; the next start works', async ({ page }) => {
    // The store opens during the start, before failNext could reach the page, so the fault is set
    // by a script that runs ahead of the app's. That script runs again on the reload, but
    // sessionStorage survives it: the mark is found and the second start has no fault.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('faulted')) return;
      sessionStorage.setItem('faulted', 'yes');
      Object.assign(window, { __zentovaFaults: { 'kv-open': 1 } });
    });
    const errors = watchErrors(page);
    await start(page);
    // The failed open ends the start sequence where it is logged: no load and no ad start come after it.
    await expect.poll(() => errors.logged.some(testFault('kv-open'))).toBe(true);
    // A count of 0 also holds before anything has loaded; it says something only once the log
    // shows that the start has ended.
    await expect(page.locator('#brandUL .row')).toHaveCount(0);
    await expect(page.locator('.house-banner')).toHaveCount(0);
    expect(errors.uncaught).toEqual([]);
    await page.reload();
    await expect(page.locator('#brandUL .row')).toHaveCount(2);
    await expect(page.locator('.house-banner')).toBeVisible();
  });

  test('a failed hand-off write still opens the drug tapped, never the one stored before it; the next write is stored', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await start(page);
    // Puts a record of Aspirin in the store, which a wrong fallback would show later instead of
    // the drug tapped.
    await openDrug(page, 'Aspirin');
    await back(page);
    await failNext(page, 'kv-set');
    await openDrug(page, 'Ibuprofen');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ibuprofen');
    expect(errors.logged.some(testFault('kv-set'))).toBe(true);
    // The record of Aspirin is gone and none of Ibuprofen was written, so the title shown above
    // did not come from the store.
    expect(await readKey(page, 'offlinedrug')).toBeNull();
    await back(page);
    await openDrug(page, 'Aspirin');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
    expect(await readKey(page, 'offlinedrug')).toMatchObject({ field2: 'Aspirin' });
    expect(errors.uncaught).toEqual([]);
  });

  test('a failed removal on showing the term list skips that reset; the next showing loads it', async ({ page }) => {
    const errors = watchErrors(page);
    await start(page);
    // Lets the drug list load first, so that the fault is armed for the tab change and not for the
    // start.
    await expect(page.locator('#brandUL .row')).toHaveCount(2);
    await failNext(page, 'kv-remove');
    await page.locator('ion-tab-button[tab="tab2"]').click();
    // The failed removal ends the showing step where it is logged, before any load.
    await expect.poll(() => errors.logged.some(testFault('kv-remove'))).toBe(true);
    await expect(page.locator(`${LIST_ELEMENTS.terminology.list} .row`)).toHaveCount(0);
    // Leaving the tab and coming back runs the showing step a second time; the fault has been used
    // up by then.
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page.locator(LIST_ELEMENTS.terminology.rows)).toHaveText(['Aorta']);
  });

  test('a failed hand-off read leaves the detail screen empty; the next opening shows the drug', async ({ page }) => {
    const errors = watchErrors(page);
    await start(page);
    await expect(page.locator('#brandUL .row')).toHaveCount(2);
    await failNext(page, 'kv-get');
    await openDrug(page, 'Aspirin');
    await expect.poll(() => errors.logged.some(testFault('kv-get'))).toBe(true);
    // Checked after the log line, so an empty title means the read failed, not that it is still
    // under way.
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('');
    await back(page);
    await openDrug(page, 'Aspirin');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
    expect(errors.uncaught).toEqual([]);
  });
});

test.describe('database faults', () => {
  test.beforeEach(async ({ page }) => {
    await start(page);
    await expect(page.locator('#brandUL .row')).toHaveCount(2);
  });

  test('a database that cannot be opened: the check logs, the add says so on screen; the next add on the same screen works', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await failNext(page, 'db-open');
    await openDrug(page, 'Aspirin');
    await expect.poll(() => errors.logged.some((line) => line.includes('could not be opened'))).toBe(true);
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    // The first fault was used up by the check made on opening the screen, so the add needs one of
    // its own.
    await failNext(page, 'db-open');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('ion-toast')).toHaveText(/The bookmark could not be saved/);
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    // The check that failed never made the table; the add makes it itself.
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await back(page);
    await page.locator('ion-tab-button[tab="bookmark"]').click();
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
    expect(errors.uncaught).toEqual([]);
  });

  test('bookmarks that cannot be read are said to be unavailable, not absent', async ({ page }) => {
    await openDrug(page, 'Aspirin');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await back(page);
    // A bookmark exists by now, so an empty-list message would be false; the test tells a failed
    // read from an empty one.
    await failNext(page, 'db-open');
    await page.locator('ion-tab-button[tab="bookmark"]').click();
    await expect(page.locator('app-bookmark .unavailable-message')).toHaveText(/cannot be read right now/);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeHidden();
    // Choosing the segment again reads the list once more, now without a fault.
    await page.locator('app-bookmark ion-segment-button', { hasText: 'Drugs' }).click();
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
    await expect(page.locator('app-bookmark .unavailable-message')).toHaveCount(0);
  });

  test('a failed insert is logged and leaves the icon outlined; the next tap bookmarks', async ({ page }) => {
    const errors = watchErrors(page);
    await openDrug(page, 'Ibuprofen');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ibuprofen');
    await bookmarkSettled(page);
    await failNext(page, 'db-insert');
    await page.locator('#bookmark_blank').click();
    await expect.poll(() => errors.logged.some(testFault('db-insert'))).toBe(true);
    await expect(page.locator('ion-toast')).toHaveText(/The bookmark could not be saved/);
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
  });

  test('a failed table check is logged and the read still runs; a failed read changes nothing on screen', async ({ page }) => {
    const errors = watchErrors(page);
    await openDrug(page, 'Aspirin');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await back(page);

    await failNext(page, 'db-ensure');
    await page.locator('ion-tab-button[tab="bookmark"]').click();
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
    expect(errors.logged.some(testFault('db-ensure'))).toBe(true);

    await failNext(page, 'db-read');
    await page.locator('app-bookmark ion-segment-button', { hasText: 'Drugs' }).click();
    await expect.poll(() => errors.logged.some(testFault('db-read'))).toBe(true);
    // The name is left from the read before: a failed one neither clears the list nor brings up
    // the empty message.
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeHidden();

    await page.locator('ion-tab-button[tab="tab1"]').click();
    await failNext(page, 'db-read');
    await openDrug(page, 'Aspirin');
    await expect.poll(() => errors.logged.some(testFault('db-read'))).toBe(true);
    // The drug is bookmarked, yet the icon stays outlined, as the failed read tells the screen
    // nothing. The next opening reads again and fills it.
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    await back(page);
    await openDrug(page, 'Aspirin');
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    expect(errors.uncaught).toEqual([]);
  });

  test('a failed removal is logged, the row stays and nothing reloads; the next removal works', async ({ page }) => {
    const errors = watchErrors(page);
    await openDrug(page, 'Aspirin');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await back(page);
    await page.locator('ion-tab-button[tab="bookmark"]').click();
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
    // The same steps twice, with the fault armed for the first pass only. The second pass works on
    // the row the first one left, which shows that the failure did not make it unusable.
    for (const attempt of ['fails', 'works']) {
      if (attempt === 'fails') await failNext(page, 'db-delete');
      await page.locator('app-bookmark .bookmark-trash').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
      // The alert has to be gone before the second pass, which looks for one again.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (attempt === 'fails') {
        await expect.poll(() => errors.logged.some(testFault('db-delete'))).toBe(true);
        await expect(page.locator('ion-toast')).toHaveText(/could not be removed/);
        await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
      }
    }
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveCount(0);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeVisible();
  });
});
