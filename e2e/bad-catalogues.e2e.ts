/*
 * Feeds the three list screens broken, odd and very large catalogue files and checks that the app
 * survives them. A table describes each screen and a second one each kind of answer, and the loop
 * at the end makes a test for every pairing. Only the file under test gets the odd answer; the
 * other two stay good, so the test can finish by switching to a working tab. A separate test per
 * file loads 100,000 entries.
 */
import { Page } from '@playwright/test';

import { CatalogueAnswer, diseaseCatalogue, drugCatalogue, serveCatalogue, termCatalogue, watchErrors } from './support/app';
import { expect, test } from './support/test';
import { LIST_ELEMENTS } from './support/categories';

type File = 'csvjson.json' | 'terms.json' | 'csvjson1.json';

/**
 * The terms file is an object with a features list and the other two are plain arrays, so each
 * wrongTop is the shape that belongs to the other kind, while empty is a valid file with no
 * entries.
 */
const SCREENS: Record<File, { tab: string; list: string; make: (names: string[]) => unknown; wrongTop: unknown; empty: unknown }> = {
  'csvjson.json': { tab: 'tab1', list: '#brandUL', make: drugCatalogue, wrongTop: { features: [] }, empty: [] },
  'terms.json': { tab: 'tab2', list: LIST_ELEMENTS.terminology.list, make: termCatalogue, wrongTop: [], empty: termCatalogue([]) },
  'csvjson1.json': { tab: 'tab3', list: LIST_ELEMENTS.disease.list, make: diseaseCatalogue, wrongTop: { features: [] }, empty: [] },
};

/**
 * In order: a combining accent, right-to-left text, a character outside the basic plane, a NUL and
 * an unpaired surrogate.
 */
const UNICODE = [
  'Cafe\u0301 au lait',
  '\u05d3\u05dc\u05e7\u05ea \u05e8\u05d9\u05d0\u05d5\u05ea',
  'Fever \ud83e\udd12 chart',
  'Nul\u0000byte',
  'Lone \ud800 half',
];

/**
 * The answer is a function of the file because the same defect needs a different body for each
 * file shape.
 */
interface Case {
  name: string;
  answer: (file: File) => CatalogueAnswer;
  /** Rows the list shows, or 'failure' for a read that fails: nothing shown, error logged. */
  rows: number | 'failure';
}

const CASES: Case[] = [
  { name: 'missing', answer: () => ({ status: 404 }), rows: 'failure' },
  { name: 'not JSON', answer: () => ({ body: '<!doctype html><p>oops' }), rows: 'failure' },
  {
    name: 'truncated JSON',
    // Cutting after 40 characters leaves the outer bracket unclosed, so parsing fails.
    answer: (file) => ({ body: JSON.stringify(SCREENS[file].make(['Alpha', 'Beta'])).slice(0, 40) }),
    rows: 'failure',
  },
  { name: 'of the wrong top level', answer: (file) => ({ json: SCREENS[file].wrongTop }), rows: 'failure' },
  { name: 'empty', answer: (file) => ({ json: SCREENS[file].empty }), rows: 0 },
  {
    name: 'with entries missing fields or with names that are no text',
    // Three bad entries and a good one must give four rows: an entry without a usable name keeps
    // its row instead of being dropped or stopping the ones after it.
    answer: (file) => {
      if (file === 'terms.json') {
        const good = (termCatalogue(['Good']) as { features: unknown[] }).features[0];
        return { json: { type: 'FeatureCollection', features: [{ properties: { term_title: 42 } }, { properties: null }, null, good] } };
      }
      const good = (SCREENS[file].make(['Good']) as unknown[])[0];
      return { json: [{ field2: 42, dname: 42 }, {}, null, good] };
    },
    rows: 4,
  },
  { name: 'with a name of 10,000 characters', answer: (file) => ({ json: SCREENS[file].make(['N'.repeat(10_000), 'Short']) }), rows: 2 },
  { name: 'with every kind of Unicode', answer: (file) => ({ json: SCREENS[file].make(UNICODE) }), rows: UNICODE.length },
];

async function open(page: Page, file: File, answer: CatalogueAnswer): Promise<void> {
  for (const other of Object.keys(SCREENS) as File[]) {
    await serveCatalogue(page, other, other === file ? answer : { json: SCREENS[other].make(['Alpha', 'Beta']) });
  }
  await page.goto(`/tabs/${SCREENS[file].tab}`);
}

for (const file of Object.keys(SCREENS) as File[]) {
  const { tab, list } = SCREENS[file];
  test.describe(`a ${file} file`, () => {
    for (const { name, answer, rows } of CASES) {
      test(`${name}: the list shows its fallback and the app stays usable`, async ({ page }) => {
        // Watching starts before the page opens, so errors raised during the first load are caught
        // too.
        const errors = watchErrors(page);
        await open(page, file, answer(file));
        if (rows === 'failure') {
          await expect.poll(() => errors.logged.length).toBeGreaterThan(0);
        }
        // A list that is still loading also has no rows, so the loader has to be gone before a
        // count of zero means anything.
        await expect(page.locator(`app-${tab} .loder`)).toBeHidden();
        const expected = rows === 'failure' ? 0 : rows;
        if (expected > 0) await expect(page.locator(`${list} .row`).first()).toBeVisible();
        await expect(page.locator(`${list} .row`)).toHaveCount(expected);
        // Typing into the search field works on whatever the list holds.
        await page.locator(`#brandInput${list.slice('#brandUL'.length)}`).pressSequentially('al');
        // This picks a tab whose file was served intact: tab3 when tab1 is under test, otherwise
        // tab1. Its first row must then be Alpha.
        const other = tab === 'tab1' ? 'tab3' : 'tab1';
        await page.locator(`ion-tab-button[tab="${other}"]`).click();
        await expect(page.locator(`${SCREENS[other === 'tab1' ? 'csvjson.json' : 'csvjson1.json'].list} .row-name`).first()).toHaveText(
          'Alpha',
        );
        // A failed read may be logged, but it must not escape as an uncaught error.
        expect(errors.uncaught).toEqual([]);
      });
    }

    test('with 100,000 entries: the list takes them and stays responsive', async ({ page }) => {
      // The first row alone may take up to 30 seconds, so the whole test needs a longer limit.
      test.setTimeout(60_000);
      // Padding to six digits keeps text order equal to number order. The names run from Entry
      // 000000 to Entry 099999, and the search below matches just the last.
      const names = Array.from({ length: 100_000 }, (_, index) => `Entry ${String(index).padStart(6, '0')}`);
      const errors = watchErrors(page);
      await open(page, file, { json: SCREENS[file].make(names) });
      await expect(page.locator(`${list} .row-name`).first()).toHaveText('Entry 000000', { timeout: 30_000 });
      // The search field has the same id suffix as its list: #brandUL gives #brandInput, and a
      // list called #brandUL5 would give #brandInput5.
      await page.locator(`#brandInput${list.slice('#brandUL'.length)}`).pressSequentially('099999');
      await expect(page.locator(`${list} .row-name`)).toHaveText(['Entry 099999']);
      expect(errors.uncaught).toEqual([]);
    });
  });
}
