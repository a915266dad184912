import { Directive, ErrorHandler, computed, effect, inject, signal } from '@angular/core';

import { AdPlacement } from '../ads/ad-placement';
import { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { DetailRecord } from '../catalogue/detail-record';
import { StartSettled } from '../settling/start-settled';
import { EntryHandoff } from '../navigation/entry-handoff';
import { ScreenTitles } from '../navigation/screen-titles';
import { Notice } from '../notice/notice';
import { ShareSheet } from '../platform/share-sheet';
import { EntryDetail } from './entry-detail';

/**
 * What the three detail screens share: each gives its category and its share text,
 * keeps its own member names, and on creation runs its hand-off read and then
 * showinerstial. The entry, its bookmark state and the actions are EntryDetail's.
 */
@Directive()
export abstract class EntryDetailScreen {
  private readonly adPlacement = inject(AdPlacement);

  protected abstract readonly category: BookmarkCategory;

  private readonly entry = new EntryDetail(() => this.category, {
    handoff: inject(EntryHandoff),
    bookmarks: inject(BookmarkStore),
    shareSheet: inject(ShareSheet),
    notice: inject(Notice),
    errors: inject(ErrorHandler),
    startSettled: inject(StartSettled),
  });

  /** The entry on show, once the hand-off read has yielded one. */
  protected readonly detail = this.entry.detail;
  /** Outlined until the entry is known to be bookmarked; never back. */
  protected readonly bookmarked = this.entry.bookmarked;
  /** While above zero, the bookmark control says it is busy. */
  protected readonly bookmarkWork = this.entry.bookmarkWork;
  /** The description's markup, for the screens that render it through the monograph sanitiser. */
  protected readonly monograph = computed(() => this.detail()?.drugname_des ?? '');
  /** Set once the hand-off read has yielded no record (a deep link, a reload after the store was emptied). */
  protected readonly noEntry = this.entry.noEntry;
  /** What the screen says instead of an entry when it has none; empty while it has one or is still reading. */
  protected readonly noEntryLine = computed(() => (this.noEntry() ? CATEGORIES[this.category].noEntryLine : ''));
  /** The detail record as the one-element list the screen keeps. */
  protected readonly detailList = this.entry.detailList;

  /** The screen's name: its entry's, none (the app's alone) when it has no entry, undefined while it is being read. */
  private readonly screenName = computed(() => this.detail()?.drugname ?? (this.noEntry() ? '' : undefined));
  /** Whether the screen is the one on show, from the moment it starts to come in until it starts to go. */
  private readonly onShow = signal(true);
  private readonly titles = inject(ScreenTitles);

  constructor() {
    // The entry usually arrives as the screen comes in; a screen covered by then names itself when it shows again.
    effect(() => {
      const name = this.screenName();
      if (name !== undefined && this.onShow()) this.titles.name(name);
    });
  }

  ionViewWillEnter(): void {
    this.onShow.set(true);
  }

  ionViewDidEnter(): void {
    const name = this.screenName();
    if (name !== undefined) this.titles.name(name);
  }

  ionViewWillLeave(): void {
    this.onShow.set(false);
  }

  /** Shows an interstitial if one is ready; the screen opens alongside, not after it. */
  showinerstial(): void {
    void this.adPlacement.showIfReady();
  }

  /** The share text of the screen's entry. */
  protected abstract shareText(detail: DetailRecord): string;

  /** Reads the hand-off key once, then asks whether the entry is bookmarked. */
  protected readEntryAndCheckBookmark(): Promise<void> {
    return this.entry.readEntryAndCheckBookmark();
  }

  protected addBookmark(): Promise<void> {
    return this.entry.addBookmark();
  }

  protected shareEntry(): void {
    void this.entry.share((detail) => this.shareText(detail));
  }

  /** The filled icon: a bookmark is removed on the bookmarks screen, not here. */
  alreadybookmark(): void {
    /* nothing to do */
  }
}
