import type { ErrorHandler } from '@angular/core';
import { signal } from '@angular/core';

import type { CatalogueLoader, ReadOutcome } from '../catalogue/catalogue-loader';
import { CATEGORIES } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import type { StartSettled } from '../settling/start-settled';
import type { EntryHandoff } from '../navigation/entry-handoff';
import type { Notice } from '../notice/notice';
import { noMatchLine } from '../rows/no-match-line';
import type { TitleSearch } from '../title-search/title-search';
import { PAGE_SIZE, appendPage, firstPage } from './catalogue-paging';
import { pagingStopLine } from './paging-stop-line';
import type { PagedCategory, ShowingsAhead } from './showings-ahead';

/** The services a paged list works with. */
export interface PagedCatalogueServices {
  readonly ahead: Pick<ShowingsAhead, 'begin'>;
  readonly loader: Pick<CatalogueLoader, 'load'>;
  readonly handoff: Pick<EntryHandoff, 'open'>;
  readonly titleSearch: Pick<TitleSearch, 'load' | 'search'>;
  readonly notice: Pick<Notice, 'show'>;
  readonly errors: Pick<ErrorHandler, 'handleError'>;
  readonly startSettled: Pick<StartSettled, 'markSettled'>;
}

/** What the list asks of its screen; read when needed, since the screen knows its category only once it is built. */
export interface PagedCatalogueView {
  category(): PagedCategory;
  /** Shows a list that replaced the previous one from its first row. */
  scrollToTop(): void;
  clearField(): void;
  /** Draws the changed rows now rather than on a scheduled frame. */
  drawNow(): void;
}

/**
 * A paged catalogue list: pages of 100 entries grown on request, a pattern search
 * over the whole catalogue, and a reset on every showing. Loads are not queued
 * against each other, so two counters keep a late answer from undoing a newer one.
 */
export class PagedCatalogue {
  /** The catalogue's entries as parsed at the last first-page load; the search runs on them. */
  entries: readonly unknown[] | undefined;
  /** The paging cursor: the displayed list's length after each page. The search leaves it alone. */
  cursor = 0;
  /** Whether the search's worker has the titles of the latest load yet: they go there on the first search after it. */
  private titlesSearchable = false;
  /** Counts the searches and resets, so that a search answered after a newer one, or a reset, changes nothing. */
  private releases = 0;
  /** Counts the searches shown, so a first-page load that a later search overtook does not undo it. */
  private searches = 0;

  readonly displayed = signal<readonly EntryRecord[] | undefined>(undefined);
  readonly querying = signal(false);
  /** The line under the search bar while the query finds nothing; the list itself stays as it was. */
  readonly noMatch = signal('');
  /** Set once the whole catalogue is on the list, so the loader stops asking. */
  readonly exhausted = signal(false);
  /** What the list's end says once paging has stopped with entries left unlisted. */
  readonly endLine = signal('');

  constructor(
    private readonly view: PagedCatalogueView,
    private readonly services: PagedCatalogueServices,
  ) {}

  /**
   * Every showing: the hand-off key goes first; only then the field and the first page
   * reset. The file is read meanwhile, or was read ahead, as the read shows nothing: the
   * overlay, the rows and any logged failure wait for the removal, and a failed removal
   * drops the read.
   */
  async show(): Promise<void> {
    const { removal, read } = this.services.ahead.begin(this.view.category());
    try {
      await removal;
    } catch (error) {
      this.services.errors.handleError(error);
      return;
    }
    this.resetSearch();
    await this.loadFirstPage(read);
  }

  /** The first page, behind the loader overlay; from a read already under way when one is given. */
  async loadFirstPage(started?: Promise<ReadOutcome>): Promise<void> {
    const category = this.view.category();
    const searchesBefore = this.searches;
    const entries = await this.services.loader.load(category, 'shown', started);
    // A start on this list is settled once this first load has ended, whichever way.
    this.services.startSettled.markSettled();
    if (!entries) return;
    this.entries = entries;
    this.titlesSearchable = false;
    if (this.searches !== searchesBefore) return;
    const page = firstPage(entries, CATEGORIES[category].mapping);
    this.displayed.set(page);
    this.cursor = page.length;
    this.exhausted.set(page.length >= entries.length);
    this.updateEndLine(entries.length);
    this.view.scrollToTop();
    // A page read ahead is drawn in the frame its screen first shows in, not one scheduled after it.
    this.view.drawNow();
  }

  /**
   * One more page, from the file read again; the target is fixed now, the cursor read
   * when the file has come. Yields false when the file could not be read: the loader
   * then keeps waiting, as nothing retries a failed read.
   */
  async loadMore(): Promise<boolean> {
    const category = this.view.category();
    const target = this.cursor + PAGE_SIZE;
    const entries = await this.services.loader.load(category, 'none');
    if (!entries) return false;
    const outcome = appendPage(this.displayed() ?? [], this.cursor, target, entries, CATEGORIES[category].mapping);
    if (outcome.kind === 'appended') {
      this.displayed.set(outcome.list);
      this.cursor = outcome.cursor;
      this.updateEndLine(entries.length);
    }
    if (outcome.kind === 'exhausted' || (outcome.kind === 'appended' && outcome.cursor >= entries.length)) {
      this.exhausted.set(true);
    }
    return true;
  }

  /** The field's text changed: two or more characters search the whole catalogue, fewer reload the first page. */
  search(text: string): Promise<void> {
    const query = text.toUpperCase();
    const release = ++this.releases;
    if (query.length < 2) {
      this.querying.set(false);
      this.noMatch.set('');
      return this.loadFirstPage();
    }
    this.querying.set(true);
    return this.showMatches(query, text, release);
  }

  /** The clear button: the hand-off key is left as it is. */
  clear(): Promise<void> {
    this.resetSearch();
    return this.loadFirstPage();
  }

  /** Hands the row's record to the detail screen, navigating only once it is stored. */
  open(record: EntryRecord): Promise<void> {
    return this.services.handoff.open(this.view.category(), record);
  }

  /** Runs the search away from the screen's thread; no match, an invalid pattern or a stopped search leave the list as it is. */
  private async showMatches(query: string, text: string, release: number): Promise<void> {
    const entries = this.entries;
    if (!entries) return;
    const { file, mapping } = CATEGORIES[this.view.category()];
    if (!this.titlesSearchable) {
      this.services.titleSearch.load(
        file,
        entries.map((entry) => mapping.record(entry).field2),
      );
      this.titlesSearchable = true;
    }
    const outcome = await this.services.titleSearch.search(file, query);
    if (release !== this.releases) return;
    if (outcome.kind === 'abandoned') void this.services.notice.show('That search took too long and was stopped. Try a shorter one.');
    if (outcome.kind === 'invalid') this.noMatch.set('Not a valid search pattern');
    if (outcome.kind === 'matches') this.noMatch.set(outcome.indexes.length === 0 ? noMatchLine(text) : '');
    if (outcome.kind !== 'matches' || outcome.indexes.length === 0) return;
    this.searches++;
    this.displayed.set(outcome.indexes.map((index) => mapping.record(entries[index])));
    this.updateEndLine(entries.length);
    this.view.scrollToTop();
    this.view.drawNow();
  }

  private updateEndLine(total: number): void {
    this.endLine.set(pagingStopLine(this.displayed()?.length ?? 0, this.cursor, total));
  }

  private resetSearch(): void {
    this.releases++;
    this.querying.set(false);
    this.noMatch.set('');
    this.view.clearField();
  }
}
