/*
 * Drives the terminology and disease lists through paging, pattern search, reset and the hand-off
 * of a record to its entry screen. Catalogues are served by the tests themselves, so row counts
 * and matches can be worked out beforehand, and the handle that serveCatalogue returns counts how
 * often the file was read. That count tells a list that was kept from one that was loaded again.
 * Only part of a long list is in the page at a time, so its length is taken from its height, not
 * from the rows found. Gates hold a response back where the order of two loads matters.
 */
import { Page } from '@playwright/test';

import { DEFAULT_ROW_HEIGHT_PX } from '../src/app/rows/row-height';
import { expect, test } from './support/test';

import { diseaseCatalogue, drugCatalogue, gate, readKey, serveCatalogue, termCatalogue } from './support/app';
import { tapAt } from './support/hit-test';
import { LIST_ELEMENTS } from './support/categories';

/**
 * 250 entries make two full pages of 100 and a half one. Padding to three digits, "Term 001" to
 * "Term 250", lets a search pattern pick out a known set.
 */
const TERMS = Array.from({ length: 250 }, (_, index) => `Term ${String(index + 1).padStart(3, '0')}`);

const rowNames = (page: Page) => page.locator(LIST_ELEMENTS.terminology.rows);

/** Rows on the list, drawn or not: the list block is as tall as all of them. */
async function listLength(page: Page, id = LIST_ELEMENTS.terminology.list): Promise<number> {
  // Works because rows share one height: if that were 50 px, a block 5,000 px tall would give 100.
  // Rounding absorbs fractions of a pixel.
  const height = await page.locator(id).evaluate((element) => element.getBoundingClientRect().height);
  return Math.round(height / DEFAULT_ROW_HEIGHT_PX);
}

async function scrollToEnd(page: Page, screen = 'app-tab2'): Promise<void> {
  // ion-content scrolls an inner element, which has to be asked for. Setting its position to the
  // full height goes past the end, and the browser clamps it to the last possible position.
  await page.locator(`${screen} ion-content`).evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Opens the terminology tab on the given titles and returns the handle that counts reads of the
 * file. There must be at least one title, since the first one is awaited as the sign that the list
 * is drawn.
 */
async function openTerms(page: Page, titles: readonly string[] = TERMS) {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
  const terms = await serveCatalogue(page, 'terms.json', { json: termCatalogue(titles) });
  await page.goto('/tabs/tab2');
  await expect(rowNames(page).first()).toHaveText(titles[0]);
  return terms;
}

test.describe('the two paged lists', () => {
  // The suffix completes the element ids, so '2' gives #brandInput2 and #brandUL2. It does not
  // follow the tab number: tab3 uses '1'.
  const members = [
    {
      path: '/tabs/tab2',
      screen: 'app-tab2',
      title: 'Medical Terminology',
      placeholder: 'Find name',
      suffix: '2',
      icon: 'book.svg',
      file: 'terms.json' as const,
      json: termCatalogue(['Alpha', 'Beta']),
    },
    {
      path: '/tabs/tab3',
      screen: 'app-tab3',
      title: 'Disease Dictionary',
      placeholder: 'Find disease name',
      suffix: '1',
      icon: 'disease_icon1.svg',
      file: 'csvjson1.json' as const,
      json: diseaseCatalogue(['Alpha', 'Beta']),
    },
  ];
  for (const member of members) {
    test(`${member.title} shows its own title, search field, ids and row icon`, async ({ page }) => {
      await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
      await serveCatalogue(page, member.file, { json: member.json });
      await page.goto(member.path);
      await expect(page.locator(`${member.screen} ion-title`)).toHaveText(member.title);
      await expect(page.locator(`#brandInput${member.suffix}`)).toHaveAttribute('placeholder', member.placeholder);
      await expect(page.locator(`#searchbtn${member.suffix}`)).toBeVisible();
      await expect(page.locator(`#crosebtn${member.suffix}`)).toBeHidden();
      await expect(page.locator(`#brandUL${member.suffix} .row-name`)).toHaveText(['Alpha', 'Beta']);
      await expect(page.locator(`#brandUL${member.suffix} .row-icon`).first()).toHaveAttribute('src', `assets/images/${member.icon}`);
    });
  }

  test('shows the first 100 entries and appends the next 100 when scrolled to the end', async ({ page }) => {
    await openTerms(page);
    expect(await listLength(page)).toBe(100);
    await scrollToEnd(page);
    // Wait for the new length before scrolling again; otherwise the second scroll could aim at the
    // end of the old, shorter list.
    await expect.poll(() => listLength(page)).toBe(200);
    await scrollToEnd(page);
    // The scroll stopped at the end of 200 rows, and rows added below do not move it, so "Term
    // 200" is still in view and drawn.
    await expect(rowNames(page).filter({ hasText: 'Term 200' })).toBeVisible();
    await expect(page.locator('app-tab2 ion-infinite-scroll-content')).toHaveJSProperty('loadingText', 'Loading more...');
    await expect(page.locator('app-tab2 ion-infinite-scroll-content')).toHaveJSProperty('loadingSpinner', 'bubbles');
  });

  test('paging stops at 2,000 rows, and the end of the list then says how many of all are shown', async ({ page }) => {
    // 150 more entries than paging will show, with four digits so that the names keep one length.
    const titles = Array.from({ length: 2150 }, (_, index) => `Term ${String(index + 1).padStart(4, '0')}`);
    const terms = await openTerms(page, titles);
    const end = page.locator('app-tab2 .list-end');
    // From the first 100 rows it takes 19 scrolls to reach 2,000. Just before the stop, at 1,900,
    // the closing line must not be there yet.
    for (let length = 200; length <= 2000; length += 100) {
      await scrollToEnd(page);
      await expect.poll(() => listLength(page)).toBe(length);
      if (length === 1900) await expect(end).toHaveCount(0);
    }
    // The next firing meets the stop: it reads the file again and adds nothing.
    const asked = terms.requests();
    await scrollToEnd(page);
    await expect.poll(() => terms.requests()).toBe(asked + 1);
    // The list's length is the same before and after this load, so the end of the loading state is
    // what shows that it is over.
    await expect(page.locator('app-tab2 ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    expect(await listLength(page)).toBe(2000);
    // Scrolls once more because the closing line adds height below the rows and would otherwise
    // lie under the visible part.
    await scrollToEnd(page);
    await expect(end).toHaveText('2,000 of 2,150 shown: search to find the others');
    await expect(end).toBeInViewport();
    const [rowsBottom, endTop] = await Promise.all([
      page.locator(LIST_ELEMENTS.terminology.list).evaluate((list) => list.getBoundingClientRect().bottom),
      end.evaluate((line) => line.getBoundingClientRect().top),
    ]);
    // The line must start below the last row, not over it; one pixel is allowed for fractional
    // positions.
    expect(endTop).toBeGreaterThanOrEqual(rowsBottom - 1);
    // Matches are not what paging built: the line goes while they show, and comes back with the paged list.
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('^term 21');
    // "Term 2100" to "Term 2150" are 51 matches, all beyond the 2,000 rows that paging shows, so
    // the search covers the whole catalogue.
    await expect.poll(() => listLength(page)).toBe(51);
    await expect(end).toHaveCount(0);
    await page.locator(LIST_ELEMENTS.terminology.clear).click();
    await expect(rowNames(page).first()).toHaveText('Term 0001');
    await expect(end).toHaveCount(0);
  });

  test('a catalogue shorter than a page shows all of it and leaves no loader spinning', async ({ page }) => {
    await openTerms(page, TERMS.slice(0, 40));
    expect(await listLength(page)).toBe(40);
    // A disabled infinite scroll no longer fires at the end of the list, so no loader can start
    // there.
    await expect(page.locator('app-tab2 ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('two characters search the whole catalogue by pattern; one reloads the first page; clear brings it back', async ({ page }) => {
    const terms = await openTerms(page);
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('^term 2.0');
    // The dot stands for any one character, and case is ignored: 200, 210, 220, 230, 240 and 250
    // match.
    await expect(rowNames(page)).toHaveText(['Term 200', 'Term 210', 'Term 220', 'Term 230', 'Term 240', 'Term 250']);
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeVisible();
    await expect(page.locator(LIST_ELEMENTS.terminology.search)).toBeHidden();

    // The added bracket makes "^term 2.0[", which is not a valid pattern. The six matches must
    // stay, as they would while someone is still typing.
    await page.locator(LIST_ELEMENTS.terminology.input).press('[');
    await expect(rowNames(page)).toHaveCount(6);
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeVisible();

    const before = terms.requests();
    await page.locator(LIST_ELEMENTS.terminology.clear).click();
    await expect(page.locator(LIST_ELEMENTS.terminology.input)).toHaveValue('');
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeHidden();
    await expect(rowNames(page).first()).toHaveText('Term 001');
    expect(await listLength(page)).toBe(100);
    // Clearing reads the file exactly once; this also sets the base for the next step, where a
    // single character reads it once more.
    expect(terms.requests()).toBe(before + 1);

    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('t');
    await expect.poll(() => terms.requests()).toBe(before + 2);
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeHidden();
  });

  test('a first-page load started by a short query does not undo a longer query typed meanwhile', async ({ page }) => {
    await openTerms(page);
    const slow = gate();
    let asked = 0;
    // Registered after the first load, so the counter starts with the next read. That one waits at
    // the gate and later ones pass at once.
    await serveCatalogue(page, 'terms.json', { json: termCatalogue(TERMS) }, async () => {
      if (++asked === 1) await slow.passed;
    });
    // One character is too short to search and starts the first-page load, which is now held back.
    await page.locator(LIST_ELEMENTS.terminology.input).press('^');
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('term 24');
    // "^term 24" matches 240 to 249, ten rows, while the earlier load is still waiting.
    await expect(rowNames(page)).toHaveCount(10);
    slow.open();
    await expect(page.locator('.loder:visible')).toHaveCount(0);
    // The late answer has arrived by now; had it been applied, the list would be back at "Term
    // 001" with 100 rows.
    await expect(rowNames(page)).toHaveCount(10);
    await expect(rowNames(page).first()).toHaveText('Term 240');
  });

  test('a query that matches nothing leaves the list as it was', async ({ page }) => {
    await openTerms(page);
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('zz');
    // The clear button shows that the query was taken in, so the unchanged list below is a result
    // and not a check made too early.
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeVisible();
    await expect(rowNames(page).first()).toHaveText('Term 001');
    expect(await listLength(page)).toBe(100);
  });

  test('a row tap hands its record over and opens the entry', async ({ page }) => {
    await openTerms(page);
    await rowNames(page).filter({ hasText: 'Term 005' }).click();
    await expect(page).toHaveURL(/\/termonologydetails$/);
    await expect(page.locator('app-termonologydetails ion-title')).toHaveText('Term 005');
    // The entry screen gets its data through this stored key, so the whole record is compared, not
    // just the title.
    expect(await readKey(page, 'treminologydata')).toEqual({ field2: 'Term 005', field3: 'Meaning of Term 005.' });
  });

  test('going to an entry and back keeps the list and the search; the reset does not run', async ({ page }) => {
    const terms = await openTerms(page);
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('^term 01');
    // "Term 010" to "Term 019" match, ten rows.
    await expect(rowNames(page)).toHaveCount(10);
    const requests = terms.requests();
    await rowNames(page).filter({ hasText: 'Term 012' }).click();
    await expect(page).toHaveURL(/\/termonologydetails$/);
    await page.locator('app-termonologydetails ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator(LIST_ELEMENTS.terminology.input)).toHaveValue('^term 01');
    await expect(rowNames(page)).toHaveCount(10);
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeVisible();
    // An unchanged count proves that the list was kept and not loaded again to the same look.
    expect(terms.requests()).toBe(requests);
    expect(await readKey(page, 'treminologydata')).not.toBeNull();
  });

  test('leaving the tab and coming back resets the search, the list and the hand-off key', async ({ page }) => {
    await openTerms(page);
    // Opening an entry first puts a record under the hand-off key, so that the reset has something
    // to remove.
    await rowNames(page).filter({ hasText: 'Term 003' }).click();
    await page.locator('app-termonologydetails ion-back-button').click();
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('^term 1');
    await scrollToEnd(page);
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page.locator(LIST_ELEMENTS.terminology.input)).toHaveValue('');
    await expect(page.locator(LIST_ELEMENTS.terminology.clear)).toBeHidden();
    await expect(rowNames(page).first()).toHaveText('Term 001');
    // The search before leaving also gave 100 rows, 100 to 199, so the length means something only
    // together with the first row's name.
    await expect.poll(() => listLength(page)).toBe(100);
    expect(await readKey(page, 'treminologydata')).toBeNull();
    // Coming back must not put a second copy of the screen beside the first.
    await expect(page.locator('app-tab2')).toHaveCount(1);
  });

  test('the loader overlay is one for all lists: the first load to end hides it everywhere', async ({ page }) => {
    const drugs = gate();
    // The drug file is held at the gate, so this load is sure to end after the disease load.
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) }, () => drugs.passed);
    await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout']) });
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1 .loder')).toBeVisible();
    // A tap where the tab button is: until the drug rows are drawn, the start page's own first screen takes it.
    await tapAt(page, page.locator('ion-tab-button[tab="tab3"]'));
    await expect(page.locator(LIST_ELEMENTS.disease.rows)).toHaveText(['Gout']);
    // The disease load ended first: the overlay is hidden on the drug list too, though its read is still under way.
    await expect(page.locator('app-tab1 .loder')).toBeHidden();
    await expect(page.locator('app-tab3 .loder')).toBeHidden();
    // The held read must still draw its rows although the overlay went away before it ended.
    drugs.open();
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page.locator('#brandUL .row-name')).toHaveText(['Aspirin']);
  });

  test('hostile patterns over the whole term catalogue answer at once', async ({ page }) => {
    // Runs of 20 to 34 letters A, closed by "B" at even positions and "!" at odd ones. A long run
    // that fails only at its end is what makes a backtracking matcher try very many splits.
    const many = Array.from({ length: 3000 }, (_, index) => `${'A'.repeat(20 + (index % 15))}${index % 2 ? '!' : 'B'}`);
    await openTerms(page, many);
    // Repeats nested in or next to repeats. No name contains an X or a digit or ends in A, so none
    // of the three can match and a matcher cannot stop early.
    for (const query of ['(.*)*(.*)*(.*)*X', '(A|AA)+$', '([A-Z]+)*[0-9]']) {
      await page.locator(LIST_ELEMENTS.terminology.input).fill(query);
      const elapsed = await page.locator(LIST_ELEMENTS.terminology.input).evaluate((input) => {
        // The time is taken inside the page: dispatchEvent returns after the listeners have run,
        // so the figure covers their work and not the test runner's round trip.
        const started = performance.now();
        input.dispatchEvent(new KeyboardEvent('keyup', { key: 'End', bubbles: true }));
        return performance.now() - started;
      });
      // The query is passed as the message, so a failure names the pattern that was slow.
      expect(elapsed, query).toBeLessThan(50);
    }
  });
});
