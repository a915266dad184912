/*
 * The tests cover the drug list on the first tab: loading behind the overlay, live filtering,
 * handing a tapped row over to the detail screen, returning to an unchanged list, and catalogues
 * that cannot be used. openDrugList serves a made-up catalogue, loads the tab and waits for the
 * first row, so a test starts from a drawn list. Tests about the loading itself skip it and hold
 * the answer back with a promise they release themselves.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { DATABASE_NAME, OBJECT_STORE } from '../src/app/platform/key-value-store';
import { drugCatalogue, readKey, serveCatalogue, watchErrors, writeKey } from './support/app';
import { tapAt } from './support/hit-test';

/**
 * The filter cases rely on these names: two differ in case around 'aspirin', two hold characters
 * special to HTML, and the last is long enough to be cut on screen. Order counts, since whole
 * lists are compared and one case refers to NAMES[6].
 */
const NAMES = [
  'ASPIRIN',
  'aspirin chewable',
  'Benzoyl Peroxide',
  'Calamine Lotion',
  'Sodium chloride & potassium',
  'Vitamin <D> drops',
  'Extraordinarily long combination product name that only ends in Zetamycin',
];

const rows = (page: Page) => page.locator('#brandUL .row');
const rowNames = (page: Page) => page.locator('#brandUL .row-name');

/**
 * The list of names must not be empty, because the wait is for names[0]. The returned handle lets
 * a test count the catalogue requests.
 */
async function openDrugList(page: Page, names: readonly string[] = NAMES) {
  const catalogue = await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(names) });
  await page.goto('/tabs/tab1');
  await expect(rowNames(page).first()).toHaveText(names[0]);
  return catalogue;
}

test.describe('drug list', () => {
  test('shows every drug in file order behind the loader overlay', async ({ page }) => {
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a starting value.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(NAMES) }, () => answered);
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1 .loder')).toBeVisible();
    release();
    await expect(page.locator('app-tab1 .loder')).toBeHidden();
    // Given an array, toHaveText checks the number of rows and their order along with the texts.
    await expect(rowNames(page)).toHaveText(NAMES);
    await expect(page.locator('app-tab1 ion-title')).toHaveText('Zentova');
    await expect(page.locator('#brandInput')).toHaveAttribute('placeholder', 'Find drug name');
    await expect(page.locator('#searchbtn')).toBeVisible();
    await expect(page.locator('#crosebtn')).toBeHidden();
  });

  test('removes a drug hand-off left by an earlier run before the list is drawn', async ({ page }) => {
    await openDrugList(page);
    await writeKey(page, 'offlinedrug', { field2: 'Left over', field3: 'from the last run' });
    // The file's request starts with the first module, on purpose; the screen reads it only after the removal.
    await page.addInitScript(
      ([database, store]) => {
        // The observer is in place before the app draws anything and looks at the store when the
        // first row appears. It watches the document because the list does not exist yet.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('#brandUL .row')) return;
          observer.disconnect();
          const open = indexedDB.open(database, 1);
          open.onsuccess = () => {
            const request = open.result.transaction(store).objectStore(store).get('offlinedrug');
            // An absent key is recorded as null, while the property stays undefined until the read
            // has finished. The poll below therefore cannot pass too early.
            request.onsuccess = () => Object.assign(window, { __keyWhenRowsDrawn: request.result ?? null });
          };
        }).observe(document, { subtree: true, childList: true });
      },
      [DATABASE_NAME, OBJECT_STORE] as const,
    );
    // The script added above takes effect only with this load, which also stands for the next run
    // of the app.
    await page.reload();
    await expect(rows(page)).toHaveCount(NAMES.length);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __keyWhenRowsDrawn?: unknown }).__keyWhenRowsDrawn)).toBeNull();
  });

  test.describe('live filter', () => {
    // Each case is a title, the typed query and the rows left. With 'aspirin ' the row 'ASPIRIN'
    // goes, as nothing follows its last letter, while 'aspirin chewable' has the space and stays.
    const cases: [string, string, string[]][] = [
      ['small letters find capitals', 'aspirin', ['ASPIRIN', 'aspirin chewable']],
      ['capitals find small letters', 'LOTION', ['Calamine Lotion']],
      ['a trailing space needs a space after the text', 'aspirin ', ['aspirin chewable']],
      ['the end of a name cut by the ellipsis counts', 'zetamycin', [NAMES[6]]],
      ['an ampersand is compared as itself', 'e & p', ['Sodium chloride & potassium']],
      ['angle brackets are compared as themselves', '<d>', ['Vitamin <D> drops']],
    ];
    for (const [title, query, expected] of cases) {
      test(title, async ({ page }) => {
        await openDrugList(page);
        await page.locator('#brandInput').pressSequentially(query);
        await expect(rowNames(page)).toHaveText(expected);
        await expect(page.locator('#crosebtn')).toBeVisible();
        await expect(page.locator('#searchbtn')).toBeHidden();
      });
    }

    test('a query no name holds hides every row and shows the clear button', async ({ page }) => {
      await openDrugList(page);
      await page.locator('#brandInput').pressSequentially('qqq');
      // The list had rows before the typing, so zero here is the work of the filter and not of a
      // catalogue still loading.
      await expect(rows(page)).toHaveCount(0);
      await expect(page.locator('#crosebtn')).toBeVisible();
    });

    test('deleting the query back to nothing shows every row and the search icon', async ({ page }) => {
      await openDrugList(page);
      await page.locator('#brandInput').pressSequentially('as');
      await page.locator('#brandInput').press('Backspace');
      await page.locator('#brandInput').press('Backspace');
      await expect(rows(page)).toHaveCount(NAMES.length);
      await expect(page.locator('#searchbtn')).toBeVisible();
      await expect(page.locator('#crosebtn')).toBeHidden();
    });

    test('a key release that leaves the text as it was applies the same filter', async ({ page }) => {
      await openDrugList(page);
      await page.locator('#brandInput').pressSequentially('chew');
      // These keys fire key events without changing the text, so the handler runs again on 'chew'
      // and must not widen or empty the result.
      await page.locator('#brandInput').press('ArrowLeft');
      await page.locator('#brandInput').press('Shift');
      await expect(rowNames(page)).toHaveText(['aspirin chewable']);
      await expect(page.locator('#brandInput')).toHaveValue('chew');
    });

    test('pasted text filters at once, with no key release after it', async ({ page }) => {
      await openDrugList(page);
      // fill sets the value and sends an input event but no key events, unlike pressSequentially,
      // so a filter that listened for key releases alone would fail here.
      await page.locator('#brandInput').fill('lotion');
      await expect(rowNames(page)).toHaveText(['Calamine Lotion']);
      await expect(page.locator('#crosebtn')).toBeVisible();
    });

    test('the clear button empties the field and brings every row back', async ({ page }) => {
      await openDrugList(page);
      await page.locator('#brandInput').pressSequentially('peroxide');
      await expect(rows(page)).toHaveCount(1);
      await page.locator('#crosebtn').click();
      await expect(page.locator('#brandInput')).toHaveValue('');
      await expect(rowNames(page)).toHaveText(NAMES);
      await expect(page.locator('#searchbtn')).toBeVisible();
      await expect(page.locator('#crosebtn')).toBeHidden();
    });

    test('text typed while the catalogue loads lands in the field and filters the rows once they arrive', async ({ page }) => {
      // Two gates order the test: asked reports that the app has requested the catalogue, and
      // release lets the answer through. The typing is thereby sure to fall within the loading
      // time.
      let release = () => {};
      let asked = () => {};
      const answered = new Promise<void>((resolve) => (release = resolve));
      const requested = new Promise<void>((resolve) => (asked = resolve));
      await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(NAMES) }, () => {
        asked();
        return answered;
      });
      await page.goto('/tabs/tab1');
      await requested;
      await expect(page.locator('app-tab1 .loder')).toBeVisible();
      // Until the rows are drawn the start page's own first screen stands over the list, and takes the typing.
      await tapAt(page, page.locator('#brandInput'));
      // The keys go to whatever has the focus and not to a chosen element, since it is not yet the
      // app's own field that takes them.
      await page.keyboard.type('lotion');
      release();
      await expect(rowNames(page)).toHaveText(['Calamine Lotion']);
      await expect(page.locator('#brandInput')).toHaveValue('lotion');
      // The focus has to move along with the text, or someone still typing would be interrupted
      // when the rows appear.
      await expect(page.locator('#brandInput')).toBeFocused();
    });
  });

  test('a row tap hands its record over under "offlinedrug" and opens the drug screen', async ({ page }) => {
    await openDrugList(page);
    await rowNames(page).filter({ hasText: 'Benzoyl Peroxide' }).click();
    await expect(page).toHaveURL(/\/drugdetails$/);
    // The expected text is built from a catalogue of this one name, so drugCatalogue must give a
    // name the same field3 wherever it stands in the list.
    expect(await readKey(page, 'offlinedrug')).toEqual({
      field2: 'Benzoyl Peroxide',
      field3: drugCatalogue(['Benzoyl Peroxide'])[0].field3,
    });
  });

  test('going to a drug and back keeps the same screen, its search and hidden rows, without reading the catalogue again', async ({
    page,
  }) => {
    const catalogue = await openDrugList(page);
    await page.locator('#brandInput').pressSequentially('aspirin');
    await expect(rows(page)).toHaveCount(2);
    // The handle points at this very DOM node. If the tab were built anew on return, the old node
    // would be disconnected, even though the new one looked the same.
    const screen = await page.locator('app-tab1').elementHandle();
    await rowNames(page).filter({ hasText: 'aspirin chewable' }).click();
    await expect(page).toHaveURL(/\/drugdetails$/);
    await page.locator('app-drugdetails ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-drugdetails')).toHaveCount(0);
    expect(await screen?.evaluate((element) => element.isConnected)).toBe(true);
    await expect(page.locator('app-tab1')).toHaveCount(1);
    await expect(page.locator('#brandInput')).toHaveValue('aspirin');
    await expect(rowNames(page)).toHaveText(['ASPIRIN', 'aspirin chewable']);
    // Only the first load may have asked for the file.
    expect(catalogue.requests()).toBe(1);
  });

  test('every one of thousands of drugs is reachable by scrolling, without paging', async ({ page }) => {
    // Numbers are padded to four digits, from 'Drug 0001' to 'Drug 5000', so the query '4999'
    // further down fits exactly one name.
    const names = Array.from({ length: 5000 }, (_, index) => `Drug ${String(index + 1).padStart(4, '0')}`);
    await openDrugList(page, names);
    const viewport = page.locator('#brandUL');
    // The browser limits scrollTop to the largest possible value, so this lands at the very end.
    // Filtering from there also checks that the one remaining row is shown despite the earlier
    // scroll position.
    await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(rowNames(page).filter({ hasText: 'Drug 5000' })).toBeVisible();
    await page.locator('#brandInput').pressSequentially('4999');
    await expect(rowNames(page)).toHaveText(['Drug 4999']);
  });

  // The answers fail at successive steps: the request itself, the parsing, and the shape, where
  // valid JSON holds an object instead of a list of entries.
  const broken: [string, Parameters<typeof serveCatalogue>[2]][] = [
    ['missing', { status: 404 }],
    ['not JSON', { body: '<html>oops</html>' }],
    ['of the wrong kind', { json: { features: [] } }],
  ];
  for (const [kind, answer] of broken) {
    test(`a catalogue that is ${kind} hides the overlay, logs the error and shows no rows`, async ({ page }) => {
      const errors = watchErrors(page);
      await serveCatalogue(page, 'csvjson.json', answer);
      await page.goto('/tabs/tab1');
      // Waiting for the logged error first makes the next checks meaningful: no rows then means
      // that the load has failed, not that it is still running.
      await expect.poll(() => errors.logged.length).toBeGreaterThan(0);
      await expect(page.locator('app-tab1 .loder')).toBeHidden();
      await expect(rows(page)).toHaveCount(0);
      expect(errors.uncaught).toEqual([]);
      // The failure must leave the rest usable: the field still reacts and the other tab still
      // opens.
      await page.locator('#brandInput').pressSequentially('as');
      await expect(page.locator('#crosebtn')).toBeVisible();
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
    });
  }
});
