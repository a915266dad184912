/*
 * Playwright tests drive the drug, term and disease detail screens through cases where something
 * is absent or fails: no usable clipboard, no handed-over entry, a failed read of the store, a
 * failed or doubled save. A drug entry travels from the list to its screen under the key
 * 'offlinedrug', so a test steers the outcome by removing, writing or failing that key. Recorders
 * and clipboard stubs go in before the first navigation. The last group runs on the 'test-hooks'
 * build, where a single failure is armed just before the tap it should hit.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { DATABASE_NAME, OBJECT_STORE } from '../src/app/platform/key-value-store';
import { drugCatalogue, serveCatalogue, watchErrors, writeKey } from './support/app';
import { centre, tapAt } from './support/hit-test';
import { recordPlatform, shared } from './support/recorders';
import { animationsDone, bookmarkSettled } from './support/settled';
import { failNext, sql, sqlHookReady } from './support/test-hooks';

// The framework's buttons are disabled in their own inner button, which is what the accessibility tree shows.
const shareButton = (page: Page) => page.getByRole('button', { name: 'Share' });
const bookmarkButton = (page: Page) => page.getByRole('button', { name: 'Add bookmark' });

/** Empties a key of the app's key-value store, as clearing the browser's storage for the app would. */
function removeKey(page: Page, key: string): Promise<void> {
  // The function is serialised and run in the browser, where this module's imports do not exist,
  // so the key, database and store names travel as an argument.
  return page.evaluate(
    ([name, database, store]) =>
      new Promise<void>((resolve, reject) => {
        // There is no upgrade handler, so the app must have created the store already. A version
        // lower than the existing database's would make the open fail.
        const open = indexedDB.open(database, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store, 'readwrite');
          transaction.objectStore(store).delete(name);
          // Waiting for the transaction rather than the delete request means the removal is
          // committed before the caller reloads. Deleting an absent key completes in the same way.
          transaction.oncomplete = () => (open.result.close(), resolve());
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, DATABASE_NAME, OBJECT_STORE] as const,
  );
}

/**
 * The route must be in place before the navigation that makes the list ask for its catalogue.
 * Waiting for the title means callers start with the entry already on the screen.
 */
async function openAspirin(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Ibuprofen']) });
  await page.goto('/tabs/tab1');
  await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
}

test.describe('copy from the share fallback', () => {
  const refusals = [
    {
      clipboard: 'whose writes are refused',
      // The script runs inside the page, so it can use nothing from this module. It redefines the
      // property on the prototype because navigator.clipboard is a getter there, which a plain
      // assignment would not replace.
      script: () =>
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          // Here writeText exists and fails only through its promise; in the next case there is no
          // object to call it on. Both must end in the same message.
          get: () => ({ writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) }),
        }),
    },
    {
      clipboard: 'that the browser does not offer (no secure context)',
      script: () => Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined }),
    },
  ];
  for (const { clipboard, script } of refusals) {
    test(`with a clipboard ${clipboard}, it says the text could not be copied, never "Copied"`, async ({ page }) => {
      await recordPlatform(page, { shareSheet: false });
      // Init scripts take effect from the next navigation on, so this has to come before
      // openAspirin loads the app.
      await page.addInitScript(script);
      await openAspirin(page);
      await page.locator('#share').click();
      await page.getByRole('button', { name: 'Copy' }).click();
      // A string given to toHaveText must match the whole text, so a toast that also said "Copied"
      // would fail.
      await expect(page.locator('ion-toast')).toHaveText('The text could not be copied.');
    });
  }
});

test.describe('a detail screen with nothing handed to it', () => {
  // The suffix tells the share icons of the screens apart: '#share', '#share1' and '#share2'.
  const screens = [
    {
      path: '/drugdetails',
      screen: 'app-drugdetails',
      suffix: '',
      line: 'No entry to show. Open a drug from the drug list, the first tab.',
    },
    {
      path: '/termonologydetails',
      screen: 'app-termonologydetails',
      suffix: '1',
      line: 'No entry to show. Open a term from the term list, the second tab.',
    },
    {
      path: '/diseasedetails',
      screen: 'app-diseasedetails',
      suffix: '2',
      line: 'No entry to show. Open a disease from the disease list, the third tab.',
    },
  ];
  for (const { path, screen, suffix, line } of screens) {
    test(`${path} opened by a deep link says so in one line, and share and bookmark are off`, async ({ page }) => {
      await recordPlatform(page);
      const errors = watchErrors(page);
      await page.goto(path);
      await expect(page.locator(`${screen} .no-entry`)).toHaveText(line);
      await expect(page.locator(`${screen} ion-title`)).toHaveText('');
      await expect(shareButton(page)).toBeDisabled();
      await expect(bookmarkButton(page)).toBeDisabled();
      // A tap where the share icon is reaches nothing that shares.
      await tapAt(page, page.locator(`#share${suffix}`));
      expect(await shared(page)).toEqual([]);
      // A missing entry has to be a handled case: an exception thrown beside the correct line
      // would still fail the test here.
      expect(errors.uncaught).toEqual([]);
    });
  }

  test('an address typed in after the store was emptied says so too; an entry handed over again shows as usual', async ({ page }) => {
    await openAspirin(page);
    await expect(page.locator('app-drugdetails .no-entry')).toHaveCount(0);
    await expect(shareButton(page)).toBeEnabled();
    await removeKey(page, 'offlinedrug');
    // The screen's own history entry remembers its entry: a reload shows it still.
    await page.reload();
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
    // An entry of its own, which remembers nothing (a load of the same address is the browser's reload).
    await page.goto('/tabs/tab2');
    await page.goto('/drugdetails');
    await expect(page.locator('app-drugdetails .no-entry')).toHaveText(/^No entry to show\./);
    await expect(shareButton(page)).toBeDisabled();
    // This history entry has remembered nothing so far, so after the reload the name can only come
    // from the store.
    await writeKey(page, 'offlinedrug', { field2: 'Ibuprofen', field3: 'About Ibuprofen.' });
    await page.reload();
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ibuprofen');
    await expect(page.locator('app-drugdetails .no-entry')).toHaveCount(0);
    await expect(shareButton(page)).toBeEnabled();
    await expect(bookmarkButton(page)).toBeEnabled();
  });
});

test.describe('with the test build', () => {
  test.use({ build: 'test-hooks' });

  test('a failed hand-off read says there is no entry, rather than a blank screen', async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
    await page.goto('/tabs/tab1');
    await expect(page.locator('#brandUL .row')).toHaveCount(1);
    // Armed only once the list is drawn, so that the failure is left for the read of the
    // handed-over entry and not used up during start-up.
    await failNext(page, 'kv-get');
    await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
    await expect(page.locator('app-drugdetails .no-entry')).toHaveText(/^No entry to show\./);
    await expect(bookmarkButton(page)).toBeDisabled();
  });

  const doubles = [
    { way: 'a double tap', act: (page: Page) => page.locator('#bookmark_blank').dblclick() },
    {
      way: 'two touch taps in a row',
      act: async (page: Page) => {
        // A tap by position needs the screen where it ends its move in.
        await animationsDone(page);
        // Both taps land where the icon was: the first save may hide it before the second arrives.
        const { x, y } = await centre(page.locator('#bookmark_blank'));
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      },
    },
  ];
  for (const { way, act } of doubles) {
    test(`${way} on the bookmark icon saves the entry once`, async ({ page }) => {
      await openAspirin(page);
      await sqlHookReady(page);
      await bookmarkSettled(page);
      await act(page);
      await expect(page.locator('#bookmark_fill')).toBeVisible();
      // The filled icon may already follow from the first save. Waiting again lets a second
      // insert, if one had started, land before the rows are read; the query would then return
      // 'Aspirin' twice.
      await bookmarkSettled(page);
      const stored = await sql(page, 'SELECT drugname FROM drugtable');
      expect(stored.rows.map((row) => row['drugname'])).toEqual(['Aspirin']);
    });
  }

  test('after a failed save the next tap saves', async ({ page }) => {
    await openAspirin(page);
    await sqlHookReady(page);
    await bookmarkSettled(page);
    // One failure is armed: the first tap uses it up and the second tap's insert goes through.
    await failNext(page, 'db-insert');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('ion-toast')).toHaveText(/could not be saved/);
    await bookmarkSettled(page);
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    // One row shows both that the failed attempt left nothing behind and that the retry was
    // stored.
    expect((await sql(page, 'SELECT drugname FROM drugtable')).rows).toHaveLength(1);
  });
});
