import type { ErrorHandler } from '@angular/core';
import { computed, signal } from '@angular/core';

import type { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { DatabaseUnavailableError } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory } from '../catalogue/category';
import { DetailRecord } from '../catalogue/detail-record';
import { EntryRecord } from '../catalogue/entry-record';
import type { StartSettled } from '../settling/start-settled';
import type { EntryHandoff } from '../navigation/entry-handoff';
import type { Notice } from '../notice/notice';
import { SHARE_NOTICES } from '../notice/share-notice';
import type { ShareSheet } from '../platform/share-sheet';
import { OneAtATime } from './one-at-a-time';

export const BOOKMARK_NOT_SAVED = 'The bookmark could not be saved: this browser’s storage is full or not available.';

/** The services a detail screen's entry works with. */
export interface EntryDetailServices {
  readonly handoff: Pick<EntryHandoff, 'read'>;
  readonly bookmarks: Pick<BookmarkStore, 'isBookmarked' | 'add'>;
  readonly shareSheet: Pick<ShareSheet, 'share'>;
  readonly notice: Pick<Notice, 'show'>;
  readonly errors: Pick<ErrorHandler, 'handleError'>;
  readonly startSettled: Pick<StartSettled, 'markSettled'>;
}

/**
 * The entry a detail screen shows: read once from its category's hand-off, its
 * bookmark state, the bookmark action and the share action. The category is read
 * when needed, since the screen knows it only once it is built.
 */
export class EntryDetail {
  /** The entry on show, once the hand-off read has yielded one. */
  readonly detail = signal<DetailRecord | undefined>(undefined);
  /** Outlined until the entry is known to be bookmarked; never back. */
  readonly bookmarked = signal(false);
  /** Counts the bookmark checks and adds under way; while there are any, the bookmark control says it is busy. */
  readonly bookmarkWork = signal(0);
  /** Set once the hand-off read has yielded no record (a deep link, a reload after the store was emptied). */
  readonly noEntry = signal(false);
  /** A second tap on the bookmark icon while the first one's save is under way saves nothing more. */
  private readonly bookmarkSave = new OneAtATime();
  /** The detail record as the one-element list the screen keeps. */
  readonly detailList = computed(() => {
    const detail = this.detail();
    return detail ? [detail] : undefined;
  });

  constructor(
    private readonly category: () => BookmarkCategory,
    private readonly services: EntryDetailServices,
  ) {}

  /** Reads the hand-off key once, then asks whether the entry is bookmarked. */
  async readEntryAndCheckBookmark(): Promise<void> {
    this.bookmarkWork.update((count) => count + 1);
    try {
      await this.checkBookmark();
    } finally {
      this.bookmarkWork.update((count) => count - 1);
      this.services.startSettled.markSettled();
    }
  }

  private async checkBookmark(): Promise<void> {
    let record: EntryRecord | null;
    try {
      record = await this.services.handoff.read(this.category());
    } catch (error) {
      this.services.errors.handleError(error);
      this.noEntry.set(true);
      return;
    }
    if (!record) {
      this.noEntry.set(true);
      return;
    }
    this.detail.set({ drugname: record.field2, drugname_des: record.field3 });
    try {
      if (await this.services.bookmarks.isBookmarked(this.category(), record.field2)) this.bookmarked.set(true);
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) console.error(error);
      else this.services.errors.handleError(error);
    }
  }

  /** Bookmarks the entry on show; one that is not kept is told, since a tap must not look as if nothing happened. */
  async addBookmark(): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    await this.bookmarkSave.run(() => this.saveBookmark(detail));
  }

  private async saveBookmark(detail: DetailRecord): Promise<void> {
    this.bookmarkWork.update((count) => count + 1);
    const result = await this.services.bookmarks.add(this.category(), detail.drugname, detail.drugname_des);
    this.bookmarkWork.update((count) => count - 1);
    if (result) {
      console.log(result);
      this.bookmarked.set(true);
    } else {
      void this.services.notice.show(BOOKMARK_NOT_SAVED);
    }
  }

  /** Opens the share sheet with the entry's text, as the screen words it, and says what came of a copy. */
  async share(text: (detail: DetailRecord) => string): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    const said = SHARE_NOTICES[await this.services.shareSheet.share({ message: text(detail) })];
    if (said) void this.services.notice.show(said);
  }
}
