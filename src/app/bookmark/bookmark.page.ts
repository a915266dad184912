import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject } from '@angular/core';
import type { SegmentCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { AdPlacement } from '../ads/ad-placement';
import { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory, CATEGORIES, CATEGORY_NAMES, isCategory } from '../catalogue/category';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryRecord } from '../catalogue/entry-record';
import { StartSettled } from '../settling/start-settled';
import { Notice } from '../notice/notice';
import { BookmarkLists } from './bookmark-lists';
import { BookmarkReadAhead } from './bookmark-read-ahead';
import { WithBookmarkMembers, bookmarkMembers } from './bookmark-members';

const BOOKMARKS_UNAVAILABLE = 'Your bookmarks cannot be read right now: this browser’s storage is not available.';

/**
 * The user's bookmarks, one category at a time: open one, or remove it after a confirmation.
 * Each category's Load, list, Open and Confirm removal are also members of their own
 * (`drugfevData`, `terminologyfaveritesdatainsert`, `offlinediseasedetails`, `drugdelete1`),
 * named in the category table.
 */
@Component({
  selector: 'app-bookmark',
  templateUrl: 'bookmark.page.html',
  styleUrl: 'bookmark.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkPage extends WithBookmarkMembers implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly alerts = inject(AlertController);
  private readonly readAhead = inject(BookmarkReadAhead);
  private readonly adPlacement = inject(AdPlacement);
  private readonly bookmarkLists = new BookmarkLists({
    bookmarks: inject(BookmarkStore),
    handoff: inject(EntryHandoff),
    notice: inject(Notice),
    errors: inject(ErrorHandler),
    startSettled: inject(StartSettled),
  });

  protected readonly categories = CATEGORIES;
  protected readonly categoryNames = CATEGORY_NAMES;
  /** The selected category; it survives leaving the tab. */
  protected readonly type = this.bookmarkLists.type;
  /** Each category's list: absent until its first completed load. */
  protected readonly lists = this.bookmarkLists.lists;
  /** Whether each category's empty-state message shows. */
  protected readonly messages = this.bookmarkLists.messages;

  /** Set when the last read could not open the database: the screen says so instead of showing an empty list. */
  protected readonly unavailable = this.bookmarkLists.unavailable;
  protected readonly unavailableMessage = BOOKMARKS_UNAVAILABLE;
  /** Reads under way; while there are any, the list says it is busy. */
  protected readonly loads = this.bookmarkLists.loads;

  constructor() {
    super();
    Object.assign(
      this,
      bookmarkMembers({
        load: (category) => this.load(category),
        open: (category, record) => this.open(category, record),
        confirmRemoval: (category, id) => this.confirmRemoval(category, id),
        lists: this.lists,
      }),
    );
  }

  ngOnInit(): void {
    this.type.set('drugs');
    this.adsload();
  }

  adsload(): void {
    void this.adPlacement.preload();
  }

  /**
   * Every showing loads the drug bookmarks, whichever category is selected: with the read that
   * the navigation to the screen started, or else with one of its own.
   */
  ionViewWillEnter(): void {
    void this.bookmarkLists.load('drugs', this.readAhead.entered());
  }

  ionViewWillLeave(): void {
    this.readAhead.left();
  }

  segmentChanged(event: SegmentCustomEvent): void {
    console.log('Segment changed', event);
  }

  /** The control switched categories: the new category's area is built afresh, its message hidden. */
  protected selectCategory(event: SegmentCustomEvent): void {
    const category = event.detail.value;
    if (isCategory(category)) this.bookmarkLists.select(category);
  }

  /** Load, Open and Confirm removal of any category; the named members are these for one category each. */
  protected load(category: BookmarkCategory): Promise<void> {
    return this.bookmarkLists.load(category);
  }

  protected open(category: BookmarkCategory, record: EntryRecord): Promise<void> {
    return this.bookmarkLists.open(category, record);
  }

  protected async confirmRemoval(category: BookmarkCategory, id: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Warning',
      message: 'Are you sure do you want to remove this?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          handler: () => {
            void this.bookmarkLists.remove(category, id);
          },
        },
      ],
    });
    await alert.present();
  }
}
