/*
 * Logs the messages between page and workers while a bookmarked drug is opened with a second tab
 * present, and prints them with the time taken.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
await ctx.route('**/house-interstitial.svg', (r) => r.abort());
await ctx.addInitScript(() => {
  const post = Worker.prototype.postMessage;
  window.__log = [];
  // Patched on the prototype before any page script runs, so workers the page creates later are
  // covered.
  Worker.prototype.postMessage = function (m, ...rest) {
    window.__log.push([Math.round(performance.now()), 'post', m.kind, (m.sql || '').slice(0, 30)]);
    // The flag keeps one reply listener per worker; without it, a reply would be logged once for
    // each message posted so far.
    if (!this.__l) {
      this.__l = 1;
      this.addEventListener('message', (e) => window.__log.push([Math.round(performance.now()), 'reply', e.data.id, e.data.ok]));
    }
    return post.call(this, m, ...rest);
  };
});
const open = async () => {
  const p = await ctx.newPage();
  await p.goto('http://127.0.0.1:4311/tabs/tab1');
  await p.waitForFunction(() => typeof window.__zentovaSql === 'function');
  await p.waitForTimeout(3000);
  return p;
};
const a = await open();
await a.evaluate(async () => {
  await window.__zentovaSql('CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
  // Bookmarks the first listed drug, so opening it below shows the filled icon that ends the
  // timing.
  const n = document.querySelector('#brandUL .row-name').textContent.trim();
  await window.__zentovaSql('INSERT INTO drugtable VALUES (?,?,?)', ['1', n, 'x']);
});
const b = await open();
// Drops the start-up and set-up messages, leaving those of the tap.
await a.evaluate(() => (window.__log = []));
const t0 = await a.evaluate(() => performance.now());
await a.locator('#brandUL .row-name').first().click();
await a.locator('#bookmark_fill:not([hidden])').waitFor();
const t1 = await a.evaluate(() => performance.now());
console.log('check took', Math.round(t1 - t0));
console.log(JSON.stringify(await a.evaluate(() => window.__log)));
await browser.close();
