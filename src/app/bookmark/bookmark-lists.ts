import type { ErrorHandler, WritableSignal } from '@angular/core';
import { signal } from '@angular/core';

import type { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { DatabaseUnavailableError } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory, perCategory } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import type { StartSettled } from '../settling/start-settled';
import type { EntryHandoff } from '../navigation/entry-handoff';
import type { Notice } from '../notice/notice';

export const BOOKMARK_NOT_REMOVED = 'The bookmark could not be removed: this browser’s storage is not available.';

/** The services the bookmark lists work with. */
export interface BookmarkListsServices {
  readonly bookmarks: Pick<BookmarkStore, 'readCategory' | 'remove'>;
  readonly handoff: Pick<EntryHandoff, 'open'>;
  readonly notice: Pick<Notice, 'show'>;
  readonly errors: Pick<ErrorHandler, 'handleError'>;
  readonly startSettled: Pick<StartSettled, 'markSettled'>;
}

/**
 * The user's bookmarks, one list per category, with the selected category and each
 * category's empty-state message: a message changes only when a load of its
 * category ends while that category is on screen, and is hidden when it comes back.
 */
export class BookmarkLists {
  /** The selected category; it survives leaving the tab. */
  readonly type = signal<BookmarkCategory>('drugs');
  /** Each category's list: absent until its first completed load. */
  readonly lists = perCategory(() => signal<readonly EntryRecord[] | undefined>(undefined));
  /** Whether each category's empty-state message shows. */
  readonly messages: Record<BookmarkCategory, WritableSignal<boolean>> = perCategory(() => signal(false));
  /** Set when the last read could not open the database: the screen says so instead of showing an empty list. */
  readonly unavailable = signal(false);
  /** Reads under way; while there are any, the list says it is busy. */
  readonly loads = signal(0);

  constructor(private readonly services: BookmarkListsServices) {}

  /** The control switched categories: the new category's area is built afresh, its message hidden. */
  select(category: BookmarkCategory): void {
    if (category === this.type()) return;
    this.type.set(category);
    this.messages[category].set(false);
  }

  /**
   * Replaces the category's list with a fresh read, or with the outcome of one already started for
   * this load; only a load whose area is on screen sets its message.
   */
  async load(category: BookmarkCategory, started?: Promise<EntryRecord[]>): Promise<void> {
    this.loads.update((count) => count + 1);
    try {
      await this.read(category, started);
    } finally {
      this.loads.update((count) => count - 1);
      this.services.startSettled.markSettled();
    }
  }

  open(category: BookmarkCategory, record: EntryRecord): Promise<void> {
    return this.services.handoff.open(category, record);
  }

  /** Removes a confirmed bookmark and reads its category again; one not removed is told. */
  async remove(category: BookmarkCategory, id: string): Promise<void> {
    if (await this.services.bookmarks.remove(category, id)) await this.load(category);
    else void this.services.notice.show(BOOKMARK_NOT_REMOVED);
  }

  private async read(category: BookmarkCategory, started?: Promise<EntryRecord[]>): Promise<void> {
    let records: EntryRecord[];
    try {
      records = await (started ?? this.services.bookmarks.readCategory(category));
    } catch (error) {
      if (!(error instanceof DatabaseUnavailableError)) {
        this.services.errors.handleError(error);
        return;
      }
      console.error(error);
      if (this.type() === category) {
        this.messages[category].set(false);
        this.unavailable.set(true);
      }
      return;
    }
    this.unavailable.set(false);
    this.lists[category].set(records);
    if (this.type() === category) this.messages[category].set(records.length === 0);
  }
}
