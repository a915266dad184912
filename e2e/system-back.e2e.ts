/*
 * Drives the browser's back button through the app and checks that a back closes an open overlay
 * first, and that only the next one leaves the screen. A table supplies, for each overlay, the
 * steps that open it and the paths beneath it, and one shared test body runs over that table. The
 * other tests cover the router stack after an ad, the first screen shown, and a back with no
 * overlay. Every test calls start first, because the recorder and the catalogue route must be in
 * place before the page loads.
 */
import { Locator, Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue } from './support/app';
import { openedUrls, recordPlatform } from './support/recorders';
import { animationsDone, bookmarkSettled, bookmarksSettled } from './support/settled';
import { expect, test } from './support/test';

async function start(page: Page): Promise<void> {
  // Without a browser share sheet, the share button brings up the app's own ion-action-sheet,
  // which the share and "Copied" cases rely on.
  await recordPlatform(page, { shareSheet: false });
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
}

/**
 * The name is matched as a substring, so it must fit one row only: a click on several matches
 * fails.
 */
async function openDrug(page: Page, name: string): Promise<void> {
  await page.locator('#brandUL .row-name', { hasText: name }).click();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText(name);
}

/** The system back: the browser's back button, which a phone's back key also presses. */
async function systemBack(page: Page): Promise<void> {
  await page.goBack();
  // Focus and visibility are read right after a back, and would be unreliable while a screen or
  // overlay is still moving.
  await animationsDone(page);
}

/** Where the focus is, as the screen or overlay that holds it. */
function focusHolder(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // The closest match counts, the element itself included: a focused row inside the second tab's
    // screen gives "app-tab2". Focus outside all of these gives the element's own tag name, so
    // "body" always means that nothing holds the focus.
    return active.closest('.house-interstitial, ion-menu, ion-alert, ion-action-sheet, .ion-page')?.localName ?? active.localName;
  });
}

/** The screen of each path, and the overlay-free back that leaves it. */
const SCREEN_OF: Record<string, string> = {
  '/tabs/tab1': 'app-tab1',
  '/tabs/tab2': 'app-tab2',
  '/tabs/bookmark': 'app-bookmark',
  '/drugdetails': 'app-drugdetails',
};

/**
 * Both paths that open returns must be keys of SCREEN_OF, since the shared test looks up their
 * screens there.
 */
interface OverlayCase {
  name: string;
  /** Opens the overlay on a screen; returns the overlay, and the path of the screen under it and of the one before. */
  open: (page: Page) => Promise<{ overlay: Locator; under: string; before: string }>;
  /** What must still hold once the back has closed the overlay. */
  untouched?: (page: Page) => Promise<void>;
  interstitials?: boolean;
}

/**
 * Each open begins where start ends, on the first tab with both rows showing. The names become
 * group titles, so they must differ.
 */
const OVERLAYS: OverlayCase[] = [
  {
    name: 'the interstitial',
    interstitials: true,
    open: async (page) => {
      // The ad is preloaded, so the entry is opened only after the network has gone quiet.
      await page.waitForLoadState('networkidle');
      await openDrug(page, 'Aspirin');
      const overlay = page.locator('.house-interstitial');
      await expect(overlay.getByRole('button', { name: 'Close ad' })).toBeFocused();
      return { overlay, under: '/drugdetails', before: '/tabs/tab1' };
    },
    // The entry the user opened is still the one on show.
    untouched: async (page) => expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin'),
  },
  {
    name: 'the side menu',
    open: async (page) => {
      // Changing tab first gives the two backs different results: the first stays on /tabs/tab2,
      // the second reaches /tabs/tab1.
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      await page.locator('ion-tab-button.menu-button').click();
      const menu = page.locator('ion-menu');
      await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
      return { overlay: menu.locator('.menu-entry').first(), under: '/tabs/tab2', before: '/tabs/tab1' };
    },
    // The back must not act as a tap on a menu entry: the tab stays selected and no address goes
    // to the system browser.
    untouched: async (page) => {
      await expect(page.locator('ion-tab-button[tab="tab2"]')).toHaveClass(/tab-selected/);
      expect(await openedUrls(page)).toEqual([]);
    },
  },
  {
    name: 'the share sheet',
    open: async (page) => {
      await openDrug(page, 'Bisoprolol');
      await page.locator('#share').click();
      const overlay = page.locator('ion-action-sheet');
      await expect(overlay.getByRole('button', { name: 'Copy' })).toBeVisible();
      return { overlay, under: '/drugdetails', before: '/tabs/tab1' };
    },
    untouched: async (page) => expect(page.locator('app-drugdetails ion-title')).toHaveText('Bisoprolol'),
  },
  {
    name: 'the "Copied" notice',
    open: async (page) => {
      // The notice follows a copy to the clipboard, which the browser may refuse without these
      // permissions.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openDrug(page, 'Bisoprolol');
      await page.locator('#share').click();
      await page.getByRole('button', { name: 'Copy' }).click();
      const overlay = page.locator('ion-toast', { hasText: 'Copied' });
      await expect(overlay).toBeVisible();
      return { overlay, under: '/drugdetails', before: '/tabs/tab1' };
    },
    untouched: async (page) => expect(page.locator('app-drugdetails ion-title')).toHaveText('Bisoprolol'),
  },
  {
    name: 'the bookmark removal alert',
    open: async (page) => {
      await openDrug(page, 'Aspirin');
      await bookmarkSettled(page);
      await page.locator('#bookmark_blank').click();
      // The filled icon confirms the bookmark was added, so the bookmarks screen will have a row
      // to remove.
      await expect(page.locator('#bookmark_fill')).toBeVisible();
      // Leaving the entry before changing tab makes /tabs/tab1, not /drugdetails, the screen
      // before the bookmarks.
      await page.locator('app-drugdetails ion-back-button').click();
      await page.locator('ion-tab-button[tab="bookmark"]').click();
      await bookmarksSettled(page);
      await page.locator('app-bookmark .bookmark-trash').first().click();
      const overlay = page.locator('ion-alert');
      await expect(overlay.getByRole('button', { name: 'Remove' })).toBeVisible();
      return { overlay, under: '/tabs/bookmark', before: '/tabs/tab1' };
    },
    // Closing the alert is its cancel: the bookmark stays.
    untouched: async (page) => {
      await bookmarksSettled(page);
      await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Aspirin']);
    },
  },
];

test.describe('the system back with an overlay open', () => {
  for (const overlayCase of OVERLAYS) {
    test.describe(overlayCase.name, () => {
      // The page fixture reads this option before the test body runs, so it is set on the group
      // and not inside the test.
      test.use({ interstitials: overlayCase.interstitials ?? false });

      test('closes it and stays on the screen; the next back goes back one screen', async ({ page }) => {
        await start(page);
        const { overlay, under, before } = await overlayCase.open(page);
        await expect(overlay).toBeVisible();
        // A handle stays bound to this one element, whereas a locator would also accept a
        // replacement screen.
        const screen = await page.locator(SCREEN_OF[under]).elementHandle();

        await systemBack(page);
        await expect(overlay).toBeHidden();
        await expect(page).toHaveURL(new RegExp(`${under}$`));
        // The very same screen, not a new one made by a navigation.
        expect(await screen?.evaluate((element) => element.isConnected && element.checkVisibility())).toBe(true);
        await overlayCase.untouched?.(page);
        expect(await focusHolder(page)).not.toBe('body');

        await systemBack(page);
        await expect(page).toHaveURL(new RegExp(`${before}$`));
        await expect(page.locator(SCREEN_OF[before])).toBeVisible();
        expect(await focusHolder(page)).not.toBe('body');
      });
    });
  }

  test.describe('with interstitials', () => {
    test.use({ interstitials: true });

    test('after the ad is closed by the back, the toolbar back and the router stack are as before', async ({ page }) => {
      await start(page);
      await page.waitForLoadState('networkidle');
      await openDrug(page, 'Aspirin');
      await expect(page.locator('.house-interstitial')).toBeVisible();
      await systemBack(page);
      await expect(page.locator('.house-interstitial')).toHaveCount(0);
      // The toolbar back uses the router's own stack, so it shows whether closing the ad left that
      // stack intact.
      await page.locator('app-drugdetails ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('app-drugdetails')).toHaveCount(0);
      // Forward again: the same detail path opens a fresh screen, which shows no ad (the one preloaded was shown).
      await openDrug(page, 'Bisoprolol');
      await expect(page.locator('.house-interstitial')).toHaveCount(0);
      await systemBack(page);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('app-drugdetails')).toHaveCount(0);
    });
  });
});

test.describe('the system back on the first screen the app showed', () => {
  test('with the menu open, and with it still sliding in, closes it; with none open, leaves the app', async ({ page }) => {
    await start(page);
    const menu = page.locator('ion-menu');
    for (const settle of [true, false]) {
      await page.locator('ion-tab-button.menu-button').click();
      // The first pass waits until the menu reports itself open; the second goes on as soon as the
      // show-menu class appears, so the back arrives mid-slide.
      if (settle) await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
      else await expect(menu).toHaveClass(/show-menu/);
      await systemBack(page);
      await expect(menu).not.toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('#brandUL .row')).toHaveCount(2);
    }
    await page.goBack();
    // The blank page is where the browser tab stood before start. Reaching it in one back proves
    // that opening the menu twice left no extra history entries.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the system back with no overlay open', () => {
  test('goes back a screen, to the same list, with the focus on the row that was opened', async ({ page }) => {
    await start(page);
    const list = await page.locator('app-tab1').elementHandle();
    const row = page.locator('#brandUL .row', { hasText: 'Bisoprolol' });
    // Opening the row by keyboard puts the focus on it beforehand, which is the place the back has
    // to restore.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Bisoprolol');
    await animationsDone(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-drugdetails')).toHaveCount(0);
    // A rebuilt list would leave this handle detached from the document.
    expect(await list?.evaluate((element) => element.isConnected)).toBe(true);
    await expect(row).toBeFocused();
  });

  // The entry is tapped while the menu still slides in, which the framework alone would leave open.
  test('from the disclaimer, which the menu opened, goes back to the tab it was opened on', async ({ page }) => {
    await start(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await page.locator('ion-tab-button.menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Disclaimer' }).click();
    await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
    // The menu must be gone before the back, or that back would be spent on closing it.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await systemBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('app-disclamer')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await focusHolder(page)).toBe('app-tab2');
  });
});
