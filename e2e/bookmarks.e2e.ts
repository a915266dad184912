/*
 * Covers the bookmarks screen from empty messages through adding, ordering, opening and removing
 * entries, to the hidden drawing of its controls after the start. The hook serves three catalogues
 * and opens the drug list. Helpers then do what a user does: bookmark an entry from its detail
 * screen, open the bookmarks tab, and answer the removal alert. Ids come from Math.random in the
 * page, so tests that depend on them replace it just before the bookmark is made.
 */
import { Page } from '@playwright/test';

import { BookmarkCategory, CATEGORIES } from '../src/app/catalogue/category';
import { expect, test } from './support/test';

import { diseaseCatalogue, drugCatalogue, readKey, serveCatalogue, termCatalogue } from './support/app';
import { bookmarksSettled } from './support/settled';
import { DETAIL_ELEMENTS, EMPTY_MESSAGE, LIST_ELEMENTS } from './support/categories';

const DRUGS = ['acetyl cysteine', 'Bisoprolol', 'Codeine'];
const DISEASES = ['Gout', 'Measles'];
const BOUND = 100015205;

/**
 * Both helpers return locators, which look the elements up again at each use, so they stay valid
 * after the list changes.
 */
const names = (page: Page) => page.locator('app-bookmark .bookmark-name');
const segment = (page: Page, label: string) => page.locator('app-bookmark ion-segment-button', { hasText: label });

test.beforeEach(async ({ page }) => {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(DRUGS) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(DISEASES) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
});

/** Makes the next bookmark ids the given ones, through the platform's random source. */
async function nextIds(page: Page, ...ids: number[]): Promise<void> {
  // Each call of Math.random takes one prepared fraction, and once they run out the earlier
  // function answers again. Any caller in the page uses one up, so this belongs right before the
  // tap. Multiplied by BOUND, a fraction gives the id less a half: 4242 becomes 4241.5, far enough
  // from a whole number that floating-point error cannot shift the id. A reload discards the
  // replacement.
  await page.evaluate(
    ([fractions]) => {
      const original = Math.random;
      Math.random = () => fractions.shift() ?? original();
    },
    [ids.map((id) => (id - 0.5) / BOUND)],
  );
}

/**
 * Can start from any screen that shows the tab bar and ends on the category's list tab. The name
 * may be a part of the row's text, as long as it matches one row only.
 */
async function bookmark(page: Page, category: BookmarkCategory, name: string, id?: number): Promise<void> {
  const tab = CATEGORIES[category].listTab;
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await page.locator(LIST_ELEMENTS[category].rows, { hasText: name }).click();
  // The id is set after the detail screen has opened, so that opening it cannot use up the
  // prepared fraction.
  if (id !== undefined) await nextIds(page, id);
  await page.locator(DETAIL_ELEMENTS[category].addBookmark).click();
  await expect(page.locator(DETAIL_ELEMENTS[category].bookmarked)).toBeVisible();
  // Screens left behind can remain in the document with their own back buttons, so only the one on
  // show is wanted.
  await page.locator('ion-back-button:visible').click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

async function openBookmarks(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="bookmark"]').click();
  await expect(page).toHaveURL(/\/tabs\/bookmark$/);
}

/**
 * Returns only when the alert has left the document, so the caller can check the list and tap it
 * without the alert in the way.
 */
async function removeRow(page: Page, index: number, button: 'Remove' | 'Cancel'): Promise<void> {
  await page.locator('app-bookmark .bookmark-trash').nth(index).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Warning');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure do you want to remove this?');
  await expect(alert.locator('button')).toHaveText(['Cancel', 'Remove']);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('bookmarks screen', () => {
  test('a first visit with no bookmarks selects Drugs and shows its message', async ({ page }) => {
    await openBookmarks(page);
    await expect(page.locator('app-bookmark ion-title')).toHaveText('Bookmark');
    await expect(page.locator('app-bookmark ion-segment-button')).toHaveText(['Drugs', 'Terminology', 'Disease']);
    await expect(page.locator('app-bookmark ion-segment')).toHaveJSProperty('value', 'drugs');
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toHaveText('Please Add Favorite Drug in bookmark section');
    await expect(names(page)).toHaveCount(0);
    await expect(page.locator('app-bookmark .adbanner')).toHaveCount(1);
  });

  test('the term and disease categories say "Please add  bookmark", with two blanks', async ({ page }) => {
    await openBookmarks(page);
    await segment(page, 'Terminology').click();
    await expect(page.locator(EMPTY_MESSAGE.terminology)).toBeVisible();
    // The text is read raw because toHaveText collapses runs of white space and would accept a
    // single blank as well.
    expect(await page.locator(EMPTY_MESSAGE.terminology).textContent()).toBe('Please add  bookmark');
    await segment(page, 'Disease').click();
    await expect(page.locator(EMPTY_MESSAGE.disease)).toBeVisible();
    expect(await page.locator(EMPTY_MESSAGE.disease).textContent()).toBe('Please add  bookmark');
  });

  test('rows hide the message, show each word capitalised, and removing the last row brings the message back', async ({ page }) => {
    await bookmark(page, 'drugs', 'acetyl cysteine');
    await openBookmarks(page);
    await expect(names(page)).toHaveText(['acetyl cysteine']);
    // toHaveText above reads the text in the document, while innerText reads it as rendered.
    // Together they show that the capitals come from styling and the name itself stays in lower
    // case.
    expect(await names(page).first().innerText()).toBe('Acetyl Cysteine');
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeHidden();
    await removeRow(page, 0, 'Remove');
    await expect(names(page)).toHaveCount(0);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeVisible();
  });

  test('"Cancel" keeps the list; a tap on the trash never opens, a tap on the name never removes', async ({ page }) => {
    await bookmark(page, 'drugs', 'Bisoprolol');
    await openBookmarks(page);
    // The first half taps the trash and expects to stay on this screen; the second taps the name
    // and expects the row to be there still on return.
    await removeRow(page, 0, 'Cancel');
    await expect(names(page)).toHaveText(['Bisoprolol']);
    await expect(page).toHaveURL(/\/tabs\/bookmark$/);
    await names(page).first().click();
    await expect(page).toHaveURL(/\/drugdetails$/);
    await page.locator('app-drugdetails ion-back-button').click();
    await expect(names(page)).toHaveText(['Bisoprolol']);
  });

  test('an entry bookmarked twice is listed twice, and removing one leaves the other', async ({ page, context }) => {
    await page.locator('#brandUL .row-name', { hasText: 'Codeine' }).click();
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Codeine');
    // A second window opened on the same entry before either is bookmarked: each adds a row.
    const other = await context.newPage();
    await other.goto('/drugdetails');
    await expect(other.locator('app-drugdetails ion-title')).toHaveText('Codeine');
    // The second window must have finished looking for a bookmark before the first one adds it, or
    // it could show the entry as already bookmarked and offer nothing to tap.
    await expect(other.locator('#bookmark_blank')).toHaveAttribute('aria-busy', 'false');
    // The two windows have separate Math.random functions, so each gets its own id. The ids
    // differ, which keeps the two bookmarks apart.
    await nextIds(page, 500);
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await nextIds(other, 400);
    await other.locator('#bookmark_blank').click();
    await expect(other.locator('#bookmark_fill')).toBeVisible();
    await other.close();
    await page.locator('app-drugdetails ion-back-button').click();
    await openBookmarks(page);
    await expect(names(page)).toHaveText(['Codeine', 'Codeine']);
    await removeRow(page, 0, 'Remove');
    await expect(names(page)).toHaveText(['Codeine']);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeHidden();
  });

  test('a name with a lone surrogate is one string everywhere: found bookmarked on the next visit, stored as the list shows it', async ({
    page,
  }) => {
    // JSON.stringify writes the lone surrogate as a \\ud83d escape, as a file made elsewhere may hold it.
    await serveCatalogue(page, 'csvjson.json', { body: JSON.stringify(drugCatalogue(['Ache\ud83d', 'Codeine'])) });
    // The hook has already loaded the ordinary catalogue, so the page has to load again to read
    // the new one.
    await page.reload();
    // An unpaired surrogate is not valid text, and the replacement character stands in for it from
    // the list onwards. The checks below expect that same string in the title, in storage and
    // among the bookmarks.
    await expect(page.locator('#brandUL .row-name').first()).toHaveText('Ache\ufffd');
    await bookmark(page, 'drugs', 'Ache');
    await page.locator('#brandUL .row-name', { hasText: 'Ache' }).click();
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ache\ufffd');
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    expect(await readKey(page, 'offlinedrug')).toMatchObject({ field2: 'Ache\ufffd' });
    await page.locator('app-drugdetails ion-back-button').click();
    await openBookmarks(page);
    await expect(names(page)).toHaveText(['Ache\ufffd']);
  });

  test('a bookmark opened here hands over its record with its id and shows the filled icon and the same content', async ({ page }) => {
    await bookmark(page, 'drugs', 'Codeine', 4242);
    await page.locator('#brandUL .row-name', { hasText: 'Codeine' }).click();
    // innerHTML is read once without retrying, so the content must have arrived before it is taken
    // for comparison.
    await expect(page.locator('app-drugdetails .innerpage')).toContainText('About Codeine.');
    const fromList = await page.locator('app-drugdetails .innerpage').innerHTML();
    await page.locator('app-drugdetails ion-back-button').click();
    await openBookmarks(page);
    await names(page).first().click();
    await expect(page).toHaveURL(/\/drugdetails$/);
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await expect(page.locator('app-drugdetails .innerpage')).toContainText('About Codeine.');
    expect(await page.locator('app-drugdetails .innerpage').innerHTML()).toBe(fromList);
    // The id is stored as text, and the exact comparison allows no fields beyond these three.
    expect(await readKey(page, 'offlinedrug')).toEqual({ id: '4242', field2: 'Codeine', field3: drugCatalogue(['Codeine'])[0].field3 });
  });

  // Rows are ordered by id as text, descending. With 99 and 10 the first comes on top. Adding 987
  // puts it between them, because "99" is greater than "987" at the second character; by number it
  // would have come first.
  test('a new bookmark takes the place its id gives it, not the top', async ({ page }) => {
    await bookmark(page, 'drugs', 'acetyl cysteine', 99);
    await bookmark(page, 'drugs', 'Bisoprolol', 10);
    await openBookmarks(page);
    await expect(names(page)).toHaveText(['acetyl cysteine', 'Bisoprolol']);
    await bookmark(page, 'drugs', 'Codeine', 987);
    await openBookmarks(page);
    await expect(names(page)).toHaveText(['acetyl cysteine', 'Codeine', 'Bisoprolol']);
  });

  test('"Disease" stays selected on return and a new disease bookmark shows only after tapping it again', async ({ page }) => {
    await openBookmarks(page);
    await segment(page, 'Disease').click();
    await expect(page.locator(EMPTY_MESSAGE.disease)).toBeVisible();
    await bookmark(page, 'disease', 'Measles');
    await openBookmarks(page);
    await expect(page.locator('app-bookmark ion-segment')).toHaveJSProperty('value', 'disease');
    // The list is expected to be empty, which is also true before the screen has finished its
    // work, so the test waits for that before counting.
    await bookmarksSettled(page);
    await expect(names(page)).toHaveCount(0);
    await segment(page, 'Disease').click();
    await expect(names(page)).toHaveText(['Measles']);
    await expect(page.locator(EMPTY_MESSAGE.disease)).toBeHidden();
  });

  // The counterpart of the disease case above: returning with Drugs selected reads the list again,
  // so no second tap on the segment is needed.
  test('with "Drugs" selected, a new drug bookmark is listed on return', async ({ page }) => {
    await openBookmarks(page);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeVisible();
    await bookmark(page, 'drugs', 'Bisoprolol');
    await openBookmarks(page);
    await expect(names(page)).toHaveText(['Bisoprolol']);
    await expect(page.locator(EMPTY_MESSAGE.drugs)).toBeHidden();
  });

  test('a term bookmark opens in the term screen', async ({ page }) => {
    await bookmark(page, 'terminology', 'Aorta');
    await openBookmarks(page);
    await segment(page, 'Terminology').click();
    await names(page).first().click();
    await expect(page).toHaveURL(/\/termonologydetails$/);
    await expect(page.locator(DETAIL_ELEMENTS.terminology.bookmarked)).toBeVisible();
  });
});

test.describe('the bookmarks screen drawn ahead', () => {
  test('its new kinds of controls are drawn once after the start, out of sight, reach and the accessibility tree, and then taken away', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, but only from the next load on, hence the
    // reload below. The observer keeps its finding in an array on window, where the test can fetch
    // it later.
    await page.addInitScript(() => {
      const seen: { inert: boolean; hidden: boolean; visibility: string; onScreen: boolean }[] = [];
      Object.assign(window, { __drawnAhead: seen });
      new MutationObserver(() => {
        const drawn = document.querySelector('app-bookmark-warm-up');
        const place = drawn?.parentElement;
        // Only the first sighting is recorded, since later changes to the document call this again
        // while the element is still there.
        if (!drawn || !place || seen.length > 0) return;
        const box = drawn.getBoundingClientRect();
        // inert and aria-hidden are read from the parent, which takes everything inside it out of
        // reach, while visibility is the computed value on the element. onScreen looks at the
        // horizontal position only, and an element without width counts as off screen.
        seen.push({
          inert: place.inert,
          hidden: place.getAttribute('aria-hidden') === 'true',
          visibility: getComputedStyle(drawn).visibility,
          onScreen: box.right > 0 && box.left < innerWidth && box.width > 0,
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
    // The drawing happens some time after the rows appear, so the array is polled until it holds
    // the one record.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __drawnAhead: unknown[] }).__drawnAhead))
      .toEqual([{ inert: true, hidden: true, visibility: 'hidden', onScreen: false }]);
    await expect(page.locator('app-bookmark-warm-up')).toHaveCount(0);
    // No segment may be left over from the drawing, and the real screen has not been opened yet.
    // Opening it below must bring exactly one, with Drugs selected as on any first visit.
    await expect(page.locator('ion-segment')).toHaveCount(0);
    await openBookmarks(page);
    await expect(page.locator('ion-segment')).toHaveCount(1);
    await expect(page.locator('app-bookmark ion-segment')).toHaveJSProperty('value', 'drugs');
  });
});
