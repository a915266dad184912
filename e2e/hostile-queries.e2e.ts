import { syntheticDiseases, syntheticDrugs, syntheticTerms, SHIPPED_SIZE } from '../tools/catalogues/synthetic';
import { serveCatalogue } from './support/app';
import { expect, test } from './support/test';

const PATTERNS = ['(.*)*(.*)*(.*)*X', '(A|AA)+$', '([A-Z]+)*[0-9]', '((((((A*)*)*)*)*)*)*B', '(?:.*){50}Z', '[^\\n]*[^\\n]*[^\\n]*$'];

test('no keystroke in any search field blocks the main thread for more than 50 ms, whatever the pattern', async ({ page }) => {
  test.setTimeout(120_000);
  await serveCatalogue(page, 'csvjson.json', { json: syntheticDrugs(SHIPPED_SIZE.drugs) });
  await serveCatalogue(page, 'terms.json', { json: syntheticTerms(SHIPPED_SIZE.terms) });
  await serveCatalogue(page, 'csvjson1.json', { json: syntheticDiseases(SHIPPED_SIZE.diseases) });
  await page.addInitScript(() => {
    const long: number[] = [];
    Object.assign(window, { __longTasks: long });
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration))).observe({ type: 'longtask' });
  });
  const worst: Record<string, number> = {};
  for (const [tab, input] of [
    ['tab1', '#brandInput'],
    ['tab2', '#brandInput2'],
    ['tab3', '#brandInput1'],
  ]) {
    await page.goto(`/tabs/${tab}`);
    await expect(page.locator(`${input}`)).toBeVisible();
    await expect(page.locator('.loder:visible')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
    for (const pattern of PATTERNS) {
      await page.locator(input).fill('');
      await page.locator(input).pressSequentially(pattern);
    }
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    worst[tab] = Math.max(0, ...tasks);
  }
  console.log(`Hostile patterns: longest main-thread task per list, in ms: ${JSON.stringify(worst)}`);
  expect(worst).toEqual({ tab1: expect.any(Number), tab2: expect.any(Number), tab3: expect.any(Number) });
  for (const duration of Object.values(worst)) expect(duration).toBeLessThanOrEqual(50);
});
