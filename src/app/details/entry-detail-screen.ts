import { Directive, ErrorHandler, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons/components';
import { bookmark, bookmarkOutline, shareSocial } from 'ionicons/icons';

import { AdPlacement } from '../ads/ad-placement';
import { BookmarkStore, DatabaseUnavailableError } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { DetailRecord } from '../catalogue/detail-record';
import { EntryHandoff } from '../catalogue/entry-handoff';
import { EntryRecord } from '../catalogue/entry-record';
import { FirstScreenSettled } from '../first-screen-preloading';
import { Notice } from '../notice/notice';
import { ShareSheet } from '../platform/share-sheet';
import { MonographSanitiser } from './monograph-sanitiser';
import { OneAtATime } from './one-at-a-time';

const BOOKMARK_NOT_SAVED = 'The bookmark could not be saved: this browser’s storage is full or not available.';

/**
 * What the three detail screens share: the hand-off read on creation, the
 * bookmark check, the bookmark action and the share action. Each screen gives its
 * category and its share text, keeps its own member names, and on creation runs its
 * hand-off read and then showinerstial.
 */
@Directive()
export abstract class EntryDetailScreen {
  private readonly handoff = inject(EntryHandoff);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly shareSheet = inject(ShareSheet);
  private readonly adPlacement = inject(AdPlacement);
  private readonly errors = inject(ErrorHandler);
  private readonly notice = inject(Notice);
  private readonly firstScreen = inject(FirstScreenSettled);
  private readonly sanitiser = inject(MonographSanitiser);

  protected abstract readonly category: BookmarkCategory;

  /** The entry on show, once the hand-off read has yielded one. */
  protected readonly detail = signal<DetailRecord | undefined>(undefined);
  /** Outlined until the entry is known to be bookmarked; never back. */
  protected readonly bookmarked = signal(false);
  /** Counts the bookmark checks and adds under way; while there are any, the bookmark control says it is busy. */
  protected readonly bookmarkWork = signal(0);
  /** The description as markup for the screens that render it; the framework's sanitiser runs over it again. */
  protected readonly monograph = computed(() => this.sanitiser.sanitise(this.detail()?.drugname_des ?? ''));
  /** Set once the hand-off read has yielded no record (a deep link, a reload after the store was emptied). */
  protected readonly noEntry = signal(false);
  /** What the screen says instead of an entry when it has none; empty while it has one or is still reading. */
  protected readonly noEntryLine = computed(() => (this.noEntry() ? CATEGORIES[this.category].noEntryLine : ''));
  /** A second tap on the bookmark icon while the first one's save is under way saves nothing more. */
  private readonly bookmarkSave = new OneAtATime();
  /** The detail record as the one-element list the screen keeps. */
  protected readonly detailList = computed(() => {
    const detail = this.detail();
    return detail ? [detail] : undefined;
  });

  constructor() {
    addIcons({ shareSocial, bookmarkOutline, bookmark });
  }

  /** Shows an interstitial if one is ready; the screen opens alongside, not after it. */
  showinerstial(): void {
    void this.adPlacement.showIfReady();
  }

  /** The share text of the screen's entry. */
  protected abstract shareText(detail: DetailRecord): string;

  /** Reads the hand-off key once, then asks whether the entry is bookmarked. */
  protected async readEntryAndCheckBookmark(): Promise<void> {
    this.bookmarkWork.update((count) => count + 1);
    try {
      await this.checkBookmark();
    } finally {
      this.bookmarkWork.update((count) => count - 1);
      this.firstScreen.markSettled();
    }
  }

  private async checkBookmark(): Promise<void> {
    let record: EntryRecord | null;
    try {
      record = await this.handoff.read(this.category);
    } catch (error) {
      this.errors.handleError(error);
      this.noEntry.set(true);
      return;
    }
    if (!record) {
      this.noEntry.set(true);
      return;
    }
    this.detail.set({ drugname: record.field2, drugname_des: record.field3 });
    try {
      if (await this.bookmarks.isBookmarked(this.category, record.field2)) this.bookmarked.set(true);
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) console.error(error);
      else this.errors.handleError(error);
    }
  }

  protected async addBookmark(): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    await this.bookmarkSave.run(() => this.saveBookmark(detail));
  }

  private async saveBookmark(detail: DetailRecord): Promise<void> {
    this.bookmarkWork.update((count) => count + 1);
    const result = await this.bookmarks.add(this.category, detail.drugname, detail.drugname_des);
    this.bookmarkWork.update((count) => count - 1);
    if (result) {
      console.log(result);
      this.bookmarked.set(true);
    } else {
      // A tapped bookmark that is not kept must not look as if nothing happened.
      void this.notice.show(BOOKMARK_NOT_SAVED);
    }
  }

  protected shareEntry(): void {
    const detail = this.detail();
    if (detail) this.shareSheet.share({ message: this.shareText(detail) });
  }

  /** The filled icon: a bookmark is removed on the bookmarks screen, not here. */
  alreadybookmark(): void {
    /* nothing to do */
  }
}
