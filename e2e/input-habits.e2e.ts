import { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { CATEGORY_NAMES } from '../src/app/catalogue/category';
import { listElements, serveTitles } from './support/categories';

const NAMES = [
  'Acetaminophen',
  'Aspirin',
  "Dover's powder",
  'Meniere’s disease',
  'Ménière’s syndrome',
  'Migraine',
  'Oedema',
  "Parkinson's disease",
];

const LISTS = CATEGORY_NAMES.map((category) => ({ name: `${category} list`, ...listElements(category) }));

type List = ReturnType<typeof listElements>;

/** Serves the same names in all three catalogues, and counts in the page every read of the term file as it starts. */
async function openList(page: Page, { path, rows }: List): Promise<void> {
  for (const category of CATEGORY_NAMES) await serveTitles(page, category, NAMES);
  await page.addInitScript(() => {
    const counted = window as unknown as { __termReads: number };
    counted.__termReads = 0;
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('terms.json')) counted.__termReads++;
      return fetch(input, init);
    };
  });
  await page.goto(path);
  // The rows come after the screen's reset on being shown, which would empty the field again.
  await expect(page.locator(rows)).toHaveText(NAMES);
}

const termReads = (page: Page) => page.evaluate(() => (window as unknown as { __termReads: number }).__termReads);

for (const list of LISTS) {
  test.describe(list.name, () => {
    test('text that comes without a key release (paste, keyboard suggestion, dictation) filters or searches at once', async ({ page }) => {
      await openList(page, list);
      const rows = page.locator(list.rows);
      // fill() sets the text with one input event and no key at all, as a paste from the context menu does.
      await page.locator(list.input).fill('aspirin');
      await expect(rows).toHaveText(['Aspirin']);
      await page.locator(list.input).fill('');
      await expect(rows).toHaveText(NAMES);
      // insertText() is what a keyboard's suggestion, an IME's commit or dictation delivers: text, no key events.
      await page.locator(list.input).focus();
      await page.keyboard.insertText('mig');
      await expect(rows).toHaveText(['Migraine']);
    });

    test('accents play no part: an accented query finds a plain name, and a plain query an accented one', async ({ page }) => {
      await openList(page, list);
      const rows = page.locator(list.rows);
      for (const query of ['Ménière', 'meniere', 'MENIÈRE']) {
        await page.locator(list.input).fill('');
        await page.locator(list.input).pressSequentially(query);
        await expect(rows, query).toHaveText(['Meniere’s disease', 'Ménière’s syndrome']);
      }
      await page.locator(list.input).fill('acétaminophen');
      await expect(rows).toHaveText(['Acetaminophen']);
    });

    test('the quotes and ligatures a phone keyboard types find the plain ones, and back', async ({ page }) => {
      await openList(page, list);
      const rows = page.locator(list.rows);
      // A phone keyboard sends ’ (or ‘, ʼ) and œ as text of their own: pressSequentially() inserts what no key types.
      for (const [query, found] of [
        ['parkinson’s', ["Parkinson's disease"]],
        ['dover’s powder', ["Dover's powder"]],
        ['doverʼs', ["Dover's powder"]],
        ["meniere's", ['Meniere’s disease', 'Ménière’s syndrome']],
        ['œdema', ['Oedema']],
      ] as const) {
        await page.locator(list.input).fill('');
        await page.locator(list.input).pressSequentially(query);
        await expect(rows, query).toHaveText(found);
      }
    });

    test('the field offers a search key, and Enter puts the keyboard away', async ({ page }) => {
      await openList(page, list);
      const field = page.locator(list.input);
      await expect(field).toHaveAttribute('enterkeyhint', 'search');
      await field.pressSequentially('asp');
      await expect(field).toBeFocused();
      await field.press('Enter');
      await expect(field).not.toBeFocused();
      await expect(page.locator(list.rows)).toHaveText(['Aspirin']);
    });
  });
}

test('one change of the term search field runs the step once, whether it came with a key or without one', async ({ page }) => {
  await openList(page, listElements('terminology'));
  const field = page.locator(listElements('terminology').input);
  // A query under two characters reloads the first page, so each run of the step is one read of the file.
  const before = await termReads(page);
  await field.press('a');
  expect(await termReads(page)).toBe(before + 1);
  await field.press('Backspace');
  expect(await termReads(page)).toBe(before + 2);
  await page.keyboard.insertText('m');
  expect(await termReads(page)).toBe(before + 3);
  await field.fill('');
  expect(await termReads(page)).toBe(before + 4);
  // A key that changes nothing is still a release, and runs the step as every release does.
  await field.press('ArrowLeft');
  expect(await termReads(page)).toBe(before + 5);
});
