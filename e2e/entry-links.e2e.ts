/*
 * Follows the links inside entry texts in a browser and checks that a link opens the entry it
 * names, or nothing if there is none, and that going back returns to where it was tapped. serveAll
 * first puts three small hand-written catalogues behind the app. A test then opens an entry from
 * its row, taps a link, and lets expectShown confirm the address, the title and the end of the
 * animations before it goes on. The address tells the two ways of opening apart: a row leads to a
 * bare detail path, a link to that path with a number after it.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { readKey, serveCatalogue, termCatalogue, watchErrors } from './support/app';
import { reachable, tapAt } from './support/hit-test';
import { animationsDone, bookmarkSettled, bookmarksSettled } from './support/settled';

/**
 * From one heading to the next this makes three lines: the heading, the content, and the blank
 * line left by the double break. The spacing limit in the test of link targets counts on that.
 */
const section = (heading: string, line: string) => `<large><font color="#00bfff"><b>${heading}</b></font></large><br>\n${line}\n<br><br>`;

/** The catalogues in the form the generator writes their links. */
const DRUGS = [
  {
    field1: 1,
    field2: 'Acetaminophen',
    field3:
      section('Overview', 'An analgesic for mild pain.') +
      section('Trade names', '<a href=#drugs class=lone-link>Tylenol</a>') +
      section('Related', '<a href=#terminology>pulse</a>, <a href="#drugs/Nothing%20here">no such drug</a>') +
      section('Conditions', '<a href=#disease class=lone-link>Influenza</a>'),
    field4: '',
    field5: '',
  },
  {
    field1: 2,
    field2: 'Tylenol',
    field3: section('Trade name', 'Tylenol is a trade name of <a href=#drugs>acetaminophen</a>.'),
    field4: '',
    field5: '',
  },
];
const DISEASES = [
  {
    id: 1,
    dname: 'Influenza',
    dfulldesc: '<h1>Influenza</h1> </br>A viral disease. Treated with <a href=#drugs>acetaminophen</a>.',
    Fav: 0,
  },
];
const TERMS = termCatalogue(['Heart rate', 'Pulse']);
// The newlines fall inside the text and inside the reference itself, so the term is found only if
// HEART, a newline and RATE are read as the name Heart rate.
TERMS.features[1].properties.term_desc = 'The rhythmic contraction of the\narteries. See also HEART\nRATE.';

async function serveAll(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: DRUGS });
  await serveCatalogue(page, 'csvjson1.json', { json: DISEASES });
  await serveCatalogue(page, 'terms.json', { json: TERMS });
}

/** The detail screen on top: the one of its kind that is not hidden under another. */
const topmost = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`).last();

/**
 * Returns a locator, which is resolved anew at each use: it stands for whatever screen of this
 * kind is on top at that moment, not for the one checked here. Waiting for the animations last
 * keeps the caller's next tap from meeting a screen that is still moving.
 */
async function expectShown(page: Page, screen: string, title: string, url: RegExp): Promise<Locator> {
  await expect(page).toHaveURL(url);
  const shown = topmost(page, screen);
  await expect(shown.locator('ion-title')).toHaveText(title);
  await animationsDone(page);
  return shown;
}

async function openAcetaminophen(page: Page): Promise<Locator> {
  await page.goto('/tabs/tab1');
  await page
    .locator('#brandUL .row-name')
    .filter({ hasText: /^Acetaminophen$/ })
    .tap();
  return expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails$/);
}

/**
 * Takes the screen to leave, because screens lower in the stack can hold a back button too.
 */
async function backControl(page: Page, from: Locator): Promise<void> {
  await tapAt(page, from.locator('ion-back-button'));
}

test.describe('links between entries', () => {
  test.beforeEach(async ({ page }) => serveAll(page));

  test('a drug links to a drug, a disease and a term, each opened as its row opens it, and back returns to the drug', async ({ page }) => {
    const errors = watchErrors(page);
    let drug = await openAcetaminophen(page);

    await tapAt(page, drug.getByRole('link', { name: 'Tylenol' }));
    const tylenol = await expectShown(page, 'app-drugdetails', 'Tylenol', /\/drugdetails\/\d+$/);
    // Opened through the hand-off, with the entry as the catalogue holds it.
    expect(await readKey(page, 'offlinedrug')).toEqual({ field2: 'Tylenol', field3: DRUGS[1].field3 });
    await backControl(page, tylenol);
    drug = await expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails$/);

    await tapAt(page, drug.getByRole('link', { name: 'Influenza' }));
    const disease = await expectShown(page, 'app-diseasedetails', 'Influenza', /\/diseasedetails\/\d+$/);
    // A link back to the drug opens a new drug screen over the disease, not the one under it.
    await tapAt(page, disease.getByRole('link', { name: 'acetaminophen' }));
    await expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails\/\d+$/);
    // Each step back removes one screen: first the numbered drug, then the disease. Had the link
    // returned to the lower drug screen instead, this step would not end on the disease.
    await page.goBack();
    await expectShown(page, 'app-diseasedetails', 'Influenza', /\/diseasedetails\/\d+$/);
    await page.goBack();
    drug = await expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails$/);

    // From the keyboard, too.
    await drug.getByRole('link', { name: 'pulse' }).focus();
    await page.keyboard.press('Enter');
    const term = await expectShown(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails\/\d+$/);
    await backControl(page, term);
    drug = await expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails$/);
    await backControl(page, drug);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(errors.uncaught).toEqual([]);
  });

  test('a term\'s "See" reference opens that term, and back returns', async ({ page }) => {
    await page.goto('/tabs/tab2');
    await page
      .locator('app-tab2 .row-name')
      .filter({ hasText: /^Pulse$/ })
      .tap();
    const pulse = await expectShown(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails$/);
    // The name of a link has its white space folded, so the reference split over two lines is
    // found as HEART RATE. The paragraph below is read with innerText, which follows the layout:
    // toHaveText would fold a visible line break and hide it.
    const reference = pulse.getByRole('link', { name: 'HEART RATE' });
    // The definition still reads as one flowing paragraph.
    expect(await pulse.locator('p').innerText()).toBe('The rhythmic contraction of the arteries. See also HEART RATE.');
    await tapAt(page, reference);
    const heartRate = await expectShown(page, 'app-termonologydetails', 'Heart rate', /\/termonologydetails\/\d+$/);
    await expect(heartRate.locator('p')).toHaveText('Meaning of Heart rate.');
    await page.goBack();
    await expectShown(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails$/);
  });

  test('the links of a bookmarked entry work from the bookmarks tab', async ({ page }) => {
    const drug = await openAcetaminophen(page);
    await bookmarkSettled(page);
    await drug.locator('#bookmark_blank').tap();
    await expect(drug.locator('#bookmark_fill')).toBeVisible();
    await backControl(page, drug);
    await page.locator('ion-tab-button[tab="bookmark"]').tap();
    await bookmarksSettled(page);
    await page.locator('app-bookmark .bookmark-name').filter({ hasText: 'Acetaminophen' }).tap();
    // From the bookmarks tab the entry opens on the bare path, as from a list row, and the link
    // again adds a number; going back ends on the tab it started from.
    const bookmarked = await expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails$/);
    await tapAt(page, bookmarked.getByRole('link', { name: 'Tylenol' }));
    await expectShown(page, 'app-drugdetails', 'Tylenol', /\/drugdetails\/\d+$/);
    await page.goBack();
    const again = await expectShown(page, 'app-drugdetails', 'Acetaminophen', /\/drugdetails$/);
    await backControl(page, again);
    await expect(page).toHaveURL(/\/tabs\/bookmark$/);
  });

  test('a link to an entry the catalogue does not hold does nothing and breaks nothing', async ({ page }) => {
    const errors = watchErrors(page);
    const drug = await openAcetaminophen(page);
    // The catalogue is read for the link; once it is in, nothing comes of the tap.
    const read = page.waitForResponse('**/assets/json/csvjson.json');
    // The wait for the response began before this tap; begun after it, a quick answer could be
    // missed. The link's name is written escaped, as Nothing%20here, and no entry has it.
    await tapAt(page, drug.getByRole('link', { name: 'no such drug' }));
    await read;
    await expect(page).toHaveURL(/\/drugdetails$/);
    await expect(topmost(page, 'app-drugdetails').locator('ion-title')).toHaveText('Acetaminophen');
    // The screen still works: the next link opens.
    await tapAt(page, drug.getByRole('link', { name: 'Tylenol' }));
    await expectShown(page, 'app-drugdetails', 'Tylenol', /\/drugdetails\/\d+$/);
    expect(errors.uncaught).toEqual([]);
  });

  test('links look like links, and one alone on its line has a finger-sized target', async ({ page }) => {
    const drug = await openAcetaminophen(page);
    const primary = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--zentova-link').trim());
    // Turns a six-digit hex colour into the form computed styles report: #1a2b3c is cut at 1, 3
    // and 5 into 1a, 2b and 3c and gives rgb(26, 43, 60).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    for (const name of ['Tylenol', 'pulse']) {
      const link = drug.getByRole('link', { name });
      await expect(link).toHaveCSS('color', rgb(primary));
      await expect(link).toHaveCSS('text-decoration-line', 'underline');
    }
    const alone = drug.getByRole('link', { name: 'Tylenol' });
    const box = await alone.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(await reachable(page, alone)).toBe(true);
    // The larger target does not push the lines apart: the section still sits where plain text would.
    const heading = await drug.locator('b', { hasText: 'Trade names' }).boundingBox();
    const next = await drug.locator('b', { hasText: 'Related' }).boundingBox();
    // Three lines of 24 px and 4 px to spare, 76 px in all. If the 44 px target took up room in
    // the layout, its line would grow by 20 px and the distance to 92.
    expect((next?.y ?? 0) - (heading?.y ?? 0)).toBeLessThan(3 * 24 + 4);
  });

  test('a drug and a term with links have no serious accessibility finding', async ({ page }) => {
    // Runs a new analysis at each call, so it can be used for both screens. The rule and the
    // selectors go into the text, so a failed comparison with the empty list names the places.
    const serious = async () =>
      (await new AxeBuilder({ page }).exclude('.innerpage font').analyze()).violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    await openAcetaminophen(page);
    expect(await serious()).toEqual([]);
    await page.goto('/tabs/tab2');
    await page
      .locator('app-tab2 .row-name')
      .filter({ hasText: /^Pulse$/ })
      .tap();
    await expectShown(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails$/);
    expect(await serious()).toEqual([]);
  });
});
