import { Page } from '@playwright/test';

import { diseaseCatalogue, drugCatalogue, readKey, serveCatalogue, termCatalogue, watchErrors } from './support/app';
import { expect, test } from './support/test';
import { LIST_ELEMENTS } from './support/categories';

/** Leaves the origin no room for anything more: every write that needs space fails from now on, as on a full phone. */
async function fillQuota(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await session.send('Storage.getUsageAndQuota', { origin });
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
}

test('with the storage full an entry still opens from every list, and a bookmark that cannot be kept says so', async ({ page }) => {
  const errors = watchErrors(page);
  const drugs = drugCatalogue(['Aspirin', 'Ibuprofen']);
  // A long monograph: storing it needs room that a full origin does not have.
  drugs[1].field3 += 'Ibuprofen is taken for pain. '.repeat(400);
  await serveCatalogue(page, 'csvjson.json', { json: drugs });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
  await fillQuota(page);

  await page.locator('#brandUL .row-name', { hasText: 'Ibuprofen' }).click();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ibuprofen');
  await expect(page.locator('app-drugdetails .innerpage')).toContainText('About Ibuprofen.');
  expect(errors.logged.some((line) => line.includes('QuotaExceededError'))).toBe(true);
  expect(await readKey(page, 'offlinedrug')).toBeNull();
  await page.locator('#bookmark_blank').click();
  // On show, not only made: a back before the notice is presented has nothing to close yet.
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveText(/The bookmark could not be saved/);
  // The back closes the notice first, as it closes any overlay; the next goes back a screen.
  await page.goBack();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ibuprofen');
  await page.goBack();
  await expect(page.locator('app-drugdetails')).toHaveCount(0);

  for (const [tab, list, name, screen] of [
    ['tab2', LIST_ELEMENTS.terminology.list, 'Aorta', 'app-termonologydetails'],
    ['tab3', LIST_ELEMENTS.disease.list, 'Gout', 'app-diseasedetails'],
  ] as const) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await page.locator(`${list} .row-name`, { hasText: name }).click();
    await expect(page.locator(`${screen} ion-title`)).toHaveText(name);
    await page.goBack();
    await expect(page.locator(screen)).toHaveCount(0);
  }
  expect(errors.uncaught).toEqual([]);
});
