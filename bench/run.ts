/**
 * Speed of the whole app in Chromium against the production build, with the
 * synthetic catalogues at the shipped sizes and at ten times them, unthrottled
 * and at 4x CPU throttling. This file runs the measurements; the rows they make,
 * each beside the baseline measured in the same run, are bench/figure-definitions.ts.
 * The table goes to bench/results.md (kept in the repository) and bench/results.json.
 */
import { Browser, chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORIES } from '../src/app/catalogue/category';
import { findChromium } from '../tools/chromium';
import { serve } from '../tools/serve';
import { PHONE, blankFetchParse, blankKeyFloor, throttledPage } from './browser-session';
import { CatalogueSet, writeCatalogueSet, writeShippedSet } from './catalogue-set';
import { BookmarkFigures, Run, bookmarkRows, figuresOf, firstScreenRows, noBookmarkFigures } from './figure-definitions';
import { bookmarkCheck, bookmarksTabToRows, seedDrugBookmarks, tableRead } from './figures/bookmarks';
import { DetailTap, touchDrugRow } from './figures/detail-taps';
import { DRUG_TYPING, includesPasses, typeInDrugFilter, typedTexts } from './figures/drug-list';
import { EarlyTapStart, earlyTapStart } from './figures/first-screen';
import { scriptsFetchedBefore } from './figures/initial-javascript';
import {
  drugFileFromServiceWorker,
  heapAfterCollection,
  settle,
  startedPage,
  waitForWarmServiceWorker,
  workerHeapsAfterCollection,
} from './figures/start';
import { appendPages, patternPasses, termTabToRows, termTyping, typeInTermSearch } from './figures/term-list';
import { KEY_PROBE, LONG_TASK_PROBE, NO_INTERSTITIAL, PAINT_PROBE } from './in-page';
import { FigureResult, table, tableFile } from './result-table';
import { median } from './statistics';

const ROOT = join(import.meta.dirname, '..');
const BUILD = join(ROOT, 'dist', 'zentova', 'browser');
const TEST_BUILD = join(ROOT, 'dist', 'zentova-test', 'browser');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const DETAIL_TAPS = 6;
const APPENDS = 5;
const TERM_WORDS = 4;
const BOOKMARKS = 1000;
const RATES = (process.env['BENCH_RATES'] ?? '1,4').split(',').map(Number);
/** The catalogue sets: `shipped`, the build's own, and multiples of the shipped sizes, synthetic. */
const SETS = (process.env['BENCH_SCALES'] ?? 'shipped,1,10').split(',');
/** `bookmarks` measures only the bookmark figures, one tab and two. */
const ONLY = process.env['BENCH_ONLY'];

/** One start of the app on a fresh profile, and a second one served by its service worker, measured. */
async function oneRun(browser: Browser, origin: string, set: CatalogueSet, rate: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, session, rows, shell } = await startedPage(
      context,
      origin,
      rate,
      PAINT_PROBE + KEY_PROBE + LONG_TASK_PROBE + NO_INTERSTITIAL,
    );
    const startScripts = await scriptsFetchedBefore(page, rows);
    const coldTap = await touchDrugRow(page, 0);
    // Let the first screen settle: the other screens preload and the service worker registers.
    await settle(page);
    const heapBytes = await heapAfterCollection(session);
    const workerHeapBytes = await workerHeapsAfterCollection(browser, page);
    const taps: DetailTap[] = [];
    for (let tap = 1; tap <= DETAIL_TAPS; tap++) taps.push(await touchDrugRow(page, tap));

    const filterKeys = await typeInDrugFilter(page);
    const includes = await includesPasses(page, `/${CATEGORIES.drugs.file}`, typedTexts(DRUG_TYPING));

    const termTab = await termTabToRows(page);
    const typing = termTyping(set.termTitles, TERM_WORDS);
    const { searches: termKeys, reloads: termReloads } = await typeInTermSearch(page, typing);
    const patterns = await patternPasses(page, `/${CATEGORIES.terminology.file}`, typing);
    const appends = await appendPages(page, APPENDS);

    await waitForWarmServiceWorker(page);
    await page.close();
    const second = await startedPage(context, origin, rate, PAINT_PROBE);
    const warmControlled = await drugFileFromServiceWorker(second.page);
    return {
      rows,
      shell,
      heapBytes,
      workerHeapBytes,
      filterKeys,
      includesPasses: includes,
      coldTap,
      detailTaps: taps,
      startScripts,
      termReloads,
      termTab,
      termKeys,
      patternPasses: patterns,
      appendDurations: appends.map((append) => append.duration),
      appendLongestTasks: appends.map((append) => append.longestTask),
      warmRows: second.rows,
      warmShell: second.shell,
      warmControlled,
    };
  } finally {
    await context.close();
  }
}

/** Seeds the bookmarks through the test build, then times the production build's bookmarks tab on the same origin and storage. */
async function bookmarkRuns(browser: Browser, set: CatalogueSet, count: number): Promise<Map<number, BookmarkFigures>> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.route('**/assets/images/house-interstitial.svg', (route) => route.abort());
  const figures = new Map<number, BookmarkFigures>();
  try {
    // Both builds on one origin, so the production build reads the bookmarks the test build wrote.
    const seeder = await serve({ root: TEST_BUILD, catalogues: set.folder });
    const { origin, port } = seeder;
    try {
      const seeding = await throttledPage(context, 1);
      await seedDrugBookmarks(seeding.page, origin, count, `/${CATEGORIES.drugs.file}`);
      await seeding.page.close();
      for (const rate of RATES) {
        const { page } = await startedPage(context, origin, rate, PAINT_PROBE);
        await settle(page);
        const reads: number[] = [];
        for (let run = 0; run < RUNS; run++) reads.push(await tableRead(page));
        figures.set(rate, { ...noBookmarkFigures(), reads });
        await page.close();
      }
    } finally {
      await seeder.stop();
    }
    const production = await serve({ root: BUILD, port, catalogues: set.folder });
    try {
      for (const rate of RATES) {
        const rateFigures = figures.get(rate) ?? noBookmarkFigures();
        for (let run = 0; run < RUNS; run++) {
          // Each tab's database worker holds the files only while it works, so a second tab open on the app may cost the first.
          for (const tabs of [1, 2]) {
            const { page } = await startedPage(context, origin, rate, PAINT_PROBE);
            await settle(page);
            const other = tabs === 2 ? await startedPage(context, origin, rate, PAINT_PROBE) : undefined;
            if (other) {
              await settle(other.page);
              // The user looks at the measured tab; the other lies behind it, as a tab or window left open does.
              await page.bringToFront();
            }
            (tabs === 1 ? rateFigures.showings : rateFigures.showingsTwoTabs).push(await bookmarksTabToRows(page, count));
            (tabs === 1 ? rateFigures.checks : rateFigures.checksTwoTabs).push(await bookmarkCheck(page));
            await other?.page.close();
            await page.close();
          }
        }
        figures.set(rate, rateFigures);
      }
    } finally {
      await production.stop();
    }
  } finally {
    await context.close();
  }
  return figures;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROME_BIN or put chromium on PATH.');
  const browser = await chromium.launch({ executablePath });
  const results: FigureResult[] = [];
  try {
    for (const name of SETS) {
      const set = name === 'shipped' ? await writeShippedSet(BUILD) : await writeCatalogueSet(Number(name), BUILD);
      try {
        console.log(
          `${set.label}: ${set.drugCount} drugs (${(set.drugBytes / 1e6).toFixed(1)} MB), ${set.termCount} terms (${(set.termBytes / 1e6).toFixed(1)} MB)`,
        );
        const bookmarkCount = BOOKMARKS * set.scale;
        const bookmarks = await bookmarkRuns(browser, set, bookmarkCount);
        const { origin, stop } = await serve({ root: set.build });
        try {
          for (const rate of RATES) {
            if (ONLY === 'bookmarks') {
              const rows = bookmarkRows(set, rate, bookmarks.get(rate) ?? noBookmarkFigures(), bookmarkCount);
              results.push(...rows);
              console.log(table(rows));
              continue;
            }
            const runs: Run[] = [];
            for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, origin, set, rate));
            const drugFetchParse: number[] = [];
            const termFetchParse: number[] = [];
            for (let run = 0; run < RUNS; run++) {
              drugFetchParse.push(await blankFetchParse(browser, origin, rate, `/${CATEGORIES.drugs.file}`, true));
              termFetchParse.push(await blankFetchParse(browser, origin, rate, `/${CATEGORIES.terminology.file}`));
            }
            const floor = await blankKeyFloor(browser, rate, DRUG_TYPING, KEY_PROBE);
            const earlyTaps: EarlyTapStart[] = [];
            for (let run = 0; run < RUNS; run++) earlyTaps.push(await earlyTapStart(browser, origin, rate));
            const rows = figuresOf(
              set,
              rate,
              runs,
              { drugFetchParse: median(drugFetchParse), termFetchParse: median(termFetchParse), floor },
              bookmarks.get(rate) ?? noBookmarkFigures(),
              bookmarkCount,
            ).concat(firstScreenRows(set, rate, earlyTaps, median(drugFetchParse)));
            results.push(...rows);
            console.log(table(rows));
          }
        } finally {
          await stop();
        }
      } finally {
        set.remove();
      }
    }
  } finally {
    await browser.close();
  }
  writeFileSync(
    join(ROOT, 'bench', 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, results }, null, 2) + '\n',
  );
  const summary = `Medians of ${RUNS} starts per row; p95 over every key release, tap or page of those starts. Sizes are the shipped catalogues and multiples of their sizes, synthetic.`;
  writeFileSync(
    join(ROOT, 'bench', 'results.md'),
    tableFile(results, { date: new Date(), runs: RUNS, sets: SETS, rates: RATES, only: ONLY, summary }),
  );
  console.log(`\n${summary}\n`);
  console.log(table(results));
}

await main();
