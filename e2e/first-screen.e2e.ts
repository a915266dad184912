/*
 * Checks the static copy of the drug list that the start page shows while the app boots, and the
 * handover to the real screen. The usual path is to hold back the main script with slowBoot, look
 * at or use the copy, release the script and compare the app with what was drawn or done.
 * watchCopy notes, frame by frame, what the page held when the copy went. Both have to be set up
 * before navigation, since they act on later loads. The expected names are read from the built
 * catalogue, so a finished build must be in place.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORIES } from '../src/app/catalogue/category';
import { serve } from '../tools/serve';
import { drugNames } from '../tools/first-screen/start-page';
import { gate, readKey, withoutInterstitials } from './support/app';
import { tapAt } from './support/hit-test';
import { cachedForOffline } from './support/offline';
import { differingShare } from './support/pixels';
import { expect, test } from './support/test';

const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');
/**
 * Read while the tests are being collected, so without a build the file fails before its first
 * test. Index n here is row n of the copy and of the real list, counted from 0.
 */
const SHIPPED_NAMES = drugNames(readFileSync(join(BUILD, CATEGORIES.drugs.file), 'utf8'));

/**
 * A count of 0 on this locator means that the copy has been taken out of the page, not merely
 * hidden.
 */
const copy = (page: Page) => page.locator('#first-screen');
const copyRows = (page: Page) => page.locator('#first-screen .row');
const realRows = (page: Page) => page.locator('#brandUL .row');

/** Holds the app's main script back until the test lets it go: a slow boot, with the start page drawn. */
async function slowBoot(page: Page): Promise<() => void> {
  const boot = gate();
  // Fits a built name such as /main-AB12CD.js. Other requests go through, so the page and its
  // styles arrive and the copy can be drawn.
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await boot.passed;
    await route.continue();
  });
  return boot.open;
}

/** Waits for the copy as the first paint draws it: laid out by the global stylesheet, which comes beside the page. */
const copyDrawn = (page: Page) =>
  page.waitForFunction(() => {
    // An element that no stylesheet has reached yet has the position static, so this stays false
    // until the styles apply. Sizes and scroll positions taken earlier would be those of an
    // unstyled page.
    const element = document.getElementById('first-screen');
    return !!element && getComputedStyle(element).position === 'fixed';
  });

/** Opens the drug list without waiting for the page's load, which a held script holds back. */
const startOnDrugList = (page: Page) => page.goto('/tabs/tab1', { waitUntil: 'commit' });

/**
 * Lives on the page's window and is copied out by evaluate, so it holds plain data only.
 * rowsWhenRemoved stays null while the copy is in the page, and also if there never was one.
 */
interface CopyWatch {
  /** Frames painted with the copy shown (in the layout, not hidden). */
  shownFrames: number;
  /** Whether the app's rows were in the page when the copy left it. */
  rowsWhenRemoved: boolean | null;
  /** The screens and the side menu in the page when the copy left it. */
  screensWhenRemoved: string[];
}

/** Counts, from the page's first frame, the frames that show the copy, and notes what was there when it went. */
async function watchCopy(page: Page): Promise<() => Promise<CopyWatch>> {
  // Runs anew in each document, so a reload starts a fresh record, while moving between the app's
  // screens keeps it.
  await page.addInitScript(() => {
    const watch: CopyWatch = { shownFrames: 0, rowsWhenRemoved: null, screensWhenRemoved: [] };
    (window as unknown as { __copy: CopyWatch }).__copy = watch;
    // Tells a copy that has gone from one not parsed yet: without it a first frame with no element
    // there would pass for the removal.
    let seen = false;
    const frame = (): void => {
      const element = document.getElementById('first-screen');
      // An element with display none has no client rects, so a copy that is in the page but not
      // laid out adds no frame.
      if (element && element.getClientRects().length > 0) watch.shownFrames++;
      if (element) seen = true;
      // null also marks that the removal is still to be recorded: the first frame without the copy
      // fills in both values, and later frames leave them as they are.
      if (seen && !element && watch.rowsWhenRemoved === null) {
        watch.rowsWhenRemoved = !!document.querySelector('#brandUL .row');
        watch.screensWhenRemoved = ['app-tab2', 'app-tab3', 'app-bookmark', 'app-drugdetails', 'ion-menu'].filter((tag) =>
          document.querySelector(tag),
        );
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () => page.evaluate(() => (window as unknown as { __copy: CopyWatch }).__copy);
}

test.describe("the start page's first screen", () => {
  test("shows the catalogue's first rows, as many as fill a tall phone, over the app until the real list has its rows", async ({
    page,
  }) => {
    const release = await slowBoot(page);
    // The height is what makes this a test of the number of rows: too few would leave a gap above
    // the tab bar.
    await page.setViewportSize({ width: 412, height: 1100 });
    await startOnDrugList(page);
    // The page comes in parts: the copy is whole once its tab bar, after its rows, is in.
    await expect(page.locator('#first-screen .fs-tabs')).toBeAttached();
    await expect(copyRows(page)).toHaveText(SHIPPED_NAMES.slice(0, await copyRows(page).count()));
    await expect(copyRows(page).last()).toBeVisible();
    const last = await copyRows(page).last().boundingBox();
    const tabBar = await page.locator('#first-screen .fs-tabs').boundingBox();
    // The last row has to end at or below the top of the tab bar: ending at 1050 with the bar at
    // 1040 passes, ending at 1030 fails. If either box is missing, the comparison fails as well.
    expect(last && tabBar && last.y + last.height).toBeGreaterThanOrEqual(tabBar?.y ?? Infinity);
    // The copy is the live one: the app's own view is out of reach of taps and screen readers.
    await expect(page.locator('app-root')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('app-root')).toHaveAttribute('inert', '');

    release();
    await expect(realRows(page).first()).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    await expect(page.locator('app-root')).not.toHaveAttribute('aria-hidden');
    await expect(page.locator('app-root')).not.toHaveAttribute('inert');
  });

  for (const textSize of [16, 32]) {
    test(`looks like the real first screen with ${textSize} px text, and goes only once the real rows are in the page`, async ({
      page,
    }) => {
      // Set before the page loads through a DevTools session, which ties this case to Chromium. 16
      // px is the usual default and needs no change.
      if (textSize !== 16) {
        // The browser's own font-size setting, as a user with large text has it.
        const session = await page.context().newCDPSession(page);
        await session.send('Page.enable');
        await session.send('Page.setFontSizes', { fontSizes: { standard: textSize } });
      }
      const watched = await watchCopy(page);
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await expect(copyRows(page).first()).toBeVisible();
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      const drawn = await page.screenshot();

      release();
      await expect(realRows(page).first()).toBeVisible();
      await expect(copy(page)).toHaveCount(0);
      // The copy draws the house banner where the ad service puts it once the app is up.
      await page.locator('#ad-banner-host .house-banner').waitFor();
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      const real = await page.screenshot();

      // Text drawn by two layouts may differ in the odd edge pixel; a row or a bar one pixel off differs in thousands.
      expect(await differingShare(page, drawn, real, 32)).toBeLessThan(0.002);
      const { shownFrames, rowsWhenRemoved } = await watched();
      expect(shownFrames).toBeGreaterThan(0);
      // Neither false nor null passes: the removal must have been seen, and with rows in the page.
      expect(rowsWhenRemoved).toBe(true);
    });
  }

  test('has no serious accessibility finding while it shows, and is the only copy a screen reader finds', async ({ page }) => {
    // The app is up under the copy, with its own field and tab bar, while the drug file is on its way.
    const drugs = gate();
    // Only the drug file is held here, not the main script, so the app boots and draws its own
    // controls beneath the copy.
    await page.route('**/assets/json/csvjson.json', async (route) => {
      await drugs.passed;
      await route.continue();
    });
    await page.goto('/tabs/tab1');
    // Once the app's tab bar is there, a count of 1 below proves something; before that the copy's
    // controls would be the only ones in any case.
    await expect(page.locator('ion-tab-bar.hydrated')).toBeAttached();
    await expect(copyRows(page).first()).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.filter((found) => found.impact === 'serious' || found.impact === 'critical').map((found) => found.id)).toEqual([]);
    // Lookups by role pass over what is hidden from assistive technology, so the app's own field
    // and button do not count while the copy covers them.
    for (const copied of [page.getByRole('textbox', { name: 'Find drug name' }), page.getByRole('button', { name: 'Drugs' })]) {
      await expect(copied).toHaveCount(1);
      await expect(copied).toBeVisible();
    }
    drugs.open();
    await expect(copy(page)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Find drug name' })).toHaveCount(1);
  });

  test('is the largest paint of the start: nothing the app draws after it, its banner included, is larger', async ({ page }) => {
    await page.addInitScript(() => {
      const painted: boolean[] = [];
      (window as unknown as { __largest: boolean[] }).__largest = painted;
      // The question is put to the element as the entry comes in, because an entry no longer gives
      // its element once that has left the page, and the copy does leave.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          painted.push(!!entry.element?.closest('#first-screen'));
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await startOnDrugList(page);
    await expect(realRows(page).first()).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    await expect(page.locator('#ad-banner-host .house-banner')).toBeVisible();
    // The first callback runs before a frame is painted and the second only in the next one, so
    // what was just drawn has been painted by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Each entry is a paint larger than every one before it: the last is the largest.
    const largest = await page.evaluate(() => (window as unknown as { __largest: boolean[] }).__largest);
    expect(largest.length).toBeGreaterThan(0);
    expect(largest.at(-1)).toBe(true);
  });

  // Whether an interstitial is ready by then is the ad service's timing, not the tap's: none is loaded here.
  test('a tap on a row opens its drug with the history, the banner and the back exactly as a tap on the real list', async ({ browser }) => {
    // Makes the trip from list to drug and back in a context of its own, so that history and
    // storage start empty. The two runs differ only in when the second row is tapped: on the copy
    // before the release, or on the real list after it.
    const after = async (early: boolean) => {
      const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'block' });
      const page = await context.newPage();
      try {
        await withoutInterstitials(page);
        const release = await slowBoot(page);
        await startOnDrugList(page);
        if (early) await tapAt(page, copyRows(page).nth(1));
        release();
        if (!early) await tapAt(page, realRows(page).nth(1));
        await expect(page.locator('app-drugdetails ion-title')).toHaveText(SHIPPED_NAMES[1]);
        await expect(page.locator('#ad-banner-host .house-banner')).toBeVisible();
        const length = await page.evaluate(() => history.length);
        await page.goBack();
        await expect(page).toHaveURL(/\/tabs\/tab1$/);
        await expect(realRows(page).nth(1)).toHaveText(SHIPPED_NAMES[1]);
        return { length, key: await readKey(page, CATEGORIES.drugs.handoffKey) };
      } finally {
        await context.close();
      }
    };
    // The run on the real list gives the values the early tap has to match, the history length
    // included.
    const real = await after(false);
    expect(await after(true)).toEqual(real);
  });

  test.describe('nothing done on it is lost', () => {
    test('a row tap shows at once and opens that drug once the app is up, the copy staying until its screen is there', async ({ page }) => {
      const watched = await watchCopy(page);
      const release = await slowBoot(page);
      await startOnDrugList(page);
      const row = copyRows(page).nth(2);
      await tapAt(page, row);
      // The app's main script is still held at this point, so the mark on the row comes from the
      // start page itself.
      await expect(row).toHaveClass(/pressed/);
      release();
      await expect(page).toHaveURL(/\/drugdetails$/);
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(SHIPPED_NAMES[2]);
      await expect(copy(page)).toHaveCount(0);
      expect((await watched()).screensWhenRemoved).toContain('app-drugdetails');
      // Through the normal hand-off: the record is stored, and back leads to the drug list.
      expect(await readKey(page, CATEGORIES.drugs.handoffKey)).toMatchObject({ field2: SHIPPED_NAMES[2] });
      await page.locator('app-drugdetails ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(realRows(page).first()).toBeVisible();
    });

    test('text typed into its field lands in the real field, which filters by it and keeps the focus', async ({ page }) => {
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await tapAt(page, page.locator('#first-screen input'));
      await page.keyboard.type('acet');
      release();
      await expect(page.locator('#brandInput')).toHaveValue('acet');
      await expect(page.locator('#brandInput')).toBeFocused();
      await expect(page.locator('#crosebtn')).toBeVisible();
      const shown = await page.locator('#brandUL .row-name').allInnerTexts();
      expect(shown.length).toBeGreaterThan(0);
      for (const name of shown) expect(name.toUpperCase()).toContain('ACET');
      // Typing goes on in the same field.
      await page.keyboard.type('a');
      // The letter is added at the end, so the caret has come across with the text.
      await expect(page.locator('#brandInput')).toHaveValue('aceta');
    });

    test('text typed, then a row tapped by keyboard: both are carried out', async ({ page }) => {
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await page.locator('#first-screen input').focus();
      await page.keyboard.type('ab');
      // Two Tabs lead to the first row when the field holds text. With an empty field, as in the
      // focus test further down, three lead to the third, so typed text puts one more stop in
      // between.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      release();
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(SHIPPED_NAMES[0]);
      await page.locator('app-drugdetails ion-back-button').click();
      await expect(page.locator('#brandInput')).toHaveValue('ab');
    });

    // Each screen named here has to be among the tags watchCopy looks for, otherwise the record
    // could not contain it.
    for (const { label, lands, screen } of [
      { label: 'Medical terminology', lands: /\/tabs\/tab2$/, screen: 'app-tab2' },
      { label: 'Diseases', lands: /\/tabs\/tab3$/, screen: 'app-tab3' },
      { label: 'Bookmarks', lands: /\/tabs\/bookmark$/, screen: 'app-bookmark' },
    ]) {
      test(`a tap on its "${label}" tab button selects that tab, the copy staying until that tab's screen is there`, async ({ page }) => {
        const watched = await watchCopy(page);
        const release = await slowBoot(page);
        await startOnDrugList(page);
        await tapAt(page, page.locator('#first-screen').getByRole('button', { name: label }));
        release();
        await expect(page).toHaveURL(lands);
        await expect(copy(page)).toHaveCount(0);
        expect((await watched()).screensWhenRemoved).toContain(screen);
      });
    }

    test('a tap on its menu button opens the side menu, the copy staying until the menu is drawn', async ({ page }) => {
      const watched = await watchCopy(page);
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await tapAt(page, page.locator('#first-screen').getByRole('button', { name: 'Menu' }));
      release();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      expect((await watched()).screensWhenRemoved).toContain('ion-menu');
    });

    test('a swipe on it scrolls its rows, and the real list takes over at the place it reached', async ({ page }) => {
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await copyDrawn(page);
      const rows = page.locator('#first-screen .fs-rows');
      const box = await rows.boundingBox();
      if (!box) throw new Error('The copy has no rows');
      // A finger's swipe upwards, through the browser's own touch input, and the fling it starts.
      const session = await page.context().newCDPSession(page);
      // The touch starts 20 px above the lower edge and moves up 10 px at each of 20 steps. With
      // the edge at 700 it goes from 680 to 480, a drag of 200 px.
      const x = box.x + box.width / 2;
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height - 20 }] });
      for (let step = 1; step <= 20; step++) {
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + box.height - 20 - step * 10 }] });
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const scrollTop = () => rows.evaluate((element) => element.scrollTop);
      const twoFrames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // Two readings two frames apart have to agree, as they do when the fling has run out; a
      // position taken during it would not be the one to hand over.
      await expect.poll(async () => (await scrollTop()) === (await twoFrames().then(scrollTop))).toBe(true);
      const scrolled = await scrollTop();
      expect(scrolled).toBeGreaterThan(100);
      // Finds the first row that reaches more than 1 px below the list's top edge. With the top at
      // 100, a row ending at 100.5 is passed over and the next, ending at 148, is taken.
      const topName = await page.evaluate(() => {
        const list = document.querySelector('#first-screen .fs-rows');
        const top = list?.getBoundingClientRect().top ?? 0;
        const row = [...document.querySelectorAll('#first-screen .row')].find(
          (element) => element.getBoundingClientRect().bottom > top + 1,
        );
        return row?.textContent ?? '';
      });
      release();
      await expect(copy(page)).toHaveCount(0);
      await expect.poll(() => page.locator('#brandUL').evaluate((element) => element.scrollTop)).toBe(scrolled);
      // The same search in the real list. Equal scroll positions alone would not show that the
      // same row is on top, as that also depends on the height of the rows.
      const realTop = await page.evaluate(() => {
        const list = document.querySelector('#brandUL');
        const top = list?.getBoundingClientRect().top ?? 0;
        const row = [...document.querySelectorAll('#brandUL .row')].find((element) => element.getBoundingClientRect().bottom > top + 1);
        return row?.textContent?.trim() ?? '';
      });
      expect(realTop).toBe(topName.trim());
    });

    test('a row tapped after a swipe opens its drug, and back on the list it is where the swipe left it', async ({ page }) => {
      await withoutInterstitials(page);
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await copyDrawn(page);
      const rows = page.locator('#first-screen .fs-rows');
      // Scrolled by script rather than by touch, so there is no fling and the position is exactly
      // 240.
      await rows.evaluate((element) => element.scrollBy(0, 240));
      const scrolled = await rows.evaluate((element) => element.scrollTop);
      expect(scrolled).toBe(240);
      const row = copyRows(page).nth(8);
      await tapAt(page, row);
      release();
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(SHIPPED_NAMES[8]);
      await page.goBack();
      await expect(realRows(page).first()).toBeVisible();
      await expect.poll(() => page.locator('#brandUL').evaluate((element) => element.scrollTop)).toBe(scrolled);
    });

    test('a row with the keyboard focus keeps it: the real row takes it', async ({ page }) => {
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await page.locator('#first-screen input').focus();
      for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
      await expect(copyRows(page).nth(2)).toBeFocused();
      release();
      await expect(copy(page)).toHaveCount(0);
      const focused = page.locator('#brandUL .row:focus');
      await expect(focused).toHaveText(SHIPPED_NAMES[2]);
      // And the keyboard goes on from there.
      await page.keyboard.press('Enter');
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(SHIPPED_NAMES[2]);
    });

    test('with the drug file still on its way, a tab tap is carried out once the app is up, without waiting for the rows', async ({
      page,
    }) => {
      const drugs = gate();
      await page.route('**/assets/json/csvjson.json', async (route) => {
        await drugs.passed;
        await route.continue();
      });
      await page.goto('/tabs/tab1');
      await tapAt(page, page.locator('#first-screen').getByRole('button', { name: 'Medical terminology' }));
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      await expect(page.locator('#brandUL2 .row').first()).toBeVisible();
      await expect(copy(page)).toHaveCount(0);
      // Opened only at the end: the tab change and the removal of the copy above took place while
      // the drug file was still held.
      drugs.open();
    });
  });

  for (const start of ['/tabs/tab1/', '/index.html']) {
    test(`a start on ${start} shows it too`, async ({ page }) => {
      const watched = await watchCopy(page);
      const release = await slowBoot(page);
      await page.goto(start, { waitUntil: 'commit' });
      await expect(copyRows(page).first()).toBeVisible();
      release();
      await expect(realRows(page).first()).toBeVisible();
      await expect(copy(page)).toHaveCount(0);
      expect((await watched()).shownFrames).toBeGreaterThan(0);
    });
  }

  // From 841 px the framework's tab buttons stop growing and gather in the bar's middle; the split pane takes over at 992.
  for (const width of [412, 900, 991]) {
    test(`at ${width} px its tab buttons lie exactly where the real ones come`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      const release = await slowBoot(page);
      await startOnDrugList(page);
      await copyDrawn(page);
      // The rectangles are compared as JSON text, so there is no tolerance, not even for a
      // fraction of a pixel. evaluateAll does not wait for elements, so the copy has to be drawn
      // before.
      const copied = await page
        .locator('#first-screen .copy-tab-button')
        .evaluateAll((buttons) => buttons.map((button) => JSON.stringify(button.getBoundingClientRect())));
      release();
      await expect(copy(page)).toHaveCount(0);
      const real = await page
        .locator('ion-tab-bar ion-tab-button')
        .evaluateAll((buttons) => buttons.map((button) => JSON.stringify(button.getBoundingClientRect())));
      expect(real).toEqual(copied);
    });
  }

  for (const { start, width } of [
    { start: '/tabs/tab2', width: 412 },
    { start: '/tabs/bookmark', width: 412 },
    { start: '/disclamer', width: 412 },
    { start: '/drugdetails', width: 412 },
    // Beside the side menu the real screen looks otherwise.
    { start: '/tabs/tab1', width: 1200 },
  ]) {
    test(`a start on ${start} at ${width} px never shows it`, async ({ page }) => {
      const watched = await watchCopy(page);
      await page.setViewportSize({ width, height: 800 });
      await page.goto(start);
      await expect(page.locator('ion-toolbar').first()).toBeVisible();
      await expect(copy(page)).toHaveCount(0);
      // Catches a copy that was shown for a moment and taken away, which the count above would
      // miss.
      expect((await watched()).shownFrames).toBe(0);
      await expect(page.locator('app-root')).not.toHaveAttribute('inert');
    });
  }
});

test.describe("the start page's first screen offline", () => {
  test.use({ serviceWorkers: 'allow' });

  test('an offline second start shows it from the service worker cache', async ({ page }) => {
    test.setTimeout(90_000);
    // A server of the test's own, because it has to be stopped to take the app offline.
    const { origin, stop } = await serve({ root: BUILD });
    let stopped = false;
    try {
      await page.goto(`${origin}/tabs/tab1`);
      await expect(realRows(page).first()).toBeVisible();
      await cachedForOffline(page);
      await stop();
      // Keeps the finally block from stopping the server a second time.
      stopped = true;

      // Installed only now, so the record is that of the reload and not of the first start.
      const watched = await watchCopy(page);
      await page.reload();
      await expect(realRows(page).first()).toBeVisible();
      await expect(copy(page)).toHaveCount(0);
      expect((await watched()).shownFrames).toBeGreaterThan(0);
    } finally {
      if (!stopped) await stop();
    }
  });
});
