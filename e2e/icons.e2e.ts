/*
 * Checks that icons really appear as pixels, since an element with the right name could still be
 * blank. One test walks a single page from the search box to a drug's detail toolbar and then the
 * menu. Each stop relies on the state the previous one left, so the steps can't be reordered
 * freely.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { MENU_LABELS, drugCatalogue, serveCatalogue } from './support/app';
import { ColourRange, colourShare } from './support/pixels';

const WHITE: ColourRange = { rgb: [255, 255, 255], tolerance: 40 };
const PRIMARY_BLUE: ColourRange = { rgb: [0x38, 0x80, 0xf0], tolerance: 40 };
const DARK: ColourRange = { rgb: [0x20, 0x20, 0x20], tolerance: 60 };

/** The icon takes at least the size its place gave the framework's icon, and a real part of it is in its colour. */
async function expectDrawn(page: Page, icon: Locator, colour: ColourRange, size: number): Promise<void> {
  await expect(icon.locator('svg > *').first()).toBeAttached();
  // A box is null when the icon isn't visible; the width is then undefined and the comparison
  // fails rather than passing.
  const box = await icon.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(size);
  expect(box?.height).toBeGreaterThanOrEqual(size);
  expect(await colourShare(page, icon, colour)).toBeGreaterThan(0.04);
}

test.beforeEach(async ({ page }) => {
  // Served before the test navigates, so the list's first load already gets these two names.
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Ibuprofen']) });
});

test("the search box, the detail toolbar and the menu draw their icons without the framework's icon element", async ({ page }) => {
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);

  await page.locator('#brandInput').pressSequentially('as');
  const clear = page.locator('#crosebtn app-icon');
  await expect(clear).toHaveAttribute('name', 'close-outline');
  await expectDrawn(page, clear, DARK, 24);

  await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
  for (const [id, name] of [
    ['#share', 'share-social'],
    ['#bookmark_blank', 'bookmark-outline'],
  ]) {
    const icon = page.locator(`${id} app-icon`);
    await expect(icon).toHaveAttribute('name', name);
    await expectDrawn(page, icon, WHITE, 24);
  }
  await page.locator('#bookmark_blank').click();
  await expect(page.locator('#bookmark_fill')).toBeVisible();
  await expectDrawn(page, page.locator('#bookmark_fill app-icon'), WHITE, 24);
  // The back arrow is the button's own style, drawn in the toolbar's text colour; its lines cover about 3% of the round button.
  const back = page.locator('app-drugdetails ion-back-button');
  // expectDrawn's floor of 0.04 would reject an arrow covering about 0.03, so the share is
  // compared directly with half that.
  expect(await colourShare(page, back, WHITE)).toBeGreaterThan(0.015);
  // Checked before going back, because the last check covers only the list screen and the menu.
  await expect(page.locator('app-drugdetails app-detail-toolbar ion-icon')).toHaveCount(0);

  await page.goBack();
  await page.locator('ion-tab-button.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const icons = page.locator('ion-menu .menu-entry app-icon');
  // all() doesn't wait for matches, so without this count an undrawn menu would give an empty loop
  // that passes.
  await expect(icons).toHaveCount(MENU_LABELS.length);
  for (const icon of await icons.all()) await expectDrawn(page, icon, PRIMARY_BLUE, 24);

  await expect(page.locator('app-tab1 ion-icon, ion-menu ion-icon')).toHaveCount(0);
});
