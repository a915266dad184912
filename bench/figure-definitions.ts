/**
 * The bench's figures: the values one start and the bookmark runs measure, and
 * the rows of the table made from them, each with what it compares, its target,
 * where the target is set and its baseline. A new figure is a value of `Run`
 * (measured by a function of bench/figures/, which `oneRun` in bench/run.ts
 * calls in its place in the start) and its row in `figuresOf`.
 */
import { CatalogueSet } from './catalogue-set';
import { DetailTap } from './figures/detail-taps';
import { EarlyTapStart, startPageGzipKb } from './figures/first-screen';
import { gzipBytes } from './figures/initial-javascript';
import { KeyFigure } from './in-page';
import { FigureResult } from './result-table';
import { median, percentile } from './statistics';

/** Everything one start of the app measures, in ms unless named otherwise. */
export interface Run {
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

/** The bookmark runs' values, in ms: reads of the table in the worker, then the screens with one tab and with two. */
export interface BookmarkFigures {
  reads: number[];
  showings: number[];
  showingsTwoTabs: number[];
  checks: number[];
  checksTwoTabs: number[];
}

/** Bookmark figures with nothing measured yet, each array its own: the runs push into them. */
export function noBookmarkFigures(): BookmarkFigures {
  return { reads: [], showings: [], showingsTwoTabs: [], checks: [], checksTwoTabs: [] };
}

/** What the figures are compared with, measured in the same run on a blank page of the same origin. */
export interface Baselines {
  drugFetchParse: number;
  termFetchParse: number;
  floor: KeyFigure[];
}

type Row = Pick<FigureResult, 'figure' | 'compared' | 'target' | 'targeted' | 'baseline' | 'baselineName'>;

/** A row of the table from its measured values. */
function figureOf(set: CatalogueSet, rate: number): (row: Row, values: number[], unit?: FigureResult['unit']) => FigureResult {
  return (row, values, unit = 'ms') => ({
    ...row,
    size: set.label,
    cpu: rate,
    unit,
    median: median(values),
    p95: row.compared === 'median' ? undefined : percentile(values, 0.95),
    value: row.compared === 'median' ? median(values) : row.compared === 'p95' ? percentile(values, 0.95) : Math.max(...values),
  });
}

/** The bookmark rows, which a run of the bookmark figures alone prints too. */
export function bookmarkRows(set: CatalogueSet, rate: number, bookmarks: BookmarkFigures, bookmarkCount: number): FigureResult[] {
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

/** Every row of one catalogue size at one CPU rate, in the table's order. */
export function figuresOf(
  set: CatalogueSet,
  rate: number,
  runs: Run[],
  baselines: Baselines,
  bookmarks: BookmarkFigures,
  bookmarkCount: number,
): FigureResult[] {
  // The shipped catalogues and the synthetic ones of their sizes carry the targets; 10x only shows how costs grow.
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

/** The start page's own first screen: its first row, a tap on it the moment it shows, and its size. */
export function firstScreenRows(set: CatalogueSet, rate: number, starts: EarlyTapStart[], drugFetchParse: number): FigureResult[] {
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
