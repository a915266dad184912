import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import type { SegmentCustomEvent, ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { AdPlacement } from '../ads/ad-placement';
import { BookmarkStore, DatabaseUnavailableError } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory, CATEGORIES, isCategory } from '../catalogue/category';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryRecord } from '../catalogue/entry-record';
import { FirstScreenSettled } from '../first-screen-preloading';
import { Notice } from '../notice/notice';

const BOOKMARKS_UNAVAILABLE = 'Your bookmarks cannot be read right now: this browser’s storage is not available.';
const BOOKMARK_NOT_REMOVED = 'The bookmark could not be removed: this browser’s storage is not available.';

/** The user's bookmarks, one category at a time: open one, or remove it after a confirmation. */
@Component({
  selector: 'app-bookmark',
  templateUrl: 'bookmark.page.html',
  styleUrl: 'bookmark.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkPage implements OnInit, ViewWillEnter {
  private readonly bookmarks = inject(BookmarkStore);
  private readonly handoff = inject(EntryHandoff);
  private readonly alerts = inject(AlertController);
  private readonly adPlacement = inject(AdPlacement);
  private readonly errors = inject(ErrorHandler);
  private readonly notice = inject(Notice);
  private readonly firstScreen = inject(FirstScreenSettled);

  protected readonly categories = CATEGORIES;
  /** The selected category; it survives leaving the tab. */
  protected readonly type = signal<BookmarkCategory>('drugs');
  protected readonly drugfaveritesdatainsert = signal<readonly EntryRecord[] | undefined>(undefined);
  protected readonly terminologyfaveritesdatainsert = signal<readonly EntryRecord[] | undefined>(undefined);
  protected readonly diseasefaveritesdatainsert = signal<readonly EntryRecord[] | undefined>(undefined);
  /** Whether each category's empty-state message shows. */
  protected readonly messages = {
    drugs: signal(false),
    terminology: signal(false),
    disease: signal(false),
  };

  /** Set when the last read could not open the database: the screen says so instead of showing an empty list. */
  protected readonly unavailable = signal(false);
  protected readonly unavailableMessage = BOOKMARKS_UNAVAILABLE;
  /** Reads under way; while there are any, the list says it is busy. */
  protected readonly loads = signal(0);

  private readonly lists = {
    drugs: this.drugfaveritesdatainsert,
    terminology: this.terminologyfaveritesdatainsert,
    disease: this.diseasefaveritesdatainsert,
  };

  ngOnInit(): void {
    this.type.set('drugs');
    this.adsload();
  }

  adsload(): void {
    void this.adPlacement.preload();
  }

  /** Every showing loads the drug bookmarks, whichever category is selected. */
  ionViewWillEnter(): void {
    void this.drugfevData();
  }

  drugfevData(): Promise<void> {
    return this.load('drugs');
  }

  terminologyfevData(): Promise<void> {
    return this.load('terminology');
  }

  diseasefevData(): Promise<void> {
    return this.load('disease');
  }

  segmentChanged(event: SegmentCustomEvent): void {
    console.log('Segment changed', event);
  }

  /** The control switched categories: the new category's area is built afresh, its message hidden. */
  protected selectCategory(event: SegmentCustomEvent): void {
    const category = event.detail.value;
    if (!isCategory(category) || category === this.type()) return;
    this.type.set(category);
    this.messages[category].set(false);
  }

  offlinedrugdetails(record: EntryRecord): Promise<void> {
    return this.open('drugs', record);
  }

  offlinetermdetails(record: EntryRecord): Promise<void> {
    return this.open('terminology', record);
  }

  offlinediseasedetails(record: EntryRecord): Promise<void> {
    return this.open('disease', record);
  }

  drugdelete(id: string): Promise<void> {
    return this.confirmRemoval('drugs', id);
  }

  drugdelete1(id: string): Promise<void> {
    return this.confirmRemoval('terminology', id);
  }

  drugdelete2(id: string): Promise<void> {
    return this.confirmRemoval('disease', id);
  }

  /** Replaces the category's list with a fresh read; only a load whose area is on screen sets its message. */
  private async load(category: BookmarkCategory): Promise<void> {
    this.loads.update((count) => count + 1);
    try {
      await this.read(category);
    } finally {
      this.loads.update((count) => count - 1);
      this.firstScreen.markSettled();
    }
  }

  private async read(category: BookmarkCategory): Promise<void> {
    let records: EntryRecord[];
    try {
      records = await this.bookmarks.readCategory(category);
    } catch (error) {
      if (!(error instanceof DatabaseUnavailableError)) {
        this.errors.handleError(error);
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

  private open(category: BookmarkCategory, record: EntryRecord): Promise<void> {
    return this.handoff.open(category, record);
  }

  private async confirmRemoval(category: BookmarkCategory, id: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Warning',
      message: 'Are you sure do you want to remove this?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          handler: () => {
            void this.remove(category, id);
          },
        },
      ],
    });
    await alert.present();
  }

  private async remove(category: BookmarkCategory, id: string): Promise<void> {
    if (await this.bookmarks.remove(category, id)) await this.load(category);
    else void this.notice.show(BOOKMARK_NOT_REMOVED);
  }
}
