import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, ScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import { LoaderOverlayComponent } from '../catalogue/loader-overlay.component';
import { IdleTime } from '../platform/idle-time';
import { PageTheme } from '../platform/page-theme';
import { CatalogueRowComponent } from '../rows/catalogue-row.component';
import { HeightChangeDirective } from '../rows/height-change.directive';
import { ListHeaderComponent } from '../rows/list-header.component';
import { RovingRowsDirective } from '../rows/roving-rows.directive';
import { RowHeight } from '../rows/row-height';
import { visibleWindow } from '../rows/visible-window';

/** Rows drawn beyond each edge of the visible part, so fast scrolling shows no gap. */
const OVERSCAN = 12;

/** Until the first layout, the view is taken to be as tall as the screen, which it never outgrows; this where none is known. */
const UNMEASURED_VIEW_PX = 1200;

/**
 * The screen of a paged catalogue list: toolbar, search bar, rows and the
 * infinite-scroll loader. Only the rows near the visible part are drawn, in a
 * block as tall as the whole list, so the content scrolls, and the loader fires,
 * as if every row were there. The drug and bookmark lists use the CDK's virtual
 * scroller; this one cannot, since the infinite-scroll loader works only while
 * ion-content itself scrolls, and the scroller wants to be the scrolling element.
 */
@Component({
  selector: 'app-paged-catalogue-view',
  imports: [
    IonContent,
    ListHeaderComponent,
    CatalogueRowComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoaderOverlayComponent,
    HeightChangeDirective,
    RovingRowsDirective,
  ],
  templateUrl: 'paged-catalogue-view.component.html',
  styleUrl: 'paged-catalogue-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedCatalogueViewComponent {
  /** The list's category, whose element suffix the list's and search bar's ids carry. */
  readonly category = input.required<BookmarkCategory>();
  readonly rows = input<readonly EntryRecord[] | undefined>(undefined);
  readonly querying = input(false);
  readonly exhausted = input(false);
  /** What the search bar says under it while the query finds nothing; empty otherwise. */
  readonly noMatch = input('');
  /** What the list's end says once paging has stopped short of the catalogue's end; empty otherwise. */
  readonly endLine = input('');

  readonly textStep = output<Event>();
  readonly clearTap = output();
  readonly more = output<InfiniteScrollCustomEvent>();
  readonly rowTap = output<EntryRecord>();

  private readonly rowHeight = inject(RowHeight).px;
  private readonly header = viewChild.required(ListHeaderComponent);
  private readonly content = viewChild.required(IonContent);
  private readonly scrollTop = signal(0);
  /** The content's height, measured at every change; until the first layout, the screen's. */
  protected readonly viewportHeight = signal(this.screenHeight());
  /**
   * Set once the first rows have been on screen and the page is idle: the rows beyond
   * the visible part, the spare slots and the infinite-scroll loader come only then, as
   * none of them shows, and drawn with the first rows they made a slow phone's first
   * frame of the list a third longer.
   */
  protected readonly complete = signal(false);

  protected readonly listId = computed(() => `brandUL${CATEGORIES[this.category()].listSuffix}`);
  protected readonly rowIcon = computed(() => CATEGORIES[this.category()].rowIcon);

  protected readonly listHeight = computed(() => (this.rows()?.length ?? 0) * this.rowHeight);

  /**
   * The rows drawn, padded with empty slots to a window's worth: a list that grows
   * or shrinks under a search then refills the same row elements instead of
   * making new ones, which cost a slow phone a frame.
   */
  protected readonly window = computed(() => {
    const rows = this.rows() ?? [];
    const complete = this.complete();
    const overscan = complete ? OVERSCAN : 0;
    const { first, last } = visibleWindow(rows.length, this.scrollTop(), this.viewportHeight(), this.rowHeight, overscan);
    const slots = complete ? Math.max(last - first, Math.ceil(this.viewportHeight() / this.rowHeight) + 2 * OVERSCAN) : last - first;
    const shown: (EntryRecord | undefined)[] = rows.slice(first, last);
    shown.length = slots;
    return { first, offset: `translateY(${first * this.rowHeight}px)`, rows: shown };
  });

  constructor() {
    const idle = inject(IdleTime);
    const firstRows = effect(() => {
      if (!this.rows()) return;
      firstRows.destroy();
      void idle.next().then(() => this.complete.set(true));
    });
  }

  /** Empties the search field, which the screen's reset and clear action do. */
  clearField(): void {
    this.header().searchBox().clear();
  }

  /** Shows a list that replaced the previous one from its first row. */
  scrollToTop(): void {
    // A list at its top already is left alone: the content's scroll to it forced a layout of the rows just drawn.
    if (this.scrollTop() === 0) return;
    this.scrollTop.set(0);
    void this.content().scrollToTop();
  }

  private screenHeight(): number {
    const height = inject(PageTheme).screenHeightPx();
    return Number.isFinite(height) && height > 0 ? height : UNMEASURED_VIEW_PX;
  }

  protected onScroll(event: ScrollCustomEvent): void {
    this.scrollTop.set(event.detail.scrollTop);
  }
}
