/*
 * Checks that a link from one entry's text to another has a real address, so the browser can open
 * it in a tab of its own while a plain click stays in the app. Small catalogues replace the served
 * ones for the whole browser context, so a newly opened tab reads the same data as the first. Each
 * test finds a link by its words, follows it and compares the title shown.
 */
import { Page } from '@playwright/test';

import { termCatalogue } from './support/app';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';

const section = (line: string) => `<large><font color="#00bfff"><b>Overview</b></font></large><br>\n${line}\n<br><br>`;
/**
 * The two entries point at each other in different ways: the first href names no entry, so the
 * words "Tylenol" must supply the title; the second href names Acetaminophen, and its words do not
 * count.
 */
const DRUGS = [
  { field1: 1, field2: 'Acetaminophen', field3: section('Sold as <a href=#drugs>Tylenol</a>.'), field4: '', field5: '' },
  { field1: 2, field2: 'Tylenol', field3: section('A trade name of <a href="#drugs/Acetaminophen">the drug</a>.'), field4: '', field5: '' },
];
const TERMS = termCatalogue(['Heart rate', 'Pulse']);
// Index 1 is Pulse. The capitals stay in the link's address, yet that address must open the entry
// titled "Heart rate", so this text also tests a lookup that ignores case.
TERMS.features[1].properties.term_desc = 'The rhythmic contraction of the arteries. See HEART RATE.';

async function openAcetaminophen(page: Page): Promise<void> {
  await page.goto('/tabs/tab1');
  await page
    .locator('#brandUL .row-name')
    .filter({ hasText: /^Acetaminophen$/ })
    .tap();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText('Acetaminophen');
  await animationsDone(page);
}

test.describe('an entry link opened in a new tab', () => {
  // Every tab of the test's profile gets the catalogues.
  test.beforeEach(async ({ context }) => {
    await context.route('**/assets/json/csvjson.json', (route) => route.fulfill({ json: DRUGS }));
    await context.route('**/assets/json/terms.json', (route) => route.fulfill({ json: TERMS }));
  });

  test("has the entry's own address, which opens that entry by itself, in a tab of its own", async ({ page, context }) => {
    await openAcetaminophen(page);
    const link = page.locator('app-drugdetails').getByRole('link', { name: 'Tylenol' });
    await expect(link).toHaveAttribute('href', '/drugdetails?entry=Tylenol');
    // As the link's menu does: a tab of its own at the link's address.
    const tab = await context.newPage();
    await tab.goto(await link.evaluate((element: HTMLAnchorElement) => element.href));
    await expect(tab.locator('app-drugdetails ion-title')).toHaveText('Tylenol');
    await expect(tab.locator('app-drugdetails .innerpage')).toContainText('A trade name of');
    // A link whose words are not the title names the title.
    await expect(tab.locator('app-drugdetails').getByRole('link', { name: 'the drug' })).toHaveAttribute(
      'href',
      '/drugdetails?entry=Acetaminophen',
    );
    await tab.reload();
    await expect(tab.locator('app-drugdetails ion-title')).toHaveText('Tylenol');
    await tab.close();
  });

  test('a modified click opens the entry in a new tab and leaves this one as it was; a plain click opens it here', async ({
    page,
    context,
  }) => {
    await openAcetaminophen(page);
    const link = page.locator('app-drugdetails').getByRole('link', { name: 'Tylenol' });
    // The wait for the new tab begins before the click, or the tab could open with nothing
    // listening for it.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click({ modifiers: ['ControlOrMeta'] })]);
    await expect(tab.locator('app-drugdetails ion-title')).toHaveText('Tylenol');
    await expect(page).toHaveURL(/\/drugdetails$/);
    await expect(page.locator('app-drugdetails')).toHaveCount(1);
    await link.click();
    await expect(page).toHaveURL(/\/drugdetails\/1$/);
    // The screen left behind stays in the document, and during the transition both may be
    // unhidden, so the last one not hidden is the one just opened.
    await expect(page.locator('app-drugdetails:not(.ion-page-hidden)').last().locator('ion-title')).toHaveText('Tylenol');
  });

  test("a term's reference has its term's address too", async ({ page, context }) => {
    await page.goto('/tabs/tab2');
    await page
      .locator('app-tab2 .row-name')
      .filter({ hasText: /^Pulse$/ })
      .tap();
    const reference = page.locator('app-termonologydetails').getByRole('link', { name: 'HEART RATE' });
    await expect(reference).toHaveAttribute('href', '/termonologydetails?entry=HEART%20RATE');
    const tab = await context.newPage();
    await tab.goto(await reference.evaluate((element: HTMLAnchorElement) => element.href));
    await expect(tab.locator('app-termonologydetails ion-title')).toHaveText('Heart rate');
  });
});
