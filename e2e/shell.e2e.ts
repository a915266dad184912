/*
 * Covers what surrounds the screens: where start addresses lead, what the page shows before the
 * app has started, the tab bar, the side menu, and what the build ships. The first group drives
 * the app in a browser with two drugs served. The tests after it look at the delivered files, by
 * request, from the build directory on disk, or as the browser receives them.
 */
import { Response } from '@playwright/test';

import { expect, test } from './support/test';

import { SOURCE_LICENCE_FILE } from '../src/app/catalogue-formats/catalogue-file';
import { drugCatalogue, gate, serveCatalogue } from './support/app';
import { reachable } from './support/hit-test';

test.beforeEach(async ({ page }) => {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol']) });
});

test.describe('start-up and routes', () => {
  for (const start of ['/', '/tabs']) {
    test(`starting on "${start}" lands on the drug list with the first tab selected`, async ({ page }) => {
      await page.goto(start);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('ion-tab-button[tab="tab1"]')).toHaveClass(/tab-selected/);
      await expect(page.locator('app-tab1 .row')).toHaveCount(2);
    });
  }

  test('once the platform is ready the status bar takes the primary colour; no splash of our own covers the start', async ({ page }) => {
    const boot = gate();
    // Holds back the app's main script until the gate opens, which freezes the page in the state
    // before start-up.
    await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
      await boot.passed;
      await route.continue();
    });
    // Waits only until the navigation is committed. The default waits for the load event, which
    // the held script would keep from coming, and the gate is opened only further down.
    await page.goto('/', { waitUntil: 'commit' });
    // Before the app is up the page shows the drug list's first screen itself, with nothing laid over it.
    const firstRow = page.locator('#first-screen .row').first();
    await expect(firstRow).toBeVisible();
    // An element counts as visible even when another one covers it, so whether it can be reached
    // is asked separately.
    expect(await reachable(page, firstRow)).toBe(true);
    // White before the gate opens and the primary colour after it: the change therefore comes from
    // the started app and not from the page as served.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
    boot.open();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#3880ff');
  });

  test('the start page cannot be zoomed, has a light colour scheme and no telephone detection', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /maximum-scale=1\.0/);
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });

  const screens: [string, string][] = [
    ['/tabs/tab2', 'app-tab2'],
    ['/tabs/tab3', 'app-tab3'],
    ['/tabs/bookmark', 'app-bookmark'],
    ['/drugdetails', 'app-drugdetails'],
    ['/termonologydetails', 'app-termonologydetails'],
    ['/diseasedetails', 'app-diseasedetails'],
    ['/disclamer', 'app-disclamer'],
    ['/bookmark', 'app-bookmark'],
    ['/bookmarkdetails', 'app-bookmarkdetails'],
  ];
  for (const [path, element] of screens) {
    test(`${path} shows its own screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(element)).toBeAttached();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // The bookmark screen shows the difference: it has the tab bar under /tabs/bookmark but not
      // under /bookmark, although the element is the same.
      const insideTabs = path.startsWith('/tabs/');
      await expect(page.locator('ion-tab-bar')).toHaveCount(insideTabs ? 1 : 0);
    });
  }

  test('the tab bar holds five icon buttons in order, the last one opening the menu', async ({ page }) => {
    await page.goto('/');
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveCount(5);
    const icons = [
      'assets/images/pill.svg',
      'assets/images/book.svg',
      'assets/images/disease_icon1.svg',
      'bookmarks-sharp',
      'settings-sharp',
    ];
    for (const [place, name] of icons.entries()) {
      await expect(buttons.nth(place).locator('app-icon')).toHaveAttribute('name', name);
      // The name alone does not prove that anything is drawn; a child inside the svg does.
      await expect(buttons.nth(place).locator('app-icon svg > *').first()).toBeAttached();
    }
    await expect(page.locator('ion-tab-bar ion-icon')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar ion-label')).toHaveCount(0);
  });

  for (const tab of ['tab1', 'tab2']) {
    test(`the menu button opens the side menu and leaves ${tab} selected`, async ({ page }) => {
      await page.goto(`/tabs/${tab}`);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await page.locator('ion-tab-button.menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu img[src="assets/images/screen.jpg"]')).toBeVisible();
      // Opening the menu is not a navigation: the address and the selected tab stay as they were.
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
    });
  }

  test('switching tabs back and forth keeps one instance of each screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-tab1 .row')).toHaveCount(2);
    // The typed text marks this instance of the screen. A new one built on the way back would have
    // an empty field.
    await page.locator('#brandInput').pressSequentially('asp');
    for (let round = 0; round < 3; round++) {
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      await page.locator('ion-tab-button[tab="tab1"]').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    }
    // The count includes hidden screens, so a second copy left behind by any of the three rounds
    // would show.
    await expect(page.locator('app-tab1')).toHaveCount(1);
    await expect(page.locator('app-tab2')).toHaveCount(1);
    await expect(page.locator('#brandInput')).toHaveValue('asp');
  });
});

test('the build ships the content licence beside the catalogues', async ({ request }) => {
  // The file's name comes from the app's own constant, so the test asks for the same file the app
  // refers to.
  const licence = await request.get(`/${SOURCE_LICENCE_FILE}`);
  expect(licence.ok()).toBe(true);
  expect(await licence.text()).toContain('WordNet 3.1 Copyright');
});

test('the production build carries none of the test hooks', async () => {
  const { readdirSync, readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  // Reads the finished build from disk, one level above the tests, so the build has to exist
  // before this test runs.
  const build = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');
  const scripts = readdirSync(build).filter((file) => file.endsWith('.js'));
  // Without this an empty directory would pass, as the loop below would have nothing to check.
  expect(scripts.length).toBeGreaterThan(0);
  // The pattern stands for two names, __zentovaFaults and __zentovaSql. The file name is passed
  // along so that a failure says which script holds one.
  for (const file of scripts) expect(readFileSync(join(build, file), 'utf8'), file).not.toMatch(/__zentova(Faults|Sql)/);
});

test("the start's larger scripts reach the browser with the hint to compile them whole as they arrive", async ({ page }) => {
  const { COMPILE_HINT, SMALLEST_HINTED } = await import('../tools/compile-hints');
  const scripts = new Map<string, Promise<string>>();
  // Kept as a named function because the same reference is needed to remove the listener again.
  const received = (response: Response): void => {
    // Only main and chunk scripts are taken, and their text is requested at once; it is awaited
    // later, when the sizes are compared.
    if (response.request().resourceType() === 'script' && /\/(main|chunk)-\w+\.js$/.test(response.url()))
      scripts.set(response.url(), response.text());
  };
  page.on('response', received);
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
  // The start's own; the other screens' scripts still coming in are not waited for.
  page.off('response', received);
  const large = [];
  // A delivered script that carries the hint is longer by it, so the limit is raised by the hint's
  // length. With a limit of 1000 and a hint of 20, a script of 990 would measure 1010 if hinted
  // and still stay below 1020.
  for (const [url, text] of scripts)
    if (Buffer.byteLength(await text) >= SMALLEST_HINTED + COMPILE_HINT.length) large.push({ url, text: await text });
  // The framework's core alone is several of them.
  expect(large.length).toBeGreaterThan(3);
  // The hint has to be the very first thing in the script; the address is given so that a failure
  // names the one lacking it.
  for (const { url, text } of large) expect(text.startsWith(COMPILE_HINT), url).toBe(true);
});
