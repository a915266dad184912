/*
 * Checks the side menu: its entries, what they ask of the platform, the disclaimer screen, and the
 * widths at which the menu stands beside the content. Before each test the platform recorder and a
 * one-drug catalogue are set up, and only then is the start page loaded. tapEntry opens the menu,
 * taps and waits for it to close; the tests then read the recorded opens and shares to see what
 * the tap did.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SOURCE_LICENCE_FILE } from '../src/app/catalogue-formats/catalogue-file';
import { MENU_LABELS, drugCatalogue, gate, serveCatalogue } from './support/app';
import { tapAt } from './support/hit-test';
import { opened, recordPlatform, shared } from './support/recorders';

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-tab-button.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * Waiting for the menu to close lets calls follow one another: with the old show-menu class still
 * there, the next openMenu would pass its check at once. The label matches as part of an entry's
 * text, so it must fit one entry only.
 */
async function tapEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .menu-entry', { hasText: label }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(1);
});

test.describe('side menu', () => {
  test('holds the logo and the six entries in order, each with its icon', async ({ page }) => {
    await openMenu(page);
    await expect(page.locator('ion-menu img')).toHaveAttribute('src', 'assets/images/screen.jpg');
    await expect(page.locator('ion-menu .menu-entry-label')).toHaveText(MENU_LABELS);
    // evaluateAll does not wait for elements; the label check above, which retries until the whole
    // list matches in order, makes sure the entries are there.
    const icons = await page
      .locator('ion-menu .menu-entry app-icon')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('name')));
    expect(icons).toEqual(['checkbox', 'mail', 'information-circle', 'people-sharp', 'star-sharp', 'apps-sharp']);
  });

  test('each entry closes the menu, also when its work then does nothing', async ({ page }) => {
    for (const label of ['Privacy Policy', 'Feedback/Contact Us', 'Tell A Friend', 'Rate Now', 'More Apps']) {
      await tapEntry(page, label);
    }
    const urls = (await opened(page)).map((call) => call.url);
    // Five entries are tapped but four addresses are expected, since "Tell A Friend" shares and
    // opens nothing. The Disclaimer entry is left out of the loop because it leads to another
    // screen, and the address is checked to be unchanged below.
    expect(urls).toEqual([
      'https://zentova.example/privacy',
      'mailto:feedback@zentova.example',
      'https://store.example/apps/zentova',
      'https://store.example/developers/zentova',
    ]);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('outbound addresses open in a separate browsing context that cannot reach back', async ({ page }) => {
    await tapEntry(page, 'Privacy Policy');
    // Comparing the whole array also proves that one tap opens one window. The noopener feature
    // leaves the new window without an opener, and noreferrer withholds the referring address.
    expect(await opened(page)).toEqual([{ url: 'https://zentova.example/privacy', target: '_blank', features: 'noopener,noreferrer' }]);
  });

  test('the feedback e-mail has exactly one recipient, no subject and no body', async ({ page }) => {
    await tapEntry(page, 'Feedback/Contact Us');
    const [mail] = await opened(page);
    // In a mailto address the path holds the recipients, separated by commas, and the query holds
    // fields such as subject and body. A second recipient would add an item to the split, and a
    // subject would make search non-empty.
    const address = new URL(mail.url);
    expect(address.protocol).toBe('mailto:');
    expect(address.pathname.split(',')).toEqual(['feedback@zentova.example']);
    expect(address.search).toBe('');
  });

  test('"Tell A Friend" shares exactly the address that "Rate Now" opens', async ({ page }) => {
    await tapEntry(page, 'Tell A Friend');
    await tapEntry(page, 'Rate Now');
    const [share] = await shared(page);
    expect(share.text).toBe('Download this app');
    expect(share.title).toBeUndefined();
    expect(share.url).toBe((await opened(page))[0].url);
  });

  test('the disclaimer opens as a new screen with the same fixed text each time', async ({ page }) => {
    await tapEntry(page, 'Disclaimer');
    await expect(page).toHaveURL(/\/disclamer$/);
    await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
    const paragraphs = page.locator('app-disclamer .adbanner > p');
    await expect(paragraphs).toHaveCount(3);
    const first = await paragraphs.allInnerTexts();
    // With the global flag, match returns every occurrence, so the second paragraph must name the
    // app exactly twice; with none it returns null, which fails the length check.
    expect(first[1].match(/Zentova/g)).toHaveLength(2);
    // A handle stays bound to this one element, while a locator would search again. That is how
    // the poll below can tell that the first screen was removed, not just hidden, so the second
    // visit builds a new one. A null handle would give undefined, which is not false, and so could
    // not pass.
    const screen = await page.locator('app-disclamer').elementHandle();
    await page.locator('app-disclamer ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect.poll(() => screen?.evaluate((element) => element.isConnected)).toBe(false);

    await tapEntry(page, 'Disclaimer');
    await expect(page.locator('app-disclamer')).toHaveCount(1);
    expect(await page.locator('app-disclamer .adbanner > p').allInnerTexts()).toEqual(first);
  });

  test('after the disclaimer, the sources name WordNet 3.1 with its copyright line, and its whole licence can be read', async ({
    page,
  }) => {
    await tapEntry(page, 'Disclaimer');
    const sources = page.locator('app-disclamer .sources');
    await expect(sources.locator('h2')).toHaveText('Sources');
    await expect(sources.locator('p')).toContainText('WordNet 3.1');
    await expect(sources.locator('p')).toContainText('WordNet 3.1 Copyright');
    await sources.getByRole('button', { name: 'Read the WordNet licence' }).click();
    // The path goes in as an argument because code run in the page cannot see the test's imports.
    // textContent keeps the line breaks as they are, so the text shown can be compared with the
    // file character by character.
    const shipped = await page.evaluate(async (path) => (await fetch(path)).text(), SOURCE_LICENCE_FILE);
    expect(await sources.locator('.licence').textContent()).toBe(shipped);
    await sources.getByRole('button', { name: 'Hide the WordNet licence' }).click();
    await expect(sources.locator('.licence')).toHaveCount(0);
  });
});

test.describe('split pane', () => {
  test('at 992 px and wider the menu stays beside the content', async ({ page }) => {
    // Together with the 991 px test below, this pins the breakpoint to the exact pixel.
    await page.setViewportSize({ width: 992, height: 800 });
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
    await expect(page.locator('#brandUL .row')).toBeVisible();
  });

  // The menu is drawn after the first screen and the other screens' loads, unless it is on screen or asked for before.
  for (const { width, opens } of [
    { width: 1200, opens: false },
    { width: 400, opens: true },
  ]) {
    test(`${width} px wide, with the drug file still on its way, the menu ${opens ? 'opens' : 'shows'} with its entries`, async ({
      page,
    }) => {
      const drugs = gate();
      // beforeEach has already loaded the page with the file served at once. Here it is served
      // again behind the gate and the page loaded a second time, so the rows cannot appear before
      // drugs.open() is called.
      await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) }, () => drugs.passed);
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/tabs/tab1');
      if (opens) {
        // A tap where the menu button is: until the drug rows are drawn, the start page's own first screen takes it.
        await tapAt(page, page.locator('ion-tab-button.menu-button'));
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      }
      // Well before the first screen's few seconds of grace are over.
      await expect(page.locator('ion-menu .menu-entry-label')).toHaveText(MENU_LABELS, { timeout: 2000 });
      await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
      // No rows yet proves that the menu did not wait for the drug file; without this check, a
      // file that slipped through early would go unnoticed.
      await expect(page.locator('#brandUL .row')).toHaveCount(0);
      drugs.open();
      await expect(page.locator('#brandUL .row')).toHaveCount(1);
    });
  }

  test('narrower, the menu is hidden until it is opened', async ({ page }) => {
    await page.setViewportSize({ width: 991, height: 800 });
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeHidden();
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
  });
});
