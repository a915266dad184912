/*
 * Times a trivial SQL query through the page's hook, first with one tab open, then with two tabs
 * of the same context, and prints the milliseconds along with each tab's visibility.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ serviceWorkers: 'block' });
await ctx.route('**/house-interstitial.svg', (r) => r.abort());
const open = async () => {
  const p = await ctx.newPage();
  await p.goto('http://127.0.0.1:4311/tabs/tab1');
  await p.waitForFunction(() => typeof window.__zentovaSql === 'function');
  await p.waitForTimeout(2500);
  return p;
};
const time = (p) =>
  p.evaluate(async () => {
    // The clock is read inside the page, so the trip between this script and the browser is not
    // counted.
    const t = performance.now();
    await window.__zentovaSql('SELECT 1');
    return Math.round(performance.now() - t);
  });
const a = await open();
console.log('A alone', await time(a), await time(a), await time(a));
const b = await open();
console.log('B', await time(b), await time(b));
console.log('A with B', await time(a), await time(a), await time(a));
console.log('visibility', await a.evaluate(() => document.visibilityState), await b.evaluate(() => document.visibilityState));
await browser.close();
