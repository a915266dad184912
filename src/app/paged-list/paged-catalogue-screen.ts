import { ChangeDetectorRef, Directive, ErrorHandler, OnInit, inject, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';

import { AdPlacement } from '../ads/ad-placement';
import { StartSettled } from '../settling/start-settled';
import { Notice } from '../notice/notice';
import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryRecord } from '../catalogue/entry-record';
import { TitleSearch } from '../title-search/title-search';
import { PagedCatalogue } from './paged-catalogue';
import { PagedCatalogueViewComponent } from './paged-catalogue-view.component';
import { ListShowingsAhead } from './list-showings-ahead';
import type { PagedCategory } from './showings-ahead';

/**
 * The paged catalogue screens: each supplies its category and its names, and binds
 * its view to the paged list, which holds the paging, the search and the reset on
 * every showing of the tab.
 */
@Directive()
export abstract class PagedCatalogueScreen implements OnInit, ViewWillEnter {
  private readonly adPlacement = inject(AdPlacement);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly view = viewChild.required(PagedCatalogueViewComponent);

  /** The list's category; everything else it needs to know of it is in the category table. */
  protected abstract readonly category: PagedCategory;

  private readonly list = new PagedCatalogue(
    {
      category: () => this.category,
      scrollToTop: () => this.view().scrollToTop(),
      clearField: () => this.view().clearField(),
      drawNow: () => this.changeDetector.detectChanges(),
    },
    {
      ahead: inject(ListShowingsAhead),
      loader: inject(CatalogueLoader),
      handoff: inject(EntryHandoff),
      titleSearch: inject(TitleSearch),
      notice: inject(Notice),
      errors: inject(ErrorHandler),
      startSettled: inject(StartSettled),
    },
  );

  protected readonly displayed = this.list.displayed;
  protected readonly querying = this.list.querying;
  protected readonly noMatch = this.list.noMatch;
  protected readonly exhausted = this.list.exhausted;
  /** What the list's end says once paging has stopped with entries left unlisted. */
  protected readonly endLine = this.list.endLine;

  /** The catalogue's entries as parsed at the last first-page load; the search runs on them. */
  get tottaldatafilter(): readonly unknown[] | undefined {
    return this.list.entries;
  }

  /** The paging cursor: the displayed list's length after each page. */
  get tootlalen(): number {
    return this.list.cursor;
  }

  ngOnInit(): void {
    this.adsload();
  }

  adsload(): void {
    void this.adPlacement.preload();
  }

  /** Every showing of the tab: the hand-off key goes first; only then the field and the first page reset. */
  ionViewWillEnter(): void {
    void this.list.show();
  }

  /** The first page, behind the loader overlay. */
  offlinedrugload(): Promise<void> {
    return this.list.loadFirstPage();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    void this.getmoredata(event);
  }

  /** One more page; the loader is told it is done unless the file could not be read. */
  async getmoredata(event: InfiniteScrollCustomEvent): Promise<void> {
    if (await this.list.loadMore()) void event.target.complete();
  }

  /** The search, on every key release and on text that came without one. */
  diseasesugastive(event: Event): void {
    void this.list.search((event.target as HTMLInputElement).value);
  }

  /** Hands the row's record to the detail screen, navigating only once it is stored. */
  offlinediseasedetails(record: EntryRecord): Promise<void> {
    return this.list.open(record);
  }

  /** The clear button: the hand-off key is left as it is. */
  protected clearAndReload(): void {
    void this.list.clear();
  }
}
