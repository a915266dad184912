/*
 * Runs axe over the app's tabs, detail screens, menu, disclaimer and removal alert, and expects no
 * finding rated serious or critical. A hook first serves three small catalogues and waits for the
 * drug list. A scan reads the page as it stands, so each one comes after a wait for its content
 * and for the animations to end. The last two tests check the loader's attributes and opening a
 * row by keyboard without axe.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { diseaseCatalogue, drugCatalogue, serveCatalogue, termCatalogue, writeKey } from './support/app';
import { expect, test } from './support/test';
import { animationsDone } from './support/settled';
import { LIST_ELEMENTS } from './support/categories';

/** Serious and critical findings of axe on what the page shows now. */
async function violations(page: Page, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations: found } = await builder.analyze();
  // Moderate and minor findings are dropped. The rest become strings of rule id and element
  // selectors, so a failed comparison with the empty list prints what to look for and where.
  return found
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

// The catalogue's own heading colours (#00bfff, #ff0000) are part of the content the screens render as given.
const CONTENT_COLOURS = ['.innerpage font'];

test.beforeEach(async ({ page }) => {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Ibuprofen']) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta', 'Artery']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout', 'Measles']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
});

test.describe('accessibility', () => {
  // Each screen is checked once it shows what it is for: its rows, or the bookmarks' empty-state message.
  for (const [tab, content] of [
    ['tab1', '#brandUL .row'],
    ['tab2', `${LIST_ELEMENTS.terminology.list} .row`],
    ['tab3', `${LIST_ELEMENTS.disease.list} .row`],
    ['bookmark', 'app-bookmark .empty-message'],
  ]) {
    test(`the ${tab} screen has no serious finding`, async ({ page }) => {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      // A list tab matches two rows here, and a visibility assertion on a locator that matches
      // several elements throws, hence the first one.
      await expect(page.locator(content).first()).toBeVisible();
      await animationsDone(page);
      expect(await violations(page)).toEqual([]);
    });
  }

  // These screens are opened by address, without a tap in a list, so the record they show has to
  // be put under its storage key beforehand.
  for (const [key, route, record] of [
    ['offlinedrug', '/drugdetails', drugCatalogue(['Aspirin'])[0]],
    ['treminologydata', '/termonologydetails', { field2: 'Aorta', field3: 'The main artery.' }],
    ['offlinedisease', '/diseasedetails', { field2: 'Gout', field3: '<h1>Gout</h1> </br>Painful joints.' }],
  ] as const) {
    test(`${route} has no serious finding`, async ({ page }) => {
      // A record with a field1 is cut down to field2 and field3 before it is stored. The two
      // literal records above have no field1 and are stored as they stand.
      const value = 'field1' in record ? { field2: record.field2, field3: record.field3 } : record;
      // The write needs a page of the app already open, which the hook provides. It comes before
      // the navigation so that the detail screen finds the record when it loads.
      await writeKey(page, key, value);
      await page.goto(route);
      await expect(page.locator('ion-title').last()).not.toHaveText('');
      await animationsDone(page);
      expect(await violations(page, CONTENT_COLOURS)).toEqual([]);
    });
  }

  test('the disclaimer and the open menu have no serious finding', async ({ page }) => {
    await page.locator('ion-tab-button.menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await animationsDone(page);
    expect(await violations(page)).toEqual([]);
    await page.locator('ion-menu .menu-entry', { hasText: 'Disclaimer' }).click();
    await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
    await animationsDone(page);
    expect(await violations(page)).toEqual([]);
  });

  test('the removal alert has no serious finding', async ({ page }) => {
    await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
    // The alert only appears for an existing bookmark, so the test makes one first. The wait for
    // the filled icon keeps it from leaving the screen before the bookmark is made.
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await page.locator('app-drugdetails ion-back-button').click();
    await page.locator('ion-tab-button[tab="bookmark"]').click();
    await page.locator('app-bookmark .bookmark-trash').first().click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await animationsDone(page);
    expect(await violations(page)).toEqual([]);
  });

  test('the loader overlay tells that it is busy', async ({ page }) => {
    await expect(page.locator('app-tab1 .loder')).toHaveAttribute('role', 'status');
    await expect(page.locator('app-tab1 .loder img')).toHaveAttribute('alt', 'Loading');
  });

  test('rows can be reached and opened with the keyboard', async ({ page }) => {
    // Focus is set on the row itself. If the row could not take it, Enter would go elsewhere and
    // the address would not change.
    await page.locator('#brandUL .row').first().focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/drugdetails$/);
  });
});
