import { Page } from '@playwright/test';

import { BookmarkCategory, CATEGORIES, perCategory } from '../../src/app/catalogue/category';
import { diseaseCatalogue, drugCatalogue, serveCatalogue, termCatalogue } from './app';

/** A small catalogue file of each category's format, with these titles in this order. */
export const CATALOGUE_FIXTURES = {
  drugs: drugCatalogue,
  terminology: termCatalogue,
  disease: diseaseCatalogue,
} as const satisfies Record<BookmarkCategory, (titles: readonly string[]) => unknown>;

/** Answers the app's request for the category's catalogue with a small file of these titles. */
export function serveTitles(page: Page, category: BookmarkCategory, titles: readonly string[]): ReturnType<typeof serveCatalogue> {
  const file = CATEGORIES[category].file.replace('assets/json/', '') as Parameters<typeof serveCatalogue>[1];
  return serveCatalogue(page, file, { json: CATALOGUE_FIXTURES[category](titles) });
}

/** The selectors of a category's list screen, by the element suffix its table entry gives. */
export function listElements(category: BookmarkCategory) {
  const { listSuffix: suffix, listTab } = CATEGORIES[category];
  return {
    path: `/tabs/${listTab}`,
    input: `#brandInput${suffix}`,
    list: `#brandUL${suffix}`,
    rows: `#brandUL${suffix} .row-name`,
    search: `#searchbtn${suffix}`,
    clear: `#crosebtn${suffix}`,
  } as const;
}

/** The selectors of a category's detail screen, by the element suffix its table entry gives. */
export function detailElements(category: BookmarkCategory) {
  const { detailSuffix: suffix, detailRoute } = CATEGORIES[category];
  return {
    path: detailRoute,
    share: `#share${suffix}`,
    addBookmark: `#bookmark_blank${suffix}`,
    bookmarked: `#bookmark_fill${suffix}`,
  } as const;
}

/** Each category's list screen selectors. */
export const LIST_ELEMENTS = perCategory(listElements);
/** Each category's detail screen selectors. */
export const DETAIL_ELEMENTS = perCategory(detailElements);
/** Each category's empty-state message on the bookmarks screen. */
export const EMPTY_MESSAGE = perCategory((category) => `#${CATEGORIES[category].emptyMessageId}`);
