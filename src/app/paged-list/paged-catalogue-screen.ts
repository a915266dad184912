import { ChangeDetectorRef, Directive, ErrorHandler, OnInit, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';

import { AdPlacement } from '../ads/ad-placement';
import { FirstScreenSettled } from '../first-screen-preloading';
import { Notice } from '../notice/notice';
import { KeyValueStore } from '../platform/key-value-store';
import { PAGE_SIZE, appendPage, firstPage } from '../catalogue/catalogue-paging';
import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { CATEGORIES } from '../catalogue/category';
import { EntryHandoff } from '../catalogue/entry-handoff';
import { EntryRecord } from '../catalogue/entry-record';
import { PagedCatalogueViewComponent } from './paged-catalogue-view.component';
import { TitleSearch } from '../catalogue/title-search';
import { noMatchLine } from '../rows/no-match-line';
import { pagingStopLine } from './paging-stop-line';

/**
 * The behaviour of the paged catalogue screens: pages of 100 entries grown by the
 * infinite-scroll loader, a pattern search over the whole catalogue, and a reset on
 * every showing of the tab. Each screen supplies its category and its names.
 */
@Directive()
export abstract class PagedCatalogueScreen implements OnInit, ViewWillEnter {
  private readonly store = inject(KeyValueStore);
  private readonly loader = inject(CatalogueLoader);
  private readonly handoff = inject(EntryHandoff);
  private readonly adPlacement = inject(AdPlacement);
  private readonly errors = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly titleSearch = inject(TitleSearch);
  private readonly notice = inject(Notice);
  private readonly firstScreen = inject(FirstScreenSettled);
  private readonly view = viewChild.required(PagedCatalogueViewComponent);

  /** The list's category; everything else it needs to know of it is in the category table. */
  protected abstract readonly category: 'terminology' | 'disease';

  /** The catalogue's entries as parsed at the last first-page load; the search runs on them. */
  tottaldatafilter: readonly unknown[] | undefined;
  /** Whether the search's worker has the titles of the latest load yet: they go there on the first search after it. */
  private titlesSearchable = false;
  /** The paging cursor: the displayed list's length after each page. The search leaves it alone. */
  tootlalen = 0;

  protected readonly displayed = signal<readonly EntryRecord[] | undefined>(undefined);
  protected readonly querying = signal(false);
  /** The line under the search bar while the query finds nothing; the list itself stays as it was. */
  protected readonly noMatch = signal('');
  /** Counts the key releases, so that a search answered after a newer release, or a reset, changes nothing. */
  private releases = 0;
  /** Set once the whole catalogue is on the list, so the loader stops asking. */
  protected readonly exhausted = signal(false);
  /** What the list's end says once paging has stopped with entries left unlisted. */
  protected readonly endLine = signal('');
  /** Counts the searches shown, so a first-page load that a later search overtook does not undo it. */
  private searches = 0;

  ngOnInit(): void {
    this.adsload();
  }

  adsload(): void {
    void this.adPlacement.preload();
  }

  /** Every showing of the tab: the hand-off key goes first; only then the field and the first page reset. */
  ionViewWillEnter(): void {
    void this.show();
  }

  private async show(): Promise<void> {
    try {
      await this.store.remove(CATEGORIES[this.category].handoffKey);
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    this.resetSearch();
    await this.offlinedrugload();
  }

  /** The first page, behind the loader overlay. */
  async offlinedrugload(): Promise<void> {
    const searchesBefore = this.searches;
    const entries = await this.loader.load(this.category);
    // A start on this tab has its first screen once this first load has ended, whichever way.
    this.firstScreen.markSettled();
    if (!entries) return;
    this.tottaldatafilter = entries;
    this.titlesSearchable = false;
    if (this.searches !== searchesBefore) return;
    const page = firstPage(entries, CATEGORIES[this.category].mapping);
    this.displayed.set(page);
    this.tootlalen = page.length;
    this.exhausted.set(page.length >= entries.length);
    this.updateEndLine(entries.length);
    this.view().scrollToTop();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    void this.getmoredata(event);
  }

  /** One more page, from the file read again; the target is fixed now, the cursor read when the file has come. */
  async getmoredata(event: InfiniteScrollCustomEvent): Promise<void> {
    const target = this.tootlalen + PAGE_SIZE;
    const entries = await this.loader.load(this.category, 'none');
    // The loader keeps loading: nothing retries a failed read.
    if (!entries) return;
    const outcome = appendPage(this.displayed() ?? [], this.tootlalen, target, entries, CATEGORIES[this.category].mapping);
    if (outcome.kind === 'appended') {
      this.displayed.set(outcome.list);
      this.tootlalen = outcome.cursor;
      this.updateEndLine(entries.length);
    }
    void event.target.complete();
    if (outcome.kind === 'exhausted' || (outcome.kind === 'appended' && outcome.cursor >= entries.length)) {
      this.exhausted.set(true);
    }
  }

  /**
   * The search, on every key release and on text that came without one: two or more
   * characters search the whole catalogue, fewer reload the first page.
   */
  diseasesugastive(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    const query = text.toUpperCase();
    const release = ++this.releases;
    if (query.length < 2) {
      this.querying.set(false);
      this.noMatch.set('');
      void this.offlinedrugload();
      return;
    }
    this.querying.set(true);
    void this.showMatches(query, text, release);
  }

  /** Runs the search away from the screen's thread; no match, an invalid pattern or a stopped search leave the list as it is. */
  private async showMatches(query: string, text: string, release: number): Promise<void> {
    const entries = this.tottaldatafilter;
    if (!entries) return;
    const { file, mapping } = CATEGORIES[this.category];
    if (!this.titlesSearchable) {
      this.titleSearch.load(
        file,
        entries.map((entry) => mapping.record(entry).field2),
      );
      this.titlesSearchable = true;
    }
    const outcome = await this.titleSearch.search(file, query);
    if (release !== this.releases) return;
    if (outcome.kind === 'abandoned') void this.notice.show('That search took too long and was stopped. Try a shorter one.');
    if (outcome.kind === 'invalid') this.noMatch.set('Not a valid search pattern');
    if (outcome.kind === 'matches') this.noMatch.set(outcome.indexes.length === 0 ? noMatchLine(text) : '');
    if (outcome.kind !== 'matches' || outcome.indexes.length === 0) return;
    this.searches++;
    this.displayed.set(outcome.indexes.map((index) => mapping.record(entries[index])));
    this.updateEndLine(entries.length);
    this.view().scrollToTop();
    // Drawing the matches at once puts them on the very next frame instead of a scheduled one.
    this.changeDetector.detectChanges();
  }

  private updateEndLine(total: number): void {
    this.endLine.set(pagingStopLine(this.displayed()?.length ?? 0, this.tootlalen, total));
  }

  /** Hands the row's record to the detail screen, navigating only once it is stored. */
  offlinediseasedetails(record: EntryRecord): Promise<void> {
    return this.handoff.open(this.category, record);
  }

  /** The clear button: the hand-off key is left as it is. */
  protected clearAndReload(): void {
    this.resetSearch();
    void this.offlinedrugload();
  }

  private resetSearch(): void {
    this.releases++;
    this.querying.set(false);
    this.noMatch.set('');
    this.view().clearField();
  }
}
