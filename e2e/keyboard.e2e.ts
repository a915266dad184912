import { Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue, termCatalogue } from './support/app';
import { recordPlatform } from './support/recorders';
import { animationsDone, bookmarksSettled } from './support/settled';
import { sql, sqlHookReady } from './support/test-hooks';
import { expect, test } from './support/test';

async function start(page: Page): Promise<{ termReads: () => number }> {
  await recordPlatform(page, { shareSheet: false });
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol']) });
  const terms = await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Abscess', 'Acne']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
  return { termReads: terms.requests };
}

interface Stop {
  /** The focused control's name, as the accessibility tree would give it. */
  name: string;
  /** Whether a ring is drawn around it: an outline on it, on the element it draws inside, or on the box it sits in. */
  ringed: boolean;
}

/** The control the keyboard's focus is on. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { name: 'body', ringed: false };
    const inner = active.shadowRoot?.activeElement ?? active;
    // The framework moves a button's label onto the element it draws inside.
    const name = (
      inner.getAttribute('aria-label') ??
      active.getAttribute('aria-label') ??
      active.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
      (inner instanceof HTMLInputElement ? inner.placeholder : inner.textContent) ??
      ''
    ).trim();
    const around = [active, inner, active.parentElement, active.parentElement?.parentElement];
    const ringed = around.some((element) => {
      if (!element) return false;
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    return { name, ringed };
  });
}

/** Presses Tab until the focus has visited `count` stops or has left the page, and returns the stops in order. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let index = 0; index < count; index++) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    if (stop.name === 'body') break;
    stops.push(stop);
  }
  return stops;
}

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let index = 0; index < 30; index++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const TAB_BAR = ['Drugs', 'Medical terminology', 'Diseases', 'Bookmarks', 'Menu'];

test.describe('keyboard only', () => {
  test('Tab reaches every control of the drug list, the list as one stop, and the five tab-bar buttons in order, each with a ring', async ({
    page,
  }) => {
    await start(page);
    const stops = await tabStops(page, 20);
    expect(stops.map((stop) => stop.name)).toEqual(['Find drug name', 'Aspirin', ...TAB_BAR, 'Enjoying Zentova? Rate it ★']);
    expect(stops.filter((stop) => !stop.ringed)).toEqual([]);
  });

  test('every stop of the bookmarks screen, a bookmark in it, shows a ring', async ({ page }) => {
    await start(page);
    await tabTo(page, 'Aspirin');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
    await page.locator('#bookmark_blank').click();
    await expect(page.locator('#bookmark_fill')).toBeVisible();
    await page.goBack();
    await tabTo(page, 'Bookmarks');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveCount(1);
    await animationsDone(page);
    // Back up from the tab button: the tab bar, the bookmark's trash button and row, the segments.
    const stops = await tabStops(page, 20, 'Shift+Tab');
    expect(stops.length).toBeGreaterThanOrEqual(6);
    expect(stops.filter((stop) => !stop.ringed)).toEqual([]);
  });

  test('Enter and Space select a tab, which shows once', async ({ page }) => {
    const { termReads } = await start(page);
    await tabTo(page, 'Medical terminology');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('ion-tab-button[tab="tab2"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-tab2 .row')).toHaveCount(2);
    await animationsDone(page);
    // The showing step reads the term file once per showing: a key that selected the tab twice would read it twice.
    expect(termReads()).toBe(1);
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Diseases');
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(page.locator('ion-tab-button[tab="tab3"]')).toHaveClass(/tab-selected/);
  });

  for (const key of ['Enter', 'Space']) {
    test(`${key} on the menu button opens the menu, whose entries Tab reaches and Enter runs`, async ({ page }) => {
      await start(page);
      await tabTo(page, 'Menu');
      await page.keyboard.press(key);
      const menu = page.locator('ion-menu');
      await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      const stops = await tabStops(page, 3);
      expect(stops.map((stop) => stop.name)).toEqual(['Privacy Policy', 'Feedback/Contact Us', 'Disclaimer']);
      expect(stops.filter((stop) => !stop.ringed)).toEqual([]);
      await page.keyboard.press('Enter');
      await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
      await expect(menu).not.toHaveClass(/show-menu/);
    });
  }

  test('Escape closes the menu, and the focus goes back to the menu button', async ({ page }) => {
    await start(page);
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    expect(await focused(page)).toEqual({ name: 'Menu', ringed: true });
  });

  test('on a detail screen Tab reaches back, share and bookmark, each with a ring, and Enter on back returns to the row', async ({
    page,
  }) => {
    await start(page);
    await tabTo(page, 'Aspirin');
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).name).toBe('Bisoprolol');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Bisoprolol');
    await animationsDone(page);
    // The new screen's title has the focus, so a screen reader says it; Tab goes on from there, Shift+Tab back to Back.
    await expect(page.locator('app-drugdetails ion-title')).toBeFocused();
    const stops = [...(await tabStops(page, 2)), ...(await tabStops(page, 2, 'Shift+Tab'))];
    expect(stops.map((stop) => stop.name)).toEqual(['Share', 'Add bookmark', 'Share', 'Back']);
    expect(stops.filter((stop) => !stop.ringed)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The address changes before the screen starts to go: the focus moves once it has gone.
    await expect(page.locator('app-drugdetails')).toHaveCount(0);
    await animationsDone(page);
    expect(await focused(page)).toEqual({ name: 'Bisoprolol', ringed: true });
  });

  test.describe('the interstitial', () => {
    test.use({ interstitials: true });

    test('is a modal: the focus stays on it, Escape closes it, and the focus then lands on the screen', async ({ page }) => {
      await start(page);
      await page.waitForLoadState('networkidle');
      await tabTo(page, 'Aspirin');
      await page.keyboard.press('Enter');
      const close = page.getByRole('button', { name: 'Close ad' });
      await expect(close).toBeFocused();
      for (const key of ['Tab', 'Shift+Tab']) {
        expect(await tabStops(page, 3, key)).toEqual(Array(3).fill({ name: 'Close ad', ringed: true }));
      }
      // A tap on the dimmed page around the ad leaves the focus nowhere; the next Tab is the ad's again.
      await page.mouse.click(10, 10);
      await page.keyboard.press('Tab');
      await expect(close).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.locator('.house-interstitial')).toHaveCount(0);
      await expect(page).toHaveURL(/\/drugdetails$/);
      const holder = await page.evaluate(() => document.activeElement?.closest('.ion-page')?.localName ?? 'body');
      expect(holder).toBe('app-drugdetails');
      // On the screen's title, between the back button and the share button.
      await page.keyboard.press('Shift+Tab');
      expect((await focused(page)).name).toBe('Back');
    });
  });
});

/** What a screen reader says of the row with the focus: its name, and its place in the list. */
function focusedRow(page: Page): Promise<{ name: string; position: string | null; of: string | null }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const item = active?.closest('[role="listitem"]');
    return {
      name: active?.textContent?.trim() ?? '',
      position: item?.getAttribute('aria-posinset') ?? null,
      of: item?.getAttribute('aria-setsize') ?? null,
    };
  });
}

test.describe('a long list is one stop of the Tab key, and the arrow keys move between its rows', () => {
  const NAMES = Array.from({ length: 1500 }, (_, index) => `Drug ${String(index + 1).padStart(4, '0')}`);

  test('the drug list: the tab bar two presses from the search field, and back again with one', async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(NAMES) });
    await page.goto('/tabs/tab1');
    await expect(page.locator('#brandUL .row').first()).toBeVisible();
    await tabTo(page, 'Find drug name');
    const stops = await tabStops(page, 2);
    expect(stops.map((stop) => stop.name)).toEqual(['Drug 0001', 'Drugs']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedRow(page)).toEqual({ name: 'Drug 0001', position: '1', of: '1500' });
    // Past the rows the window has drawn, each one in turn, and back.
    for (let row = 2; row <= 40; row++) {
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => focusedRow(page)).toEqual({ name: NAMES[row - 1], position: String(row), of: '1500' });
    }
    await page.keyboard.press('ArrowUp');
    expect(await focusedRow(page)).toMatchObject({ name: 'Drug 0039', position: '39' });
    // The list's stop is the row last left: Tab away and back lands on it.
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Drugs');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedRow(page)).toMatchObject({ name: 'Drug 0039', position: '39' });
    await expect(page.locator('#brandUL .row:focus')).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-drugdetails ion-title')).toHaveText('Drug 0039');
  });

  test.describe('with the test build', () => {
    test.use({ build: 'test-hooks' });

    test('the bookmarks list: a row and its trash button are the stops, the arrow keys move between rows and along one', async ({
      page,
    }) => {
      await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
      await page.goto('/tabs/tab1');
      await expect(page.locator('#brandUL .row')).toHaveCount(1);
      await sqlHookReady(page);
      await sql(page, 'CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
      // The list shows the highest id first, so Drug 0001 gets it.
      await sql(
        page,
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 600)
         INSERT INTO drugtable SELECT printf('%04d', 601 - i), printf('Drug %04d', i), 'Text' FROM n`,
      );
      await page.locator('ion-tab-button[tab="bookmark"]').click();
      await bookmarksSettled(page);
      await expect(page.locator('app-bookmark .bookmark-name').first()).toHaveText('Drug 0001');
      await animationsDone(page);
      // From the tab bar back into the list: the first row's trash button, then its name, then what comes before it.
      await tabTo(page, 'Drugs');
      const back = await tabStops(page, 3, 'Shift+Tab');
      expect(back.map((stop) => stop.name).slice(0, 2)).toEqual(['Remove bookmark: Drug 0001', 'Drug 0001']);
      expect(back[2].name).not.toMatch(/^Drug|^Remove bookmark/);
      await page.keyboard.press('Tab');
      expect(await focusedRow(page)).toEqual({ name: 'Drug 0001', position: '1', of: '600' });
      for (let row = 2; row <= 30; row++) await page.keyboard.press('ArrowDown');
      await expect.poll(() => focusedRow(page)).toEqual({ name: 'Drug 0030', position: '30', of: '600' });
      await page.keyboard.press('ArrowRight');
      expect((await focused(page)).name).toBe('Remove bookmark: Drug 0030');
      // Up keeps to the trash buttons, and the row left last is the list's stop.
      await page.keyboard.press('ArrowUp');
      expect((await focused(page)).name).toBe('Remove bookmark: Drug 0029');
      await page.keyboard.press('ArrowLeft');
      expect(await focusedRow(page)).toMatchObject({ name: 'Drug 0029', position: '29' });
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe('Drugs');
      await page.keyboard.press('Shift+Tab');
      expect((await focused(page)).name).toBe('Remove bookmark: Drug 0029');
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-alert')).toContainText('Are you sure do you want to remove this?');
    });
  });

  test('the term list the same', async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
    await serveCatalogue(page, 'terms.json', { json: termCatalogue(NAMES.map((name) => name.replace('Drug', 'Term'))) });
    await page.goto('/tabs/tab2');
    await expect(page.locator('app-tab2 .row').first()).toBeVisible();
    await tabTo(page, 'Term 0001');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Drugs');
    await page.keyboard.press('Shift+Tab');
    for (let row = 2; row <= 30; row++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedRow(page)).toEqual({ name: 'Term 0030', position: '30', of: '100' });
    await expect(page.locator('app-tab2 .row:focus')).toBeInViewport();
  });
});
