/**
 * Speed of the whole app in Chromium against the production build, with the
 * synthetic catalogues at the shipped sizes and at ten times them, unthrottled
 * and at 4x CPU throttling. Every figure is printed beside the baseline measured
 * in the same run; the table also goes to bench/results.json.
 */
import { Browser, chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../tools/chromium';
import { serve } from '../tools/serve';
import { PHONE, blankFetchParse, blankKeyFloor, throttledPage } from './browser-session';
import { CatalogueSet, writeCatalogueSet } from './catalogue-set';
import { bookmarkCheck, bookmarksTabToRows, seedDrugBookmarks, tableRead } from './figures/bookmarks';
import { DetailTap, touchDrugRow } from './figures/detail-taps';
import { DRUG_TYPING, includesPasses, typeInDrugFilter, typedTexts } from './figures/drug-list';
import { EarlyTapStart, earlyTapStart, startPageGzipKb } from './figures/first-screen';
import { gzipBytes, scriptsFetchedBefore } from './figures/initial-javascript';
import {
  drugFileFromServiceWorker,
  heapAfterCollection,
  settle,
  startedPage,
  waitForWarmServiceWorker,
  workerHeapsAfterCollection,
} from './figures/start';
import { appendPages, patternPasses, termTabToRows, termTyping, typeInTermSearch } from './figures/term-list';
import { KEY_PROBE, KeyFigure, LONG_TASK_PROBE, NO_INTERSTITIAL, PAINT_PROBE } from './in-page';
import { FigureResult, table } from './result-table';
import { median, percentile } from './statistics';

const ROOT = join(import.meta.dirname, '..');
const BUILD = join(ROOT, 'dist', 'zentova', 'browser');
const TEST_BUILD = join(ROOT, 'dist', 'zentova-test', 'browser');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const DETAIL_TAPS = 6;
const APPENDS = 5;
const TERM_WORDS = 4;
const BOOKMARKS = 1000;
const RATES = (process.env['BENCH_RATES'] ?? '1,4').split(',').map(Number);
const SCALES = (process.env['BENCH_SCALES'] ?? '1,10').split(',').map(Number);
/** `bookmarks` measures only the bookmark figures, one tab and two. */
const ONLY = process.env['BENCH_ONLY'];

/** Everything one start of the app measures, in ms unless named otherwise. */
interface Run {
  rows: number;
  shell: number;
  heapBytes: number;
  /** The same, of the page's workers (the database's, by then). */
  workerHeapBytes: number;
  filterKeys: KeyFigure[];
  includesPasses: number[];
  /** The first tap, right after the rows appeared, while the app's background work still runs. */
  coldTap: DetailTap;
  /** Later taps, once the app has settled, each on another drug. */
  detailTaps: DetailTap[];
  /** The scripts fetched before the first drug row was painted. */
  startScripts: string[];
  termReloads: number[];
  termTab: number;
  termKeys: KeyFigure[];
  patternPasses: number[];
  appendDurations: number[];
  appendLongestTasks: number[];
  warmRows: number;
  warmShell: number;
  warmControlled: boolean;
}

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
    const includes = await includesPasses(page, '/assets/json/csvjson.json', typedTexts(DRUG_TYPING));

    const termTab = await termTabToRows(page);
    const typing = termTyping(set.termTitles, TERM_WORDS);
    const { searches: termKeys, reloads: termReloads } = await typeInTermSearch(page, typing);
    const patterns = await patternPasses(page, '/assets/json/terms.json', typing);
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

interface BookmarkFigures {
  reads: number[];
  showings: number[];
  showingsTwoTabs: number[];
  checks: number[];
  checksTwoTabs: number[];
}

const NO_BOOKMARK_FIGURES: BookmarkFigures = { reads: [], showings: [], showingsTwoTabs: [], checks: [], checksTwoTabs: [] };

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
      await seedDrugBookmarks(seeding.page, origin, count, '/assets/json/csvjson.json');
      await seeding.page.close();
      for (const rate of RATES) {
        const { page } = await startedPage(context, origin, rate, PAINT_PROBE);
        await settle(page);
        const reads: number[] = [];
        for (let run = 0; run < RUNS; run++) reads.push(await tableRead(page));
        figures.set(rate, { ...NO_BOOKMARK_FIGURES, reads, showings: [], showingsTwoTabs: [], checks: [], checksTwoTabs: [] });
        await page.close();
      }
    } finally {
      await seeder.stop();
    }
    const production = await serve({ root: BUILD, port, catalogues: set.folder });
    try {
      for (const rate of RATES) {
        const rateFigures = figures.get(rate) ?? { ...NO_BOOKMARK_FIGURES };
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

/** The start page's own first screen: its first row, a tap on it the moment it shows, and its size. */
function firstScreenRows(set: CatalogueSet, rate: number, starts: EarlyTapStart[], drugFetchParse: number): FigureResult[] {
  const of = figureOf(set, rate);
  const base = { baseline: drugFetchParse, baselineName: 'blank page of the origin: fetch, parse, one row painted' };
  return [
    of(
      { figure: "first drug row painted (the start page's own)", compared: 'median', ...base, target: { ratio: 1 }, targeted: rate === 4 },
      starts.map((start) => start.copyRow),
    ),
    of(
      {
        figure: 'that row tapped at once: its drug opened (1 = every start)',
        compared: 'median',
        target: { bound: Infinity },
        targeted: false,
      },
      [starts.every((start) => start.opened) ? 1 : 0],
    ),
    of(
      {
        figure: '  (navigation to that drug seen, half opacity)',
        compared: 'median',
        ...base,
        target: { ratio: 3 },
        targeted: set.scale === 1 && rate === 4,
      },
      starts.map((start) => start.seen),
    ),
    of(
      {
        figure: 'start page with its first screen, gzip',
        compared: 'median',
        target: { bound: 4 },
        targeted: set.scale === 1 && rate === 4,
      },
      [startPageGzipKb(set.build)],
      'KB',
    ),
  ];
}

interface Baselines {
  drugFetchParse: number;
  termFetchParse: number;
  floor: KeyFigure[];
}

type Row = Pick<FigureResult, 'figure' | 'compared' | 'target' | 'targeted' | 'baseline' | 'baselineName'>;

/** A row of the table from its measured values. */
function figureOf(set: CatalogueSet, rate: number): (row: Row, values: number[], unit?: FigureResult['unit']) => FigureResult {
  return (row, values, unit = 'ms') => ({
    ...row,
    size: set.scale,
    cpu: rate,
    unit,
    median: median(values),
    p95: row.compared === 'median' ? undefined : percentile(values, 0.95),
    value: row.compared === 'median' ? median(values) : row.compared === 'p95' ? percentile(values, 0.95) : Math.max(...values),
  });
}

function bookmarkRows(set: CatalogueSet, rate: number, bookmarks: BookmarkFigures, bookmarkCount: number): FigureResult[] {
  const of = figureOf(set, rate);
  const read = { baseline: median(bookmarks.reads), baselineName: 'one read of the table in the worker' };
  return [
    of(
      {
        figure: `bookmarks tab, ${bookmarkCount} bookmarks, to rows`,
        compared: 'median',
        ...read,
        target: { bound: 150 },
        targeted: set.scale === 1 && rate === 4,
      },
      bookmarks.showings,
    ),
    of(
      { figure: '  (the same, a second tab open on the app)', compared: 'median', ...read, target: { bound: 150 }, targeted: false },
      bookmarks.showingsTwoTabs,
    ),
    of(
      { figure: 'bookmark check: drug tap to filled icon', compared: 'median', target: { bound: Infinity }, targeted: false },
      bookmarks.checks,
    ),
    of(
      { figure: '  (the same, a second tab open on the app)', compared: 'median', target: { bound: Infinity }, targeted: false },
      bookmarks.checksTwoTabs,
    ),
  ];
}

function figuresOf(
  set: CatalogueSet,
  rate: number,
  runs: Run[],
  baselines: Baselines,
  bookmarks: BookmarkFigures,
  bookmarkCount: number,
): FigureResult[] {
  const shipped = set.scale === 1;
  const of = figureOf(set, rate);
  const each = <T>(pick: (run: Run) => T[]): T[] => runs.flatMap(pick);
  const startBaseline = 'blank page of the origin: fetch, parse, one row painted';
  const floorP95 = percentile(
    baselines.floor.map((key) => key.latency),
    0.95,
  );
  // Unthrottled, the frame wait alone is most of a key's latency: the filter may add 4 ms to what a blank page takes.
  const filterBound = rate === 1 ? Math.round((floorP95 + 4) * 10) / 10 : 50;
  const controlled = runs.every((run) => run.warmControlled) ? 'service worker' : 'NOT controlled';
  return [
    of(
      {
        figure: 'cold start to first drug row painted',
        compared: 'median',
        baseline: baselines.drugFetchParse,
        baselineName: startBaseline,
        target: { ratio: 2 },
        targeted: rate === 4,
      },
      each((run) => [run.rows]),
    ),
    of(
      {
        figure: `second start (${controlled}) to rows`,
        compared: 'median',
        baseline: baselines.drugFetchParse,
        baselineName: startBaseline,
        target: { ratio: 2 },
        targeted: false,
      },
      each((run) => [run.warmRows]),
    ),
    of(
      {
        figure: 'live filter, key release to paint',
        compared: 'p95',
        baseline: median(each((run) => run.includesPasses)),
        baselineName: 'one pass of includes over all names',
        target: { bound: filterBound },
        targeted: shipped,
      },
      each((run) => run.filterKeys.map((key) => key.latency)),
    ),
    of(
      { figure: '  (filter: main-thread work)', compared: 'p95', target: { bound: filterBound }, targeted: false },
      each((run) => run.filterKeys.map((key) => key.work)),
    ),
    of(
      { figure: '  (frame floor: blank page, one text node)', compared: 'p95', target: { bound: Infinity }, targeted: false },
      baselines.floor.map((key) => key.latency),
    ),
    of(
      {
        figure: 'term search, key release to paint',
        compared: 'p95',
        baseline: median(each((run) => run.patternPasses)),
        baselineName: 'one pass of the pattern over all titles',
        target: { bound: 50 },
        targeted: shipped && rate === 4,
      },
      each((run) => run.termKeys.map((key) => key.latency)),
    ),
    of(
      { figure: '  (search: main-thread work)', compared: 'p95', target: { bound: 50 }, targeted: false },
      each((run) => run.termKeys.map((key) => key.work)),
    ),
    of(
      {
        figure: '  (fewer than 2 characters: first page read again, painted)',
        compared: 'p95',
        target: { bound: Infinity },
        targeted: false,
      },
      each((run) => run.termReloads),
    ),
    of(
      {
        figure: 'term tab tapped to first page painted',
        compared: 'median',
        baseline: baselines.termFetchParse,
        baselineName: 'fetch and parse of the term file',
        target: { ratio: 1.5 },
        targeted: shipped,
      },
      each((run) => [run.termTab]),
    ),
    of(
      { figure: 'page append: longest task over 50 ms (0: none)', compared: 'max', target: { bound: 50 }, targeted: shipped && rate === 4 },
      each((run) => run.appendLongestTasks),
    ),
    of(
      { figure: '  (page append: scroll to rows painted)', compared: 'p95', target: { bound: Infinity }, targeted: false },
      each((run) => run.appendDurations),
    ),
    of(
      {
        figure: 'detail touch to screen seen (half opacity, title)',
        compared: 'p95',
        target: { bound: 150 },
        targeted: shipped && rate === 4,
      },
      each((run) => run.detailTaps.map((tap) => tap.shown)),
    ),
    of(
      { figure: '  (the same, first tap as the rows appear)', compared: 'p95', target: { bound: 150 }, targeted: shipped && rate === 4 },
      each((run) => [run.coldTap.shown]),
    ),
    of(
      { figure: 'detail touch to transition over, text painted', compared: 'p95', target: { bound: 450 }, targeted: shipped && rate === 4 },
      each((run) => run.detailTaps.map((tap) => tap.settled)),
    ),
    of(
      { figure: '  (the same, first tap as the rows appear)', compared: 'p95', target: { bound: 450 }, targeted: shipped && rate === 4 },
      each((run) => [run.coldTap.settled]),
    ),
    ...bookmarkRows(set, rate, bookmarks, bookmarkCount),
    of(
      {
        figure: 'JS heap after start, page and workers',
        compared: 'median',
        baseline: set.drugBytes / 1e6,
        baselineName: 'drug file size',
        target: { ratio: 3 },
        targeted: shipped,
      },
      each((run) => [(run.heapBytes + run.workerHeapBytes) / 1e6]),
      'MB',
    ),
    of(
      { figure: '  (of which the workers)', compared: 'median', target: { bound: Infinity }, targeted: false },
      each((run) => [run.workerHeapBytes / 1e6]),
      'MB',
    ),
    of(
      {
        figure: 'JavaScript fetched before the first drug row, gzip',
        compared: 'median',
        target: { bound: 180 },
        targeted: shipped && rate === 4,
      },
      each((run) => [gzipBytes(set.build, run.startScripts) / 1024]),
      'KB',
    ),
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROME_BIN or put chromium on PATH.');
  const browser = await chromium.launch({ executablePath });
  const results: FigureResult[] = [];
  try {
    for (const scale of SCALES) {
      const set = await writeCatalogueSet(scale, BUILD);
      try {
        console.log(
          `${scale}x: ${set.drugCount} drugs (${(set.drugBytes / 1e6).toFixed(1)} MB), ${set.termCount} terms (${(set.termBytes / 1e6).toFixed(1)} MB)`,
        );
        const bookmarkCount = BOOKMARKS * scale;
        const bookmarks = await bookmarkRuns(browser, set, bookmarkCount);
        const { origin, stop } = await serve({ root: set.build });
        try {
          for (const rate of RATES) {
            if (ONLY === 'bookmarks') {
              const rows = bookmarkRows(set, rate, bookmarks.get(rate) ?? NO_BOOKMARK_FIGURES, bookmarkCount);
              results.push(...rows);
              console.log(table(rows));
              continue;
            }
            const runs: Run[] = [];
            for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, origin, set, rate));
            const drugFetchParse: number[] = [];
            const termFetchParse: number[] = [];
            for (let run = 0; run < RUNS; run++) {
              drugFetchParse.push(await blankFetchParse(browser, origin, rate, '/assets/json/csvjson.json', true));
              termFetchParse.push(await blankFetchParse(browser, origin, rate, '/assets/json/terms.json'));
            }
            const floor = await blankKeyFloor(browser, rate, DRUG_TYPING, KEY_PROBE);
            const earlyTaps: EarlyTapStart[] = [];
            for (let run = 0; run < RUNS; run++) earlyTaps.push(await earlyTapStart(browser, origin, rate));
            const rows = figuresOf(
              set,
              rate,
              runs,
              { drugFetchParse: median(drugFetchParse), termFetchParse: median(termFetchParse), floor },
              bookmarks.get(rate) ?? NO_BOOKMARK_FIGURES,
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
  console.log(
    `\nMedians of ${RUNS} starts per row; p95 over every key release, tap or page of those starts. Sizes are multiples of the shipped catalogues.\n`,
  );
  console.log(table(results));
}

await main();
