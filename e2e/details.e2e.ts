/*
 * These tests check how the detail screens render, sanitise and share an entry, what links inside
 * it do, and how the bookmark icon follows the stored bookmarks. Drug tests pass through the list
 * with openDrugFromList, while term and disease tests write the hand-off key themselves and open
 * the screen by its address. Where shared texts or opened addresses are read back, recordPlatform
 * is called before the page loads. Going back and opening another drug keeps the running app,
 * whereas page.goto loads it anew, and the bookmark tests depend on that difference.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { drugCatalogue, serveCatalogue, watchErrors, writeKey } from './support/app';
import { bookmarkSettled } from './support/settled';
import { openedUrls, recordPlatform, shared } from './support/recorders';
import { DETAIL_ELEMENTS } from './support/categories';

/**
 * The markup is malformed on purpose: '<largel>' stands where a closing tag belongs, and the text
 * ends in a '<br' that is cut off. The tests below pin down what becomes of both.
 */
const MONOGRAPH =
  '<br><large><font color="#00bfff"><b>Overview</b></font><largel><br>\nFirst line\nstill the first paragraph.\n<br><br>' +
  '<large><font color="#ff0000"><b>Warnings</b></font></large><br>\n<i>Careful</i> &amp; calm.\n<br><br';

/**
 * Only the named drug gets the given monograph; the others keep the text drugCatalogue made for
 * them.
 */
async function openDrugFromList(page: Page, names: string[], name: string, monograph = MONOGRAPH): Promise<void> {
  const catalogue = drugCatalogue(names).map((entry) => (entry.field2 === name ? { ...entry, field3: monograph } : entry));
  await serveCatalogue(page, 'csvjson.json', { json: catalogue });
  // After back() the page is already on the list, so the app is not reloaded and a save still
  // under way can finish. From a blank page or a detail screen this is a full load.
  if (!page.url().includes('/tabs/tab1')) await page.goto('/tabs/tab1');
  // The anchored pattern is case-sensitive, so 'Aspirin' does not pick 'ASPIRIN', as a plain
  // string filter would. The name goes in unescaped and must hold no special pattern characters.
  await page
    .locator('#brandUL .row-name')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(page).toHaveURL(/\/drugdetails$/);
  await expect(page.locator('app-drugdetails ion-title')).toHaveText(name);
}

async function back(page: Page): Promise<void> {
  // Ionic can keep earlier pages in the DOM, so only the visible back button is meant.
  await page.locator('ion-back-button:visible').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

/**
 * Sharing happens some time after the tap, so callers poll this instead of reading it once.
 */
const shares = async (page: Page) => (await shared(page)).map((data) => data.text);

test.describe('drug detail screen', () => {
  test('shows the name and the monograph as sanitised HTML, headings coloured at the normal size', async ({ page }) => {
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Ibuprofen');
    const body = page.locator('app-drugdetails .innerpage');
    await expect(body.locator('font[color="#00bfff"] b')).toHaveText('Overview');
    await expect(body.locator('font[color="#ff0000"] b')).toHaveText('Warnings');
    // Neither name is an HTML element: the tags must go while the text inside them stays, as the
    // two headings above show.
    await expect(body.locator('large, largel')).toHaveCount(0);
    await expect(body.locator('i')).toHaveText('Careful');
    const heading = await body
      .locator('b')
      .first()
      .evaluate((element) => getComputedStyle(element).fontSize);
    // Both sizes are computed pixel values, so equality means that the heading is bold and
    // coloured but not enlarged.
    expect(heading).toBe(await body.evaluate((element) => getComputedStyle(element).fontSize));
    // Newlines are white space; only the markup breaks lines.
    expect(await body.innerText()).toContain('First line still the first paragraph.');
    await expect(page.locator('#share')).toBeVisible();
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    await expect(page.locator('#bookmark_fill')).toBeHidden();
  });

  test('a bookmark turns the icon filled, and stays so on reopening and after a reload', async ({ page }) => {
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Aspirin');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await expect(page.locator('#bookmark_blank')).toBeHidden();
    // A tap on the filled icon is no toggle: the bookmark has to stay.
    await page.locator('#bookmark_fill').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();

    await back(page);
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Aspirin');
    await expect(page.locator('#bookmark_fill')).toBeVisible();

    // A full load drops whatever the app held in memory, so the filled icon after it must come
    // from the store. Ibuprofen then shows that the icon belongs to one name and not to the
    // screen.
    await page.goto('/tabs/tab1');
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Aspirin');
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await back(page);
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Ibuprofen');
    await expect(page.locator('#bookmark_blank')).toBeVisible();
  });

  test('a drug whose name differs from a bookmarked one only in letter case opens outlined', async ({ page }) => {
    const names = ['ASPIRIN', 'Aspirin'];
    await openDrugFromList(page, names, 'Aspirin');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await back(page);
    await openDrugFromList(page, names, 'ASPIRIN');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('ASPIRIN');
    // An outlined icon could also be what shows before the lookup has ended. Only after the wait
    // does it mean that no bookmark was found for this spelling.
    await bookmarkSettled(page);
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    await expect(page.locator('#bookmark_fill')).toBeHidden();
  });

  test('shares the monograph without its markup and without the name', async ({ page }) => {
    await recordPlatform(page);
    await openDrugFromList(page, ['Aspirin'], 'Aspirin');
    // The tags vanish without a replacement, so the line breaks in the shared text are the
    // monograph's own newlines. Entities are left as written: '&amp;' is not turned into '&'.
    await page.locator('#share').click();
    // The trailing "<br" has no ">" after it, so it is no markup run and stays.
    await expect.poll(() => shares(page)).toEqual(['Overview\nFirst line\nstill the first paragraph.\nWarnings\nCareful &amp; calm.\n<br']);
  });

  test('without a share sheet of the browser, the app offers to copy the text', async ({ page, context }) => {
    // The test reads the clipboard back from inside the page, which needs the read permission as
    // well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Set on the prototype before the app's scripts run, so the app finds no share function and
      // falls back to its own dialog.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await openDrugFromList(page, ['Aspirin'], 'Aspirin', '<b>Short</b> text');
    await page.locator('#share').click();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Short text');
  });

  test('markup in a monograph can run nothing', async ({ page }) => {
    const errors = watchErrors(page);
    // Each kind of markup would write its own word into window.__ran, so a failure names the one
    // that ran. The script and the image would act on rendering, the link and the bold text only
    // when clicked.
    await openDrugFromList(
      page,
      ['Aspirin'],
      'Aspirin',
      '<script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">' +
        '<a id="evil" href="javascript:window.__ran = \'link\'">link</a><b onclick="window.__ran = \'click\'">bold</b>',
    );
    const body = page.locator('app-drugdetails .innerpage');
    await expect(body.locator('b')).toHaveText('bold');
    await body.locator('b').click();
    await body.locator('a').click();
    // Both are handled within the click: an inline handler would have run, and the link is never followed.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await expect(body.locator('script')).toHaveCount(0);
    // The single null says two things: the image itself is still there, and its handler attribute
    // is gone.
    expect(await body.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('onerror')))).toEqual([null]);
    expect(errors.uncaught).toEqual([]);
  });
});

test.describe('links inside a monograph', () => {
  // One link for each case: a web address, a mail address, a path that is a real route of the app,
  // and a scheme the sanitiser removes.
  const LINKS =
    '<a href="https://example.org/more">web</a> <a href="mailto:care@example.org">mail</a> ' +
    '<a href="/tabs/tab2">inside</a> <a href="ftp://example.org/x">file</a>';

  test('open web and mail addresses in the system browser, never in the app; other links do nothing', async ({ page }) => {
    await recordPlatform(page);
    await openDrugFromList(page, ['Aspirin'], 'Aspirin', `<b>Links</b><br>${LINKS}`);
    const body = page.locator('app-drugdetails .innerpage');
    for (const name of ['web', 'mail', 'inside']) await body.getByRole('link', { name }).tap();
    // The sanitiser took the ftp: address away: the word stays, as no link.
    await expect(body.getByRole('link', { name: 'file' })).toHaveCount(0);
    await body.getByText('file').tap();
    await expect(page).toHaveURL(/\/drugdetails$/);
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
    // The exact list also proves that the tap on 'inside' opened nothing outside, just as the
    // unchanged address shows that it did not navigate inside.
    expect(await openedUrls(page)).toEqual(['https://example.org/more', 'mailto:care@example.org']);
  });

  test('the same holds on the disease screen', async ({ page }) => {
    await recordPlatform(page);
    // A plain file of the same origin gives access to the app's storage without starting the app,
    // so the entry is in place before the disease screen first reads it.
    await page.goto('/manifest.webmanifest');
    await writeKey(page, 'offlinedisease', { field2: 'Gout', field3: `<h1>Gout</h1>${LINKS}` });
    await page.goto('/diseasedetails');
    const body = page.locator('app-diseasedetails .innerpage');
    await body.getByRole('link', { name: 'inside' }).tap();
    await body.getByRole('link', { name: 'web' }).tap();
    await expect(page).toHaveURL(/\/diseasedetails$/);
    expect(await openedUrls(page)).toEqual(['https://example.org/more']);
  });
});

test.describe('bookmark store across screens and tabs', () => {
  test('a bookmark completing after its screen is gone changes nothing on the next screen', async ({ page }) => {
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Aspirin');
    await page.locator('#bookmark_blank').click();
    // Nothing waits between the tap and this step, so the save may still be running when its
    // screen goes away.
    await back(page);
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Ibuprofen');
    // Once the store is quiet, a late completion has had its chance to fill the icon of the wrong
    // drug.
    await bookmarkSettled(page);
    await expect(page.locator('#bookmark_blank')).toBeVisible();
    await back(page);
    await openDrugFromList(page, ['Aspirin', 'Ibuprofen'], 'Aspirin');
    // Leaving early must not lose the save either.
    await expect(page.locator('#bookmark_fill')).toBeVisible();
  });
});

test.describe('term and disease detail screens', () => {
  test.beforeEach(async ({ page }) => {
    await recordPlatform(page);
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
    await page.goto('/tabs/tab1');
    // The drawn row shows that the app has started before a test writes into its store.
    await expect(page.locator('#brandUL .row')).toHaveCount(1);
  });

  test('a term shows a coloured heading and one flowing paragraph, and shares "name: description"', async ({ page }) => {
    // The key is spelled this way in the store, and a corrected spelling would hand nothing over.
    // '<see>' is there to show that a term's description is treated as plain text and not as
    // markup.
    await writeKey(page, 'treminologydata', { field2: 'Aorta', field3: 'The main artery\nof the body; <see> HEART.' });
    await page.goto('/termonologydetails');
    await expect(page.locator('app-termonologydetails ion-title')).toHaveText('Aorta');
    const heading = page.locator('app-termonologydetails .innerpage h2');
    await expect(heading).toHaveText('Aorta');
    // Computed colours come back in rgb() form, whatever notation the style sheet uses.
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(56, 128, 255)');
    await expect(page.locator('app-termonologydetails .innerpage p')).toHaveText('The main artery of the body; <see> HEART.');
    await page.locator(DETAIL_ELEMENTS.terminology.share).click();
    // The shared text keeps the newline and the angle brackets of the raw description, although
    // the screen shows the newline as a space.
    await expect.poll(() => shares(page)).toEqual(['Aorta: The main artery\nof the body; <see> HEART.']);
    await expect(page.locator(DETAIL_ELEMENTS.terminology.addBookmark)).toBeVisible();
    await page.locator(DETAIL_ELEMENTS.terminology.addBookmark).click();
    await expect(page.locator(DETAIL_ELEMENTS.terminology.bookmarked)).toBeVisible();
  });

  test('a disease shows its description with its own heading and shares it without markup', async ({ page }) => {
    await writeKey(page, 'offlinedisease', { field2: 'Gout', field3: '<h1>Gout</h1> </br>Painful joints.' });
    await page.goto('/diseasedetails');
    await expect(page.locator('app-diseasedetails ion-title')).toHaveText('Gout');
    await expect(page.locator('app-diseasedetails .innerpage h1')).toHaveText('Gout');
    await page.locator(DETAIL_ELEMENTS.disease.share).click();
    // Only the space between '</h1>' and '</br>' separates the two parts once the tags are gone.
    // The name is not put in front, as it is for a term, because the description brings its own
    // heading.
    await expect.poll(() => shares(page)).toEqual(['Gout Painful joints.']);
    await page.locator(DETAIL_ELEMENTS.disease.addBookmark).click();
    await expect(page.locator(DETAIL_ELEMENTS.disease.bookmarked)).toBeVisible();
  });
});
