import { Locator, Page } from '@playwright/test';

import { MENU_LABELS, diseaseCatalogue, drugCatalogue, serveCatalogue, termCatalogue, writeKey } from './support/app';
import { reachable } from './support/hit-test';
import { ColourRange, colourShare } from './support/pixels';
import { expect, test } from './support/test';
import { LIST_ELEMENTS } from './support/categories';

const TABS = ['tab1', 'tab2', 'tab3', 'bookmark'] as const;
type Tab = (typeof TABS)[number];
const SCREEN: Record<Tab, string> = { tab1: 'app-tab1', tab2: 'app-tab2', tab3: 'app-tab3', bookmark: 'app-bookmark' };

interface Start {
  path: string;
  /** The screen the app shows first. */
  screen: string;
  /** Where a user on that screen reaches the tab bar: already on it, through the toolbar's back, or nowhere. */
  reach: 'tabs' | 'back' | 'none';
  handoff?: { key: string; name: string };
}

const STARTS: Start[] = [
  { path: '/', screen: 'app-tab1', reach: 'tabs' },
  { path: '/tabs', screen: 'app-tab1', reach: 'tabs' },
  ...TABS.map((tab): Start => ({ path: `/tabs/${tab}`, screen: SCREEN[tab], reach: 'tabs' })),
  { path: '/drugdetails', screen: 'app-drugdetails', reach: 'back' },
  { path: '/drugdetails', screen: 'app-drugdetails', reach: 'back', handoff: { key: 'offlinedrug', name: 'Aspirin' } },
  { path: '/termonologydetails', screen: 'app-termonologydetails', reach: 'back' },
  { path: '/termonologydetails', screen: 'app-termonologydetails', reach: 'back', handoff: { key: 'treminologydata', name: 'Aorta' } },
  { path: '/diseasedetails', screen: 'app-diseasedetails', reach: 'back' },
  { path: '/diseasedetails', screen: 'app-diseasedetails', reach: 'back', handoff: { key: 'offlinedisease', name: 'Gout' } },
  { path: '/disclamer', screen: 'app-disclamer', reach: 'back' },
  { path: '/bookmark', screen: 'app-bookmark', reach: 'none' },
  { path: '/bookmarkdetails', screen: 'app-bookmarkdetails', reach: 'none' },
  { path: '/no/such/page', screen: 'app-tab1', reach: 'tabs' },
];

/** Serves small catalogues and counts the interstitials asked for, which the house ad service loads as an image. */
async function prepare(page: Page): Promise<{ preloads: () => number; errors: Error[] }> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol', 'Codeine']) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta', 'Artery']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout', 'Measles']) });
  let preloads = 0;
  await page.route('**/assets/images/house-interstitial.svg', (route) => {
    preloads++;
    return route.abort();
  });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { preloads: () => preloads, errors };
}

/** Tags a screen's element, so a later look can tell the same instance from a rebuilt one. */
async function tag(screen: Locator, name: string): Promise<void> {
  await screen.evaluate((element, value) => void Object.assign(element, { __journey: value }), name);
}

function tagOf(screen: Locator): Promise<string | undefined> {
  return screen.evaluate((element) => (element as Element & { __journey?: string }).__journey);
}

async function expectSelected(page: Page, tab: Tab): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', tab);
}

/** The banner is on screen and nothing covers its centre. */
async function expectBannerOnTop(page: Page): Promise<void> {
  const banner = page.locator('.house-banner');
  await expect(banner).toBeVisible();
  expect(await reachable(page, banner)).toBe(true);
}

/** Opens the menu the moment its button can be tapped: all six entries must be there at once. */
async function openMenuAtOnce(page: Page): Promise<void> {
  const button = page.locator('ion-tab-button.menu-button');
  await button.tap();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  expect(await page.locator('ion-menu .menu-entry-label').allTextContents()).toEqual(MENU_LABELS);
}

/** Taps the dimmed screen beside the menu once the menu has finished opening (a tap while it slides in is ignored). */
async function closeMenu(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await page.touchscreen.tap(width - 20, height / 2);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

async function selectTab(page: Page, tab: Tab): Promise<Locator> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).tap();
  await expectSelected(page, tab);
  const screen = page.locator(SCREEN[tab]);
  await expect(screen).toBeVisible();
  return screen;
}

async function openDisease(page: Page, name: string): Promise<void> {
  await page.locator(LIST_ELEMENTS.disease.rows, { hasText: name }).tap();
  await expect(page).toHaveURL(/\/diseasedetails$/);
  await expect(page.locator('app-diseasedetails ion-title')).toHaveText(name);
}

test.describe('journeys from every start path', () => {
  for (const start of STARTS) {
    const label = `${start.path}${start.handoff ? ' with a handed-off entry' : ''}`;
    test(`from ${label}: menu, tabs, an entry and back both ways`, async ({ page }) => {
      const { preloads, errors } = await prepare(page);
      if (start.handoff) {
        await page.goto('/manifest.webmanifest');
        await writeKey(page, start.handoff.key, { field2: start.handoff.name, field3: `About ${start.handoff.name}.` });
      }
      await page.goto(start.path);
      await expect(page.locator(start.screen)).toBeVisible();
      // The menu is drawn shortly after the first screen is up, whichever screen that is, tab bar or not.
      await expect(page.locator('ion-menu .menu-entry')).toHaveCount(MENU_LABELS.length);
      if (start.handoff) await expect(page.locator(`${start.screen} ion-title`)).toHaveText(start.handoff.name);

      // The ad service starts with the drug list's first creation, so a screen opened by a link has no banner yet.
      if (start.reach === 'none') {
        expect(errors).toEqual([]);
        return;
      }
      if (start.reach === 'back') await page.locator(`${start.screen} ion-back-button`).tap();
      const first = TABS.find((tab) => start.screen === SCREEN[tab]) ?? 'tab1';
      await expectSelected(page, first);
      await openMenuAtOnce(page);
      await closeMenu(page);
      await expectSelected(page, first);

      // Every tab once, in order from the one shown; each screen is tagged when it first shows.
      const order = [...TABS.slice(TABS.indexOf(first)), ...TABS.slice(0, TABS.indexOf(first))];
      for (const tab of order) {
        const screen = tab === first ? page.locator(SCREEN[tab]) : await selectTab(page, tab);
        await tag(screen, tab);
      }
      await selectTab(page, 'tab1');
      await page.locator('#brandInput').pressSequentially('asp');
      await expect(page.locator('#brandUL .row')).toHaveCount(1);
      await selectTab(page, 'bookmark');
      await page.locator('app-bookmark ion-segment-button', { hasText: 'Disease' }).tap();
      await expect(page.locator('app-bookmark ion-segment')).toHaveJSProperty('value', 'disease');

      await selectTab(page, 'tab3');
      await openDisease(page, 'Gout');
      await expectBannerOnTop(page);
      await page.locator('app-diseasedetails ion-back-button').tap();
      await expectSelected(page, 'tab3');
      await openDisease(page, 'Measles');
      await page.goBack();
      await expectSelected(page, 'tab3');
      await expect(page.locator('app-diseasedetails')).toHaveCount(0);

      expect(await tagOf(await selectTab(page, 'bookmark'))).toBe('bookmark');
      await expect(page.locator('app-bookmark ion-segment')).toHaveJSProperty('value', 'disease');
      expect(await tagOf(await selectTab(page, 'tab1'))).toBe('tab1');
      await expect(page.locator('#brandInput')).toHaveValue('asp');
      await expect(page.locator('#brandUL .row')).toHaveCount(1);

      // The browser's back between tabs goes to the tab before, which is the same instance too.
      await page.goBack();
      await expectSelected(page, 'bookmark');
      expect(await tagOf(page.locator('app-bookmark'))).toBe('bookmark');
      await page.goBack();
      await expectSelected(page, 'tab3');
      expect(await tagOf(page.locator('app-tab3'))).toBe('tab3');

      for (const tab of TABS) await expect(page.locator(SCREEN[tab])).toHaveCount(1);
      await openMenuAtOnce(page);
      await closeMenu(page);
      await expectBannerOnTop(page);
      // One preload for each tab screen's first creation, never more.
      expect(preloads()).toBe(TABS.length);
      expect(errors).toEqual([]);
    });
  }
});

const PRIMARY_BLUE: ColourRange = { rgb: [0x38, 0x80, 0xf0], tolerance: 40 };

/** Share of the icon's pixels near the primary blue, read from a screenshot. */
function bluePart(page: Page, tab: Tab): Promise<number> {
  return colourShare(page, page.locator(`ion-tab-button[tab="${tab}"] app-icon`), PRIMARY_BLUE);
}

test("the selected tab button's icon is drawn in the primary colour and the others are not", async ({ page }) => {
  await prepare(page);
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(3);
  for (const selected of TABS) {
    await selectTab(page, selected);
    // Let the icons' colour transition end before the screenshot.
    await expect.poll(() => bluePart(page, selected)).toBeGreaterThan(0.02);
    for (const other of TABS.filter((tab) => tab !== selected)) {
      expect(await bluePart(page, other), `${other} while ${selected} is selected`).toBeLessThan(0.002);
    }
  }
});
