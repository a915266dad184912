import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  ErrorHandler,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';

import { filter, firstValueFrom } from 'rxjs';

import { AdPlacement } from '../ads/ad-placement';
import { StartSettled } from '../settling/start-settled';
import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { CATEGORIES } from '../catalogue/category';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryRecord } from '../catalogue/entry-record';
import { KeyValueStore } from '../platform/key-value-store';
import { ListHeaderComponent } from '../rows/list-header.component';
import { RowHeight } from '../rows/row-height';
import { SCROLL_BUFFER } from '../rows/scroll-buffer';
import { noMatchLine } from '../rows/no-match-line';
import { AppStart } from '../start/app-start';
import { DrugNameFilter } from './drug-name-filter';
import { DrugListTakeover, FirstScreenHandover } from '../first-screen/first-screen-handover';

/** The drug list: the whole drug catalogue at once, with a live filter on the names. */
@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrl: 'tab1.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab1Page implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly loader = inject(CatalogueLoader);
  private readonly handoff = inject(EntryHandoff);
  private readonly adPlacement = inject(AdPlacement);
  private readonly errors = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly startSettled = inject(StartSettled);
  private readonly handover = inject(FirstScreenHandover);
  private readonly appStart = inject(AppStart);

  @ViewChild(ListHeaderComponent, { static: true }) private readonly header!: ListHeaderComponent;
  @ViewChild(CdkVirtualScrollViewport, { static: true }) private readonly viewport!: CdkVirtualScrollViewport;

  /** Every drug entry in file order; set once per run, never changed by the filter. */
  drugname: readonly EntryRecord[] | undefined;
  private filter: DrugNameFilter | undefined;

  /** The rows the filter leaves shown. Only these are drawn, so a hidden row cannot be tapped. */
  protected readonly shownRows = signal<readonly EntryRecord[]>([]);
  /** Whether the clear button shows in place of the search icon. */
  protected readonly querying = signal(false);
  /** The line under the search bar while the query finds nothing. */
  protected readonly noMatch = signal('');
  /** Rows are kept by their place on screen, so a keystroke changes their text instead of replacing them. */
  protected readonly byPosition = (index: number): number => index;
  protected readonly rowHeight = inject(RowHeight).px;
  protected readonly buffer = SCROLL_BUFFER;
  protected readonly rowIcon = CATEGORIES.drugs.rowIcon;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /** Whether text typed on the start page's copy has filtered the rows already. */
  private typedOnCopy = false;
  /** How far the copy's rows were scrolled, still to be taken by rows drawn after the take-over. */
  private copyScroll = 0;

  /** What the drug list does with what was done on the start page's copy of it. */
  private readonly firstScreenTakeover: DrugListTakeover = {
    type: (text, focus) => {
      this.typedOnCopy = true;
      this.header.searchBox().write(text, focus);
      this.gettermdruginput();
    },
    open: async (index) => {
      const record = this.drugname?.[index];
      if (record) await this.offlinedrugdetails(record);
    },
    scrollTo: (offset) => {
      // Rows drawn only after the take-over (a row tapped on the copy opened first) take the place once they are there.
      if (this.shownRows().length > 0) this.viewport.scrollToOffset(offset);
      else this.copyScroll = offset;
    },
    focusRow: (index) => void this.focusRow(index),
  };

  ngOnInit(): void {
    this.handover.watch(this.firstScreenTakeover);
    void this.start();
  }

  /** Opens the store, empties the field, drops the old hand-off, then loads the drugs and starts the ads. */
  private async start(): Promise<void> {
    try {
      await this.appStart.openStore();
      this.header.searchBox().clear();
      await this.store.remove(CATEGORIES.drugs.handoffKey);
    } catch (error) {
      this.errors.handleError(error);
      // No rows will come: what was typed on the start page's copy still lands in the field.
      this.takeOverFirstScreen();
      return;
    }
    void this.offlinedrugload();
    this.adsload();
  }

  adsload(): void {
    void this.adPlacement.start();
  }

  async offlinedrugload(): Promise<void> {
    const entries = await this.loader.load('drugs');
    if (entries) {
      const records = entries.map((entry) => CATEGORIES.drugs.mapping.record(entry));
      this.drugname = records;
      this.filter = new DrugNameFilter(records);
      // A row tapped on the start page's copy opens its drug first; the rows are drawn behind its screen.
      if (await this.handover.openTappedRow(this.firstScreenTakeover)) {
        if (!this.typedOnCopy) this.shownRows.set(records);
        // Back on the list, it is where the copy was scrolled to: the list takes the place once it is laid out again.
        if (this.copyScroll > 0) afterNextRender(() => this.takeCopyScroll(), { injector: this.injector });
        this.startSettled.markSettled();
        return;
      }
      // Rows drawn by the load are all shown, whatever the search text, until the next key release.
      this.shownRows.set(records);
      // The scroller draws the rows a frame later; the start is settled once they are there.
      if (records.length > 0) await firstValueFrom(this.viewport.renderedRangeStream.pipe(filter(({ start, end }) => end > start)));
    }
    this.takeOverFirstScreen();
    this.startSettled.markSettled();
  }

  /** The live filter, on every key release, also one that leaves the text as it was, and on text that came without one. */
  gettermdruginput(): void {
    const text = this.header.searchBox().value();
    const query = DrugNameFilter.query(text);
    this.querying.set(query !== '');
    if (this.filter) {
      const shown = this.filter.shownRows(query);
      this.shownRows.set(shown);
      this.noMatch.set(shown.length === 0 && query !== '' ? noMatchLine(text) : '');
    }
    // Drawing the rows inside the key handler puts them on the very next frame instead of a scheduled one.
    this.changeDetector.detectChanges();
  }

  crosebtnclick(): void {
    this.querying.set(false);
    this.noMatch.set('');
    this.header.searchBox().clear();
    this.shownRows.set(this.drugname ?? []);
  }

  offlinedrugdetails(record: EntryRecord): Promise<void> {
    return this.handoff.open('drugs', record);
  }

  /** The start page's copy of this screen gives way to it, and what was done on the copy is done here. */
  private takeOverFirstScreen(): void {
    void this.handover.takeOver(this.firstScreenTakeover);
  }

  /** The scroller's view changed height (it was laid out, or shown again): it draws the rows the new height shows. */
  protected viewResized(height: number): void {
    this.viewport.checkViewportSize();
    if (height > 0) this.takeCopyScroll();
  }

  /** Scrolls the rows to where the copy was scrolled, once there are rows to scroll. */
  private takeCopyScroll(): void {
    if (this.copyScroll === 0 || this.shownRows().length === 0) return;
    this.viewport.scrollToOffset(this.copyScroll);
    if (this.viewport.measureScrollOffset() > 0) this.copyScroll = 0;
  }

  /** Focuses the row at this place once the scroller has drawn it. */
  private async focusRow(index: number): Promise<void> {
    if (index >= this.shownRows().length) return;
    const button = (): HTMLElement | null => this.host.nativeElement.querySelector(`#brandUL [aria-posinset="${index + 1}"] .row`);
    if (!button()) await firstValueFrom(this.viewport.renderedRangeStream.pipe(filter(({ start, end }) => start <= index && index < end)));
    // The range is drawn in the frame after the scroller chose it.
    afterNextRender(() => button()?.focus(), { injector: this.injector });
  }
}
