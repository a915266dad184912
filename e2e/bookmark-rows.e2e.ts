/*
 * Measures the rows of the bookmarks screen on two phone sizes, each with normal and doubled text,
 * when names are too long to fit. Each test bookmarks one short and two long names through the
 * drug list, then compares the boxes of row, name and trash button with the viewport and with each
 * other. It ends by tapping a trash button to prove that it responds.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { drugCatalogue, serveCatalogue } from './support/app';
import { reachable } from './support/hit-test';
import { bookmarksSettled } from './support/settled';

const LONG_WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis remedy';
const LONG_PHRASE = 'Acetaminophen and codeine phosphate oral solution for the relief of mild to moderately severe pain';
const DRUGS = ['Aspirin', LONG_WORD, LONG_PHRASE];

/** The browser's own font-size setting, as a user with large text has it. */
async function textSize(page: Page, pixels: number): Promise<void> {
  // The setting is reached through the DevTools protocol, which only Chromium offers. It belongs
  // to this page and is made before the app is opened.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}

/**
 * Starts and ends on the drug list, so calls can follow one another. The text filter matches part
 * of a name, which works because none of the three names contains another.
 */
async function bookmark(page: Page, name: string): Promise<void> {
  await page.locator('#brandUL .row-name').filter({ hasText: name }).click();
  await page.locator('#bookmark_blank').click();
  await expect(page.locator('#bookmark_fill')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

test.describe('bookmark rows with a long name', () => {
  for (const [width, height, text] of [
    [360, 780, 16],
    [390, 844, 16],
    [360, 780, 32],
    [390, 844, 32],
  ] as const) {
    test(`at ${width} px and ${text} px text each row takes the screen's width and keeps its trash button on screen`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(DRUGS) });
      await textSize(page, text);
      await page.goto('/tabs/tab1');
      await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
      for (const name of DRUGS) await bookmark(page, name);
      await page.locator('ion-tab-button[tab="bookmark"]').click();
      await bookmarksSettled(page);
      const rows = page.locator('app-bookmark .bookmark');
      await expect(rows).toHaveCount(DRUGS.length);

      // Listing the rows does not wait for them to appear, so the count above has to be checked
      // first.
      for (const [index, row] of (await rows.all()).entries()) {
        const trash = row.locator('.bookmark-trash');
        const name = row.locator('.bookmark-name');
        const [rowBox, trashBox, nameBox] = await Promise.all([row.boundingBox(), trash.boundingBox(), name.boundingBox()]);
        // An element that is not visible has no box. Throwing here names the row and lets the
        // checks below use the numbers without null tests.
        if (!rowBox || !trashBox || !nameBox) throw new Error(`row ${index} is not laid out`);
        expect(rowBox.x, `row ${index}`).toBeGreaterThanOrEqual(0);
        // Layout can end on a fraction of a pixel, so half a pixel is tolerated: at 360 px a right
        // edge of 360.4 passes and 361 does not.
        expect(rowBox.x + rowBox.width, `row ${index}`).toBeLessThanOrEqual(width + 0.5);
        expect(trashBox.x + trashBox.width, `row ${index}`).toBeLessThanOrEqual(width + 0.5);
        expect(nameBox.x + nameBox.width, `row ${index}`).toBeLessThanOrEqual(trashBox.x + 0.5);
        expect(await reachable(page, trash), `row ${index}'s trash button under a tap`).toBe(true);
        // A name too long for its room ends in an ellipsis rather than being cut off.
        const cut = await name.evaluate((element) => {
          const style = getComputedStyle(element);
          return { over: element.scrollWidth > element.clientWidth, ellipsis: style.textOverflow === 'ellipsis' };
        });
        if (cut.over) expect(cut.ellipsis, `row ${index}`).toBe(true);
      }
      // The long names do not fit at these widths: they are the rows that show the ellipsis.
      const overflowing = await rows
        .locator('.bookmark-name')
        .evaluateAll((names) => names.filter((element) => element.scrollWidth > element.clientWidth).length);
      // Aspirin must fit even at 32 px and both long names must not. Without this count the
      // ellipsis check above could pass by never applying.
      expect(overflowing).toBe(2);

      // The second row is one of several, so this also shows that a button further down the list
      // takes the touch.
      await rows.nth(1).locator('.bookmark-trash').tap();
      await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure do you want to remove this?');
    });
  }
});
