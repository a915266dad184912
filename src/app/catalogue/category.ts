import type { IconName } from '../icons/icon-names';
import { CatalogueMapping, diseaseMapping, drugMapping, termMapping } from '../catalogue-formats/catalogue-mapping';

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
  /** The id of the bookmarks screen's element that holds the empty-state message. */
  readonly emptyMessageId: string;
  /** The category's button on the bookmarks screen. */
  readonly segmentLabel: string;
  /** The tab of the category's list, a child route of the tab bar. */
  readonly listTab: string;
  /** What assistive technology calls the list's tab button, which shows only its icon. */
  readonly tabLabel: string;
  /** The tab button's icon, one of our own drawings. */
  readonly tabIcon: IconName;
  /** What the list's search field shows while it is empty, and its name for assistive technology. */
  readonly searchPlaceholder: string;
  /** The title over the category's list. */
  readonly listHeading: string;
  /** The image at the start of each of the list's rows. */
  readonly rowIcon: IconName;
  /** The suffix of the list screen's element ids (brandInput2, crosebtn1): the term list has "2", the disease list "1". */
  readonly listSuffix: ElementSuffix;
  /** The suffix of the detail screen's element ids and of the bookmarks screen's members (bookmark_fill1, drugdelete2): the term member has "1", the disease member "2". */
  readonly detailSuffix: ElementSuffix;
  /** What the detail screen says when nothing was handed to it. */
  readonly noEntryLine: string;
  /** The names of the bookmarks screen's members for the category. */
  readonly bookmarkMembers: BookmarkMemberNames;
}

/** The bookmarks screen's members of one category: its Load, its list, its Open and its Confirm removal. */
export interface BookmarkMemberNames {
  readonly load: string;
  readonly list: string;
  readonly open: string;
  readonly confirmRemoval: string;
}

/** The digit that tells a category's elements apart where screens of several categories share them. */
export type ElementSuffix = '' | '1' | '2';

/** Everything the app knows of each category, in one place. */
export const CATEGORIES = {
  drugs: {
    file: 'assets/json/csvjson.json',
    mapping: drugMapping,
    handoffKey: 'offlinedrug',
    detailRoute: '/drugdetails',
    table: 'drugtable',
    emptyMessage: 'Please Add Favorite Drug in bookmark section',
    emptyMessageId: 'drugaddfev',
    segmentLabel: 'Drugs',
    listTab: 'tab1',
    tabLabel: 'Drugs',
    tabIcon: 'assets/images/pill.svg',
    searchPlaceholder: 'Find drug name',
    listHeading: 'Zentova',
    rowIcon: 'assets/images/pill.svg',
    listSuffix: '',
    detailSuffix: '',
    noEntryLine: 'No entry to show. Open a drug from the drug list, the first tab.',
    bookmarkMembers: { load: 'drugfevData', list: 'drugfaveritesdatainsert', open: 'offlinedrugdetails', confirmRemoval: 'drugdelete' },
  },
  terminology: {
    file: 'assets/json/terms.json',
    mapping: termMapping,
    handoffKey: 'treminologydata',
    detailRoute: '/termonologydetails',
    table: 'terminologytable',
    emptyMessage: 'Please add  bookmark',
    emptyMessageId: 'terminologyaddfev',
    segmentLabel: 'Terminology',
    listTab: 'tab2',
    tabLabel: 'Medical terminology',
    tabIcon: 'assets/images/book.svg',
    searchPlaceholder: 'Find name',
    listHeading: 'Medical Terminology',
    rowIcon: 'assets/images/book.svg',
    listSuffix: '2',
    detailSuffix: '1',
    noEntryLine: 'No entry to show. Open a term from the term list, the second tab.',
    bookmarkMembers: {
      load: 'terminologyfevData',
      list: 'terminologyfaveritesdatainsert',
      open: 'offlinetermdetails',
      confirmRemoval: 'drugdelete1',
    },
  },
  disease: {
    file: 'assets/json/csvjson1.json',
    mapping: diseaseMapping,
    handoffKey: 'offlinedisease',
    detailRoute: '/diseasedetails',
    table: 'diseasetable',
    emptyMessage: 'Please add  bookmark',
    emptyMessageId: 'diseaseaddfev',
    segmentLabel: 'Disease',
    listTab: 'tab3',
    tabLabel: 'Diseases',
    tabIcon: 'assets/images/disease_icon1.svg',
    searchPlaceholder: 'Find disease name',
    listHeading: 'Disease Dictionary',
    rowIcon: 'assets/images/disease_icon1.svg',
    listSuffix: '1',
    detailSuffix: '2',
    noEntryLine: 'No entry to show. Open a disease from the disease list, the third tab.',
    bookmarkMembers: {
      load: 'diseasefevData',
      list: 'diseasefaveritesdatainsert',
      open: 'offlinediseasedetails',
      confirmRemoval: 'drugdelete2',
    },
  },
} as const satisfies Record<BookmarkCategory, CategoryInfo>;

export function isCategory(value: unknown): value is BookmarkCategory {
  return typeof value === 'string' && Object.hasOwn(CATEGORIES, value);
}

/** The categories in the table's order, which is the order the screens list them in. */
export const CATEGORY_NAMES = Object.keys(CATEGORIES) as readonly BookmarkCategory[];

/** One value per category, made by the same rule: the compiler then holds a new category complete here too. */
export function perCategory<T>(make: (category: BookmarkCategory) => T): Record<BookmarkCategory, T> {
  return Object.fromEntries(CATEGORY_NAMES.map((category) => [category, make(category)])) as Record<BookmarkCategory, T>;
}
