/*
 * Ties each bookmark category to its table, to the hand-off key and route of its entries, and to
 * the text for an empty list. The record is keyed by the whole category union, so a category added
 * there without an entry here does not compile.
 */
import { HandoffKey } from '../catalogue/handoff-key';

/** The kinds of bookmarks, each with its own table, hand-off key, detail route and empty-state message. */
export type BookmarkCategory = 'drugs' | 'terminology' | 'disease';

export interface BookmarkCategoryInfo {
  table: 'drugtable' | 'terminologytable' | 'diseasetable';
  handoffKey: HandoffKey;
  detailRoute: '/drugdetails' | '/termonologydetails' | '/diseasedetails';
  emptyMessage: string;
}

export const BOOKMARK_CATEGORIES: Readonly<Record<BookmarkCategory, BookmarkCategoryInfo>> = {
  drugs: {
    table: 'drugtable',
    handoffKey: HandoffKey.drug,
    detailRoute: '/drugdetails',
    emptyMessage: 'Please Add Favorite Drug in bookmark section',
  },
  terminology: {
    table: 'terminologytable',
    handoffKey: HandoffKey.term,
    detailRoute: '/termonologydetails',
    emptyMessage: 'Please add  bookmark',
  },
  disease: {
    table: 'diseasetable',
    handoffKey: HandoffKey.disease,
    detailRoute: '/diseasedetails',
    emptyMessage: 'Please add  bookmark',
  },
};
