import { CatalogueMapping, diseaseMapping, drugMapping, termMapping } from './catalogue-mapping';

/** The three kinds of entries; each is also a kind of bookmark. */
export type BookmarkCategory = 'drugs' | 'terminology' | 'disease';

export interface CategoryInfo {
  /** The catalogue file, relative to the app. */
  readonly file: string;
  readonly mapping: CatalogueMapping;
  /** The key-value store key under which a list hands the chosen entry to the detail screen. */
  readonly handoffKey: string;
  readonly detailRoute: string;
  /** The bookmark table in the SQLite file. */
  readonly table: string;
  /** What the bookmarks screen says when the category has no bookmarks. */
  readonly emptyMessage: string;
  /** What the detail screen says when nothing was handed to it. */
  readonly noEntryLine: string;
}

/** Everything the app knows of each category, in one place. */
export const CATEGORIES = {
  drugs: {
    file: 'assets/json/csvjson.json',
    mapping: drugMapping,
    handoffKey: 'offlinedrug',
    detailRoute: '/drugdetails',
    table: 'drugtable',
    emptyMessage: 'Please Add Favorite Drug in bookmark section',
    noEntryLine: 'No entry to show. Open a drug from the drug list, the first tab.',
  },
  terminology: {
    file: 'assets/json/terms.json',
    mapping: termMapping,
    handoffKey: 'treminologydata',
    detailRoute: '/termonologydetails',
    table: 'terminologytable',
    emptyMessage: 'Please add  bookmark',
    noEntryLine: 'No entry to show. Open a term from the term list, the second tab.',
  },
  disease: {
    file: 'assets/json/csvjson1.json',
    mapping: diseaseMapping,
    handoffKey: 'offlinedisease',
    detailRoute: '/diseasedetails',
    table: 'diseasetable',
    emptyMessage: 'Please add  bookmark',
    noEntryLine: 'No entry to show. Open a disease from the disease list, the third tab.',
  },
} as const satisfies Record<BookmarkCategory, CategoryInfo>;

export function isCategory(value: unknown): value is BookmarkCategory {
  return typeof value === 'string' && Object.hasOwn(CATEGORIES, value);
}
