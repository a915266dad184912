/*
 * Checks that two tabs sharing one browser profile see the same bookmarks. The tabs are pages of a
 * single context, so they share its storage, and the helpers drive them through the visible
 * controls. One test takes turns between the tabs, closes both and reads the result in a new one;
 * the other bookmarks in both at once.
 */
import { BrowserContext, Page } from '@playwright/test';

import { drugCatalogue, withoutInterstitials } from './support/app';
import { expect, test } from './support/test';

const DRUGS = ['Aspirin', 'Bisoprolol', 'Codeine', 'Digoxin'];

/** Another tab of the same browser profile, with the app on its drug list. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // The route belongs to this page alone, so it is set for each tab, and before the page loads the
  // catalogue.
  await page.route('**/assets/json/csvjson.json', (route) => route.fulfill({ json: drugCatalogue(DRUGS) }));
  await withoutInterstitials(page);
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
  return page;
}

/**
 * Starts and ends on the drug list, and needs a drug not yet bookmarked, since it taps the blank
 * icon.
 */
async function bookmark(page: Page, name: string): Promise<void> {
  await page.locator('#brandUL .row-name', { hasText: name }).click();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText(name);
  await page.locator('#bookmark_blank').click();
  await expect(page.locator('#bookmark_fill')).toBeVisible();
  await page.locator('app-drugdetails ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

/** Shows the bookmarks tab afresh and waits until it lists exactly these drugs, in any order. */
async function expectListed(page: Page, expected: string[]): Promise<void> {
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await page.locator('ion-tab-button[tab="bookmark"]').click();
  await expect(page.locator('app-bookmark')).toBeVisible();
  // Both sides are sorted copies, so order does not matter, but a missing, extra or doubled name
  // fails.
  await expect.poll(async () => (await page.locator('app-bookmark .bookmark-name').allTextContents()).sort()).toEqual([...expected].sort());
}

test('two tabs of one profile both add, read and remove bookmarks; one closes and the other goes on', async ({ context }) => {
  const first = await openTab(context);
  const second = await openTab(context);
  await bookmark(first, 'Aspirin');
  await bookmark(second, 'Bisoprolol');
  await expectListed(first, ['Aspirin', 'Bisoprolol']);
  await expectListed(second, ['Aspirin', 'Bisoprolol']);

  await first.locator('app-bookmark .bookmark-trash').first().click();
  await first.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  await expect(first.locator('app-bookmark .bookmark-name')).toHaveCount(1);
  // The first row may be either drug, so the survivor is read, not assumed: if Aspirin went, the
  // last check expects Bisoprolol and Codeine.
  const kept = await first.locator('app-bookmark .bookmark-name').allTextContents();
  await expectListed(second, kept);

  await first.close();
  // The second tab was left on its bookmarks, and the next step needs the drug list.
  await second.locator('ion-tab-button[tab="tab1"]').click();
  await bookmark(second, 'Codeine');
  await second.close();

  // Both earlier tabs are closed, so these names can come only from what the profile stored.
  const restarted = await openTab(context);
  await expectListed(restarted, [...kept, 'Codeine']);
});

test('bookmarks tapped in two tabs at the same moment are each kept once', async ({ context }) => {
  const pages = [await openTab(context), await openTab(context)];
  const names = ['Codeine', 'Digoxin'];
  await Promise.all(
    pages.map(async (page, index) => {
      await page.locator('#brandUL .row-name', { hasText: names[index] }).click();
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(names[index]);
    }),
  );
  // Both tabs already show their detail screens, so nothing but the two taps runs here and they
  // land close together.
  await Promise.all(pages.map((page) => page.locator('#bookmark_blank').click()));
  for (const page of pages) await expect(page.locator('#bookmark_fill')).toBeVisible();
  for (const page of pages) await page.locator('app-drugdetails ion-back-button').click();
  for (const page of pages) await expectListed(page, names);
});
