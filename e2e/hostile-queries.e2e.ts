import { syntheticDiseases, syntheticDrugs, syntheticTerms, SHIPPED_SIZE } from '../tools/catalogues/synthetic';
import { serveCatalogue } from './support/app';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';
import { LIST_ELEMENTS } from './support/categories';

/** Typed, one key at a time: patterns that are slow in engines that backtrack. */
const TYPED = ['(.*)*(.*)*(.*)*X', '(A|AA)+$', '([A-Z]+)*[0-9]', '((((((A*)*)*)*)*)*)*B', '(?:.*){50}Z', '[^\\n]*[^\\n]*[^\\n]*$'];

const WORDS = Array.from({ length: 3000 }, (_, index) => `WORD${index}`);
/** Pasted at once, up to 10,000 characters: costly to compile, invalid, or odd characters. */
const PASTED: [string, string][] = [
  ['(a+) 2,500 times', '(a+)'.repeat(2500)],
  ['an alternation of 3,000 words', WORDS.join('|')],
  ['10,000 letters', 'ab'.repeat(5000)],
  ['an unclosed group', '('.repeat(5000)],
  ['an unclosed class', '[a-'.repeat(3000)],
  ['lone surrogates', '\ud800a\udc00b'.repeat(1000)],
  ['right-to-left marks', '\u200f\u202eabc'.repeat(1500)],
  ['NUL characters', 'a\u0000b'.repeat(3000)],
];

const END_MARK = 'QQ END MARK';

/** Titles that run to 6,000 characters, with runs of one letter that a pattern of nested repeats has to walk. */
function longTitles(count: number): string[] {
  return Array.from({ length: count }, (_, index) => `${'A'.repeat(3000 + index)} ${'B'.repeat(2000)} ${index}`.slice(0, 6000));
}

test('nothing typed or pasted into any search field holds the main thread over 50 ms, on titles of 6,000 characters', async ({ page }) => {
  test.setTimeout(180_000);
  const drugs = syntheticDrugs(SHIPPED_SIZE.drugs);
  const terms = syntheticTerms(SHIPPED_SIZE.terms) as { features: { properties: { term_title: string } }[] };
  const diseases = syntheticDiseases(SHIPPED_SIZE.diseases) as { dname: string }[];
  longTitles(40).forEach((title, index) => {
    (drugs as { field2: string }[])[index * 7].field2 = title;
    terms.features[index * 7].properties.term_title = title;
    diseases[index * 3].dname = title;
  });
  // Searched last: once its row shows, every search before it has ended or been stopped.
  (drugs as { field2: string }[])[1].field2 = END_MARK;
  terms.features[1].properties.term_title = END_MARK;
  diseases[1].dname = END_MARK;
  await serveCatalogue(page, 'csvjson.json', { json: drugs });
  await serveCatalogue(page, 'terms.json', { json: terms });
  await serveCatalogue(page, 'csvjson1.json', { json: diseases });
  await page.addInitScript(() => {
    const long: number[] = [];
    Object.assign(window, { __longTasks: long });
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration))).observe({ type: 'longtask' });
  });
  const worst: Record<string, number> = {};
  for (const [tab, input, list] of [
    ['tab1', '#brandInput', '#brandUL'],
    ['tab2', LIST_ELEMENTS.terminology.input, LIST_ELEMENTS.terminology.list],
    ['tab3', LIST_ELEMENTS.disease.input, LIST_ELEMENTS.disease.list],
  ]) {
    await page.goto(`/tabs/${tab}`);
    await expect(page.locator(input)).toBeVisible();
    await expect(page.locator('.loder:visible')).toHaveCount(0);
    // The start's own work (the first drawing, the other screens loaded in the background) is not what this measures.
    await page.waitForLoadState('networkidle');
    await animationsDone(page);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
    for (const pattern of TYPED) {
      await page.locator(input).fill('');
      await page.locator(input).pressSequentially(pattern);
    }
    for (const [, text] of PASTED) {
      await page.locator(input).fill(text);
      // The paste starts a search by itself; the key release after it, as a paste from the keyboard ends, starts another.
      await page.locator(input).press('End');
    }
    await page.locator(input).fill(END_MARK);
    await page.locator(input).press('End');
    await expect(page.locator(`${list} .row-name`)).toHaveText([END_MARK], { timeout: 15_000 });
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    worst[tab] = Math.max(0, ...tasks);
    await expect(page.locator(input)).toBeVisible();
  }
  console.log(`Hostile input: longest main-thread task per list over 50 ms (0: none), in ms: ${JSON.stringify(worst)}`);
  for (const [tab, duration] of Object.entries(worst)) expect(duration, tab).toBe(0);
});

test('a search over its time budget is stopped with a notice, and the list stays as it was', async ({ page }) => {
  const terms = syntheticTerms(SHIPPED_SIZE.terms) as { features: { properties: { term_title: string } }[] };
  longTitles(400).forEach((title, index) => (terms.features[index].properties.term_title = title));
  terms.features[500].properties.term_title = END_MARK;
  await serveCatalogue(page, 'terms.json', { json: terms });
  await page.goto('/tabs/tab2');
  const rows = page.locator(LIST_ELEMENTS.terminology.rows);
  await expect(rows.first()).toBeVisible();
  const before = await rows.allTextContents();
  await page.locator(LIST_ELEMENTS.terminology.input).fill('(a+)'.repeat(2500));
  await page.locator(LIST_ELEMENTS.terminology.input).press('End');
  await expect(page.locator('ion-toast')).toHaveText(/took too long/, { timeout: 10_000 });
  expect(await rows.allTextContents()).toEqual(before);
  await page.locator(LIST_ELEMENTS.terminology.input).fill('QQ EN');
  await page.locator(LIST_ELEMENTS.terminology.input).press('D');
  await expect(rows).toHaveText([END_MARK]);
});
