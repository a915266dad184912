import { Locator, Page } from '@playwright/test';

import { ROW_HEIGHT_REM } from '../src/app/rows/row-height';
import { MENU_LABELS, drugCatalogue, serveCatalogue, termCatalogue, writeKey } from './support/app';
import { expect, test } from './support/test';
import { EMPTY_MESSAGE, LIST_ELEMENTS } from './support/categories';

/** A large text setting, one and a half times the browser's 16 px, and the row height it makes. */
const LARGE_TEXT_PX = 24;
const LARGE_ROW_PX = ROW_HEIGHT_REM * LARGE_TEXT_PX;

/** The browser's own font-size setting, as a user with large text has it. */
async function largeText(page: Page, pixels: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}

/** Each row's top, height and whether its name fits or is cut cleanly, in list order. */
function rowBoxes(page: Page, list: string): Promise<{ top: number; height: number; textHeight: number }[]> {
  return page.locator(`${list} .row`).evaluateAll((rows) =>
    rows
      .filter((row) => !row.hasAttribute('hidden'))
      .map((row) => {
        const box = row.getBoundingClientRect();
        const name = row.querySelector('.row-name')?.getBoundingClientRect();
        return { top: box.top, height: box.height, textHeight: name?.height ?? 0 };
      }),
  );
}

test.describe('text that grows with the browser setting', () => {
  for (const [path, list, catalogue] of [
    ['/tabs/tab1', '#brandUL', 'drugs'],
    ['/tabs/tab2', LIST_ELEMENTS.terminology.list, 'terms'],
  ] as const) {
    test(`at ${LARGE_TEXT_PX} px the rows of ${path} grow with their text and still follow one another`, async ({ page }) => {
      const names = Array.from({ length: 60 }, (_, index) => `Entry ${String(index).padStart(2, '0')}`);
      if (catalogue === 'drugs') await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(names) });
      else await serveCatalogue(page, 'terms.json', { json: termCatalogue(names) });
      await largeText(page, LARGE_TEXT_PX);
      await page.goto(path);
      await expect(page.locator(`${list} .row-name`).first()).toHaveText('Entry 00');
      const rows = await rowBoxes(page, list);
      expect(rows.length).toBeGreaterThan(3);
      for (const [index, row] of rows.entries()) {
        expect(row.height, `row ${index}`).toBeCloseTo(LARGE_ROW_PX, 0);
        expect(row.textHeight, `row ${index}`).toBeLessThanOrEqual(row.height);
        if (index > 0) expect(row.top - rows[index - 1].top, `row ${index}`).toBeCloseTo(LARGE_ROW_PX, 0);
      }
      expect(
        await page
          .locator(`${list} .row-name`)
          .first()
          .evaluate((name) => getComputedStyle(name).fontSize),
      ).toBe(`${LARGE_TEXT_PX}px`);
      // The windowed list still places the row under the last one it draws: scrolled to the end, the last entry is there.
      await page.locator(`${list} .row`).first().hover();
      await page.mouse.wheel(0, 60 * LARGE_ROW_PX);
      await expect(page.locator(`${list} .row-name`, { hasText: 'Entry 59' })).toBeVisible();
    });
  }
});

/**
 * What of an element's text a reader misses: whether the element cuts it off (or it runs off the screen),
 * and which words are broken across lines. Lines may break at blanks, after a hyphen and after a slash.
 */
function missedText(target: Locator): Promise<{ cut: boolean; broken: string[] }> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cut =
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1 ||
      box.left < 0 ||
      box.right > document.documentElement.clientWidth;
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/[^\s/-]+[/-]?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return { cut, broken };
  });
}

test.describe('twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
    await largeText(page, 32);
    await page.goto('/tabs/tab1');
    // The list is there once the start has dropped the old hand-off, so a record written now stays.
    await expect(page.locator('#brandUL .row')).toHaveCount(1);
  });

  // The catalogues' longest one-word name, one as long as the issue's, and several words with a hyphen.
  for (const name of ['Abortifacient', 'Ethylmercurithiosalicylate', 'Angiotensin-converting enzyme inhibitor']) {
    test(`a detail screen shows "${name}" in full, broken only between words`, async ({ page }) => {
      await writeKey(page, 'offlinedrug', { field2: name, field3: 'About it.' });
      await page.goto('/drugdetails');
      const heading = page.locator('app-detail-toolbar').getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(name);
      await expect.poll(() => missedText(heading.locator('span'))).toEqual({ cut: false, broken: [] });
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    });
  }

  // A disease's description opens with its name as a heading, at a larger size than the text.
  for (const name of ['Afibrinogenemia', 'Acquired immune deficiency syndrome', 'Gout']) {
    test(`the heading of the disease "${name}" shows in full, broken only between words, and only a word too wide shrinks`, async ({
      page,
    }) => {
      await writeKey(page, 'offlinedisease', { field2: name, field3: `<h1>${name}</h1> </br>About it.` });
      await page.goto('/diseasedetails');
      const heading = page.locator('.innerpage h1');
      await expect(heading).toHaveText(name);
      await expect.poll(() => missedText(heading)).toEqual({ cut: false, broken: [] });
      const { size, widest, width } = await heading.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          size: parseFloat(getComputedStyle(element).fontSize),
          widest: Math.max(...[...range.getClientRects()].map((rect) => rect.width)),
          width: element.clientWidth,
        };
      });
      // The page's own size for such a heading at this text setting.
      const normal = await page.evaluate(() => {
        const probe = document.createElement('h1');
        document.querySelector('.innerpage')?.append(probe);
        const px = parseFloat(getComputedStyle(probe).fontSize);
        probe.remove();
        return px;
      });
      if (name === 'Afibrinogenemia') {
        // Too wide for the screen at that size: it shrinks just enough to fit.
        expect(size).toBeLessThan(normal);
        expect(widest).toBeGreaterThan(width * 0.9);
      } else {
        expect(size).toBe(normal);
      }
    });
  }

  test('menu entries wrap between words instead of being cut', async ({ page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    const entries = page.locator('ion-menu .menu-entry');
    // The menu has slid in once its entries start at the screen's edge.
    await expect.poll(async () => (await entries.first().boundingBox())?.x).toBe(0);
    await expect(entries).toHaveText(MENU_LABELS);
    for (const [index, label] of MENU_LABELS.entries()) {
      expect(await missedText(entries.nth(index)), label).toEqual({ cut: false, broken: [] });
    }
    // "Feedback/Contact Us" does not fit one line at this size: it breaks after the slash.
    const [before, after] = await entries
      .nth(1)
      .locator('.menu-entry-label span')
      .evaluateAll((pieces) => pieces.map((piece) => piece.getBoundingClientRect().toJSON() as DOMRect));
    expect(after.top).toBeGreaterThan(before.bottom - 1);
  });

  test('segment labels grow with the text and are never cut', async ({ page }) => {
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const labels = page.locator('app-bookmark ion-segment-button ion-label');
    await expect(labels).toHaveText(['Drugs', 'Terminology', 'Disease']);
    for (const label of ['Drugs', 'Terminology', 'Disease']) {
      const target = labels.filter({ hasText: label });
      expect(await missedText(target), label).toEqual({ cut: false, broken: [] });
      expect(await target.evaluate((element) => getComputedStyle(element).fontSize)).toBe('28px');
    }
    await page.locator('app-bookmark ion-segment-button', { hasText: 'Disease' }).click();
    await expect(page.locator(EMPTY_MESSAGE.disease)).toBeVisible();
  });
});

test('at the usual text size a short name stays in the toolbar beside its icons', async ({ page }) => {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(1);
  await writeKey(page, 'offlinedrug', { field2: 'Aspirin', field3: 'About it.' });
  await page.goto('/drugdetails');
  const heading = page.locator('app-detail-toolbar').getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('Aspirin');
  expect(await missedText(heading.locator('span'))).toEqual({ cut: false, broken: [] });
  await expect(page.locator('app-detail-toolbar ion-toolbar')).toHaveCount(1);
});
