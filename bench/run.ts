/**
 * Speed of the drug list, measured in Chromium against the production build.
 * For a catalogue of the shipped size and one ten times larger, unthrottled and
 * at 4x CPU throttling, it prints:
 *  (a) navigation to the first drug rows painted,
 *  (b) the floor no app can beat: its own tab bar painted, plus fetch and
 *      JSON.parse of the same file in a blank page, and the ratio (a)/(b),
 *  (c) keystroke-to-next-paint of the live filter over scripted typing.
 */
import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SHIPPED_SIZE, syntheticDrugs } from '../tools/catalogues/synthetic';
import { findChromium } from '../tools/chromium';
import { serve } from '../tools/serve';

const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');
const PORT = 4390;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env["BENCH_RUNS"] ?? 5);
const TYPING = ['b', 'a', 'Backspace', 'Backspace', 'z', 'o', 'l', 'Backspace', 'Backspace', 'Backspace', 't', 'r', 'i', 'o', 's', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'p', 'r', 'i', 'l', ' ', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'x', 'e', 'n', 'Backspace', 'Backspace', 'Backspace'];

/** Marks, in page time, when the tab bar and the first drug row have been painted. */
const PAINT_PROBE = `
  window.__painted = {};
  const painted = (name) => {
    if (window.__painted[name] !== undefined) return;
    window.__painted[name] = null;
    requestAnimationFrame(() => setTimeout(() => (window.__painted[name] = performance.now())));
  };
  new MutationObserver(() => {
    if (document.querySelector('ion-tab-bar.hydrated')) painted('shell');
    if (document.querySelector('#brandUL .row')) painted('rows');
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * For each key release: the filter's main-thread work (release to the last change
 * of the list's DOM) and the latency to the first frame painted after that change.
 */
const KEY_PROBE = `
  window.__keys = [];
  document.addEventListener('keyup', (event) => {
    const start = event.timeStamp;
    const list = document.getElementById('brandUL');
    let lastChange = start;
    const observer = new MutationObserver(() => (lastChange = performance.now()));
    if (list) observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
    const painted = [];
    let frames = 0;
    const frame = () => {
      setTimeout(() => painted.push(performance.now()));
      if (++frames < 6) requestAnimationFrame(frame);
      else setTimeout(() => {
        observer.disconnect();
        const paint = painted.find((time) => time > lastChange) ?? painted[painted.length - 1];
        window.__keys.push({ work: lastChange - start, latency: paint - start });
      });
    };
    requestAnimationFrame(frame);
  }, true);
`;

const KEY_PROBE_IN_PAGE = `(() => {${KEY_PROBE}})()`;

interface KeyFigure {
  work: number;
  latency: number;
}

interface Figures {
  rows: number;
  shell: number;
  fetchParse: number;
  keys: KeyFigure[];
  floorKeys: KeyFigure[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

async function oneRun(browser: Browser, rate: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: process.env['BENCH_SW'] === 'block' ? 'block' : 'allow' });
  const page = await throttledPage(context, rate);
  await page.addInitScript(PAINT_PROBE + KEY_PROBE);
  await page.goto(`${ORIGIN}/tabs/tab1`);
  await page.waitForFunction(() => {
    const painted = (window as unknown as { __painted: Record<string, number | null> }).__painted;
    return typeof painted['rows'] === 'number' && typeof painted['shell'] === 'number';
  }, undefined, { timeout: 120_000 });
  const { rows, shell } = await page.evaluate(() => (window as unknown as { __painted: { rows: number; shell: number } }).__painted);

  const keys: KeyFigure[] = [];
  {
    const input = page.locator('#brandInput');
    await input.focus();
    for (const key of TYPING) {
      const before = await page.evaluate(() => (window as unknown as { __keys: KeyFigure[] }).__keys.length);
      await input.press(key);
      await page.waitForFunction((count) => (window as unknown as { __keys: KeyFigure[] }).__keys.length > count, before);
    }
    keys.push(...(await page.evaluate(() => (window as unknown as { __keys: KeyFigure[] }).__keys)));
  }
  await context.close();

  // The floor: the same file fetched and parsed in a blank page of the same origin, cache cold.
  const blankContext = await browser.newContext();
  const blank = await throttledPage(blankContext, rate);
  await blank.goto(`${ORIGIN}/assets/images/pill.svg`);
  const fetchParse = await blank.evaluate(async () => {
    const start = performance.now();
    const response = await fetch('/assets/json/csvjson.json');
    JSON.parse(await response.text());
    return performance.now() - start;
  });
  // The floor of the filter's latency: a key release that changes one text node, to the next frame.
  const floorKeys: KeyFigure[] = [];
  {
    const keysPage = await throttledPage(blankContext, rate);
    await keysPage.setContent('<input id="brandInput"><div id="brandUL"></div>');
    await keysPage.evaluate(KEY_PROBE_IN_PAGE);
    await keysPage.evaluate(() => {
      const input = document.getElementById('brandInput') as HTMLInputElement;
      const list = document.getElementById('brandUL') as HTMLElement;
      input.addEventListener('keyup', () => (list.textContent = input.value));
    });
    for (const key of TYPING) {
      const before = await keysPage.evaluate(() => (window as unknown as { __keys: KeyFigure[] }).__keys.length);
      await keysPage.locator('#brandInput').press(key);
      await keysPage.waitForFunction((count) => (window as unknown as { __keys: KeyFigure[] }).__keys.length > count, before);
    }
    floorKeys.push(...(await keysPage.evaluate(() => (window as unknown as { __keys: KeyFigure[] }).__keys)));
  }
  await blankContext.close();
  return { rows, shell, fetchParse, keys, floorKeys };
}

function format(value: number): string {
  return value.toFixed(value < 10 ? 1 : 0).padStart(7);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROME_BIN or put chromium on PATH.');
  const browser = await chromium.launch({ executablePath });
  const table: string[] = [];
  table.push('size  cpu  entries   MB | rows(a) shell fetch+parse floor(b) (a)/(b) | to paint  med    p95 | work  med    p95 | floor p95');
  for (const scale of [1, 10]) {
    const folder = mkdtempSync(join(tmpdir(), 'zentova-bench-'));
    const drugs = syntheticDrugs(SHIPPED_SIZE.drugs * scale);
    const json = JSON.stringify(drugs);
    writeFileSync(join(folder, 'csvjson.json'), json);
    const stop = await serve({ root: BUILD, port: PORT, catalogues: folder });
    try {
      for (const rate of [1, 4]) {
        const runs: Figures[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, rate));
        const rows = median(runs.map((figures) => figures.rows));
        const shell = median(runs.map((figures) => figures.shell));
        const fetchParse = median(runs.map((figures) => figures.fetchParse));
        const floor = shell + fetchParse;
        const keys = runs.flatMap((figures) => figures.keys);
        const floorKeys = runs.flatMap((figures) => figures.floorKeys);
        table.push(
          `${String(scale).padStart(3)}x ${String(rate).padStart(3)}x ${String(drugs.length).padStart(8)} ${(json.length / 1e6).toFixed(1).padStart(4)} |` +
            `${format(rows)}${format(shell)}${format(fetchParse)}  ${format(floor)} ${(rows / floor).toFixed(2).padStart(7)} |` +
            `${format(median(keys.map((key) => key.latency)))}${format(percentile(keys.map((key) => key.latency), 0.95))} |` +
            `${format(median(keys.map((key) => key.work)))}${format(percentile(keys.map((key) => key.work), 0.95))} |` +
            `${format(percentile(floorKeys.map((key) => key.latency), 0.95))}`,
        );
        console.log(table[table.length - 1]);
      }
    } finally {
      await stop();
      rmSync(folder, { recursive: true, force: true });
    }
  }
  await browser.close();
  console.log(`\nTimes in ms, medians of ${RUNS} cold starts. Filter over ${TYPING.length} key releases per start: release to the first frame painted after the list changed, the main-thread work until the list's last change, and the floor: the p95 latency of a blank page whose key release changes one text node.\n`);
  console.log(table.join('\n'));
}

await main();
