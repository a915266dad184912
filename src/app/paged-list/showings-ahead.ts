import type { CatalogueLoader, ReadOutcome } from '../catalogue/catalogue-loader';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import type { KeyValueStore } from '../platform/key-value-store';

/** The categories whose lists grow by pages: every showing of their tab resets them. */
export type PagedCategory = Extract<BookmarkCategory, 'terminology' | 'disease'>;
export const PAGED_CATEGORIES: readonly PagedCategory[] = ['terminology', 'disease'];

/** What a showing of a paged list waits for before it shows anything: its hand-off key's removal, and its file's read. */
export interface ShowingStart {
  readonly removal: Promise<void>;
  readonly read: Promise<ReadOutcome>;
}

/** The address of a list's tab, which a navigation to it ends on. */
function tabAddress(category: PagedCategory): string {
  return `/tabs/${CATEGORIES[category].listTab}`;
}

/** An address without its query and fragment. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

/**
 * Begins the slow part of a paged list's showing before the showing itself, so that once
 * its screen is there it has only its first page to draw. The file of a list never shown
 * is read in idle time after the start; a switch of the tab bar to a list (a navigation
 * from another tab to the list's, which the list's showing always follows) begins the
 * removal of its hand-off key and the read of its file, if none is under way. Whatever is
 * begun goes to one showing only; what is not begun, the showing begins itself. A removal
 * begun for a showing that does not come (another navigation started first) is dropped,
 * so that it is never taken for a later showing's, after the key may have been written.
 */
export class ShowingsAhead {
  private readonly reads = new Map<PagedCategory, Promise<ReadOutcome>>();
  private removal: { readonly category: PagedCategory; readonly done: Promise<void> } | undefined;
  /** Lists shown, or about to be: their next read is no longer idle time's to begin. */
  private readonly shown = new Set<PagedCategory>();

  constructor(
    private readonly services: {
      readonly store: Pick<KeyValueStore, 'remove'>;
      readonly loader: Pick<CatalogueLoader, 'startRead'>;
    },
  ) {}

  /** Idle time after the start: begins reading the file of a list not shown yet, for its first showing; none when none is left. */
  readUnshown(): Promise<ReadOutcome> | undefined {
    const category = PAGED_CATEGORIES.find((paged) => !this.shown.has(paged) && !this.reads.has(paged));
    if (!category) return undefined;
    const read = this.services.loader.startRead(category);
    this.reads.set(category, read);
    return read;
  }

  /** A navigation starts from the address `from` (none at the start) to the address `to`. */
  navigationStarted(from: string | undefined, to: string): void {
    this.removal = undefined;
    const category = PAGED_CATEGORIES.find((paged) => pathOf(to) === tabAddress(paged));
    if (!category || from === undefined || !pathOf(from).startsWith('/tabs/') || pathOf(from) === pathOf(to)) return;
    this.shown.add(category);
    const done = this.services.store.remove(CATEGORIES[category].handoffKey);
    // A failure is the showing's to report, once it takes the removal; one dropped is done again by the showing.
    done.catch(() => undefined);
    this.removal = { category, done };
    if (!this.reads.has(category)) this.reads.set(category, this.services.loader.startRead(category));
  }

  /** Settles once the removal begun for the list's coming showing has, whichever way; at once when none is under way. */
  removalUnderWay(category: PagedCategory): Promise<void> {
    const done = this.removal?.category === category ? this.removal.done : undefined;
    return done ? done.catch(() => undefined) : Promise.resolve();
  }

  /** The list's showing takes what was begun for it and begins the rest. */
  begin(category: PagedCategory): ShowingStart {
    this.shown.add(category);
    const removal = this.removal?.category === category ? this.removal.done : this.services.store.remove(CATEGORIES[category].handoffKey);
    this.removal = undefined;
    const read = this.reads.get(category) ?? this.services.loader.startRead(category);
    this.reads.delete(category);
    return { removal, read };
  }
}
