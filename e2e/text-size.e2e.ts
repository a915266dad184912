import { Page } from '@playwright/test';

import { ROW_HEIGHT_REM } from '../src/app/rows/row-height';
import { drugCatalogue, serveCatalogue, termCatalogue } from './support/app';
import { expect, test } from './support/test';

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
    ['/tabs/tab2', '#brandUL2', 'terms'],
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
