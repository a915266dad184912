import type { Signal } from '@angular/core';

import { BookmarkCategory, CATEGORIES, CATEGORY_NAMES } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';

type Names<Category extends BookmarkCategory> = (typeof CATEGORIES)[Category]['bookmarkMembers'];
type List = Signal<readonly EntryRecord[] | undefined>;

/** What the bookmarks screen does for any category; each named member does it for one. */
export interface BookmarkOperations {
  load(category: BookmarkCategory): Promise<void>;
  open(category: BookmarkCategory, record: EntryRecord): Promise<void>;
  confirmRemoval(category: BookmarkCategory, id: string): Promise<void>;
  readonly lists: Readonly<Record<BookmarkCategory, List>>;
}

/** Every category's members (`drugfevData`, `terminologyfaveritesdatainsert`, `drugdelete2`…), by the names the category table gives. */
export type BookmarkMembers = { readonly [C in BookmarkCategory as Names<C>['load']]: () => Promise<void> } & {
  readonly [C in BookmarkCategory as Names<C>['list']]: List;
} & { readonly [C in BookmarkCategory as Names<C>['open']]: (record: EntryRecord) => Promise<void> } & {
  readonly [C in BookmarkCategory as Names<C>['confirmRemoval']]: (id: string) => Promise<void>;
};

/** The named members over the screen's operations, so that a new category's members come with its table entry. */
export function bookmarkMembers(screen: BookmarkOperations): BookmarkMembers {
  const members: Record<string, unknown> = {};
  for (const category of CATEGORY_NAMES) {
    const names = CATEGORIES[category].bookmarkMembers;
    members[names.load] = () => screen.load(category);
    members[names.list] = screen.lists[category];
    members[names.open] = (record: EntryRecord) => screen.open(category, record);
    members[names.confirmRemoval] = (id: string) => screen.confirmRemoval(category, id);
  }
  return members as BookmarkMembers;
}

/** A base for a screen class that carries the named members; the screen puts them on itself with `bookmarkMembers` as it is made. */
export const WithBookmarkMembers = Object as unknown as new () => BookmarkMembers;
