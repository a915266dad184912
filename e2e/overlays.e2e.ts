/*
 * Opens the share sheet, side menu, removal alert and interstitial over the ad banner and checks
 * which element a tap would reach. The tests first wait for the overlay to settle, then probe its
 * controls and the banner with the hit-test helpers, and finally tap by position. A tap that fell
 * through to the banner would show up among the opened addresses that the platform recorder
 * collects, so the recorder has to be installed before the app loads.
 */
import { Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue } from './support/app';
import { reachable, tapAt } from './support/hit-test';
import { expect, test } from './support/test';
import { openedUrls, recordPlatform } from './support/recorders';

async function start(page: Page): Promise<void> {
  // Two known drugs make the row count below a sure sign that the list has been drawn.
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
  // The banner must be on screen first, or finding it out of reach later would say nothing about
  // the overlay.
  await expect(page.locator('.house-banner')).toBeVisible();
}

/** What a tap on the banner's centre would reach: the banner itself or something over it. */
async function bannerCovered(page: Page): Promise<boolean> {
  // Looks once and does not wait, so callers call it after the overlay has stopped moving.
  return !(await reachable(page, page.locator('.house-banner')));
}

async function openDrug(page: Page, name: string): Promise<void> {
  // hasText matches part of a text and ignores case, so the name given must fit one row only.
  await page.locator('#brandUL .row-name', { hasText: name }).tap();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText(name);
}

test.describe('overlays lie over the ad band', () => {
  test('the share sheet: its controls take the taps, and "Cancel" closes it without opening the ad', async ({ page }) => {
    // With this setting, the share button brings up the app's own action sheet, which is what the
    // test examines.
    await recordPlatform(page, { shareSheet: false });
    await start(page);
    await openDrug(page, 'Aspirin');
    await page.locator('#share').tap();
    const sheet = page.locator('ion-action-sheet');
    const cancel = sheet.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    // Wait for the sheet to end sliding in, so the controls are where they will stay.
    await expect.poll(() => sheet.evaluate((element) => element.classList.contains('overlay-hidden'))).toBe(false);
    // A sheet counts as visible while it is still sliding, so this polls until a tap would really
    // land on "Cancel". The checks after it can then look once.
    await expect.poll(() => reachable(page, cancel)).toBe(true);
    expect(await reachable(page, sheet.getByRole('button', { name: 'Copy' }))).toBe(true);
    expect(await bannerCovered(page)).toBe(true);
    // Taps the place, not the element: whatever lies on top there gets it. An ordinary tap would
    // wait for the button to be free and could hide an overlap.
    await tapAt(page, cancel);
    await expect(sheet).toHaveCount(0);
    expect(await openedUrls(page)).toEqual([]);
  });

  test('the side menu covers the banner, and its last entry takes its own tap', async ({ page }) => {
    await recordPlatform(page, { shareSheet: false });
    await start(page);
    await page.locator('ion-tab-button.menu-button').tap();
    const menu = page.locator('ion-menu');
    // isOpen is a method of the Ionic element and returns a promise, which evaluate waits for.
    await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
    expect(await bannerCovered(page)).toBe(true);
    for (const item of await menu.locator('.menu-entry').all()) expect(await reachable(page, item)).toBe(true);
    await tapAt(page, menu.locator('.menu-entry', { hasText: 'More Apps' }));
    // The whole list is compared, so the menu entry's address must be there and no second one from
    // the banner beneath.
    await expect.poll(() => openedUrls(page)).toEqual(['https://store.example/developers/zentova']);
  });

  test('the removal alert: its buttons take the taps and its backdrop covers the banner', async ({ page }) => {
    await recordPlatform(page, { shareSheet: false });
    await start(page);
    await openDrug(page, 'Aspirin');
    // The alert asks about removing a bookmark, so one has to be made first.
    await page.locator('#bookmark_blank').tap();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await page.locator('app-drugdetails ion-back-button').tap();
    await page.locator('ion-tab-button[tab="bookmark"]').tap();
    await page.locator('app-bookmark .bookmark-trash').first().tap();
    const alert = page.locator('ion-alert');
    const cancel = alert.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    await expect.poll(() => reachable(page, cancel)).toBe(true);
    expect(await reachable(page, alert.getByRole('button', { name: 'Remove' }))).toBe(true);
    expect(await bannerCovered(page)).toBe(true);
    await tapAt(page, cancel);
    await expect(alert).toHaveCount(0);
    // "Cancel" must leave the bookmark where it was.
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveCount(1);
    expect(await openedUrls(page)).toEqual([]);
  });

  test.describe('with interstitials', () => {
    // Set for this group alone; the tests above go on tapping in the entry screen at once, where
    // an interstitial would be in the way.
    test.use({ interstitials: true });

    test('the interstitial covers everything and its close button takes the tap', async ({ page }) => {
      await start(page);
      // The interstitial is loaded ahead of time, so the entry is opened only when the network has
      // gone quiet and the ad is ready.
      await page.waitForLoadState('networkidle');
      await openDrug(page, 'Aspirin');
      const close = page.getByRole('button', { name: 'Close ad' });
      await expect(close).toBeVisible();
      // A modal dialog takes the focus, so a keyboard or screen reader lands on its only control.
      await expect(close).toBeFocused();
      expect(await reachable(page, close)).toBe(true);
      expect(await bannerCovered(page)).toBe(true);
      await tapAt(page, close);
      await expect(page.locator('.house-interstitial')).toHaveCount(0);
      // The banner must be within reach again, which shows that closing left no unseen layer
      // behind.
      expect(await reachable(page, page.locator('.house-banner'))).toBe(true);
    });
  });
});
