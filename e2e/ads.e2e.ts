/*
 * Checks the band at the bottom of the app and the house ads shown on and above it. The first
 * group measures the band and the tab bar against the viewport at four widths. The second follows
 * the banner through navigation, then, with interstitials switched on, opens two detail screens to
 * see that the full-screen ad comes up once. The tests begin with the same helper, which serves
 * two drugs and waits for their rows.
 */
import { Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue } from './support/app';
import { expect, test } from './support/test';

/** The app's own band: the start page's copy draws one too until it goes. */
const BAND = 'ion-tabs > .banner-band';

async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Ibuprofen']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
}

test.describe('banner band', () => {
  // The widths are the last and first pixels around two breakpoints: the band is 92 px high at 576
  // and 1024, and 52 px at 575 and 1025.
  for (const [width, height] of [
    [575, 52],
    [576, 92],
    [1024, 92],
    [1025, 52],
  ]) {
    test(`is ${height} px high at a width of ${width} px, under the tab buttons`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await start(page);
      // A box is null when the element is not visible. The checks below then compare null or
      // undefined with a number and fail.
      const band = await page.locator(BAND).boundingBox();
      const bar = await page.locator('ion-tab-bar').boundingBox();
      expect(band?.height).toBe(height);
      // At a width of 575 the band runs from 748 to 800, the bottom of the viewport, so the tab
      // bar has to end at 748.
      expect(band && band.y + band.height).toBe(800);
      expect(bar && bar.y + bar.height).toBe(band?.y);
      expect(await page.locator(BAND).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(102, 102, 102)');
    });
  }
});

test.describe('house ads', () => {
  test('the banner lies on the band and stays on the detail screens and the disclaimer', async ({ page }) => {
    await start(page);
    const banner = page.locator('.house-banner');
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    const band = await page.locator(BAND).boundingBox();
    expect(box && band && box.y >= band.y && box.y + box.height <= band.y + band.height).toBe(true);
    await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
    await expect(page).toHaveURL(/\/drugdetails$/);
    await expect(banner).toBeVisible();
    await page.locator('app-drugdetails ion-back-button').click();
    await page.locator('ion-tab-button.menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Disclaimer' }).click();
    await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
    await expect(banner).toBeVisible();
  });

  test.describe('with interstitials', () => {
    test.use({ interstitials: true });

    test('the preloaded interstitial shows on the first detail screen only, and closes', async ({ page }) => {
      await start(page);
      // The ad has to be loaded before the first detail screen opens, so the test lets the network
      // go quiet first.
      await page.waitForLoadState('networkidle');
      await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
      await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
      const interstitial = page.locator('.house-interstitial');
      await expect(interstitial).toBeVisible();
      await interstitial.getByRole('button', { name: 'Close ad' }).click();
      // A count of zero means that the ad has left the document, not merely that it is hidden.
      await expect(interstitial).toHaveCount(0);
      await page.locator('app-drugdetails ion-back-button').click();
      await page.locator('#brandUL .row-name', { hasText: 'Ibuprofen' }).click();
      // The show request runs once the platform is ready, before the hand-off read that puts the title up has ended.
      await expect(page.locator('app-drugdetails ion-title')).toHaveText('Ibuprofen');
      await expect(interstitial).toHaveCount(0);
    });
  });
});
