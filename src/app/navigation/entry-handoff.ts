import { Location } from '@angular/common';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { KeyValueStore } from '../platform/key-value-store';
import { SystemBack } from '../platform/system-back';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import { addressedTitle } from './entry-address';
import { EntryFinder } from './entry-finder';
import { shownEntry, shownEntryState } from './shown-entry';

/**
 * How a list opens an entry: the record goes under the category's hand-off key, and
 * only once it is stored does the detail screen open; the detail screen reads it once.
 * A store that refuses the record (full, or broken) does not stop the entry from
 * opening: the record is then handed over in memory, for this run only.
 *
 * The history entry of the new screen remembers the entry too, so that the screen rebuilt
 * there (after a reload, a back or a forward) shows what it showed, whatever was opened since.
 */
@Injectable({ providedIn: 'root' })
export class EntryHandoff {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly systemBack = inject(SystemBack);
  private readonly errors = inject(ErrorHandler);
  private readonly finder = inject(EntryFinder);
  /** Records the store refused, each waiting for the next detail screen of its category. */
  private readonly unstored = new Map<BookmarkCategory, EntryRecord>();
  /** The hand-off of each category whose screen has not read it yet. */
  private readonly awaiting = new Map<BookmarkCategory, string>();
  private opened = 0;

  /**
   * Opens the entry's detail screen (at another address of it, when given); a failed write is reported, and the entry
   * opens all the same. A back that arrives before the record is stored wins: the entry then does not open.
   */
  async open(category: BookmarkCategory, record: EntryRecord, address: string = CATEGORIES[category].detailRoute): Promise<void> {
    const { handoffKey } = CATEGORIES[category];
    const backs = this.systemBack.backs();
    try {
      await this.store.set(handoffKey, record);
      this.unstored.delete(category);
    } catch (error) {
      this.errors.handleError(error);
      this.unstored.set(category, record);
      // The key still holds an entry opened before; a reload of the detail screen must not show that one instead.
      await this.store.remove(handoffKey).catch((removal: unknown) => this.errors.handleError(removal));
    }
    if (this.systemBack.backs() !== backs) return;
    // Tells this run's hand-off from one of an earlier run that a history entry may still hold.
    const handoff = `${Date.now().toString(36)}.${++this.opened}`;
    this.awaiting.set(category, handoff);
    await this.router.navigateByUrl(address, { state: shownEntryState({ category, record, handoff }) });
  }

  /**
   * The entry for the category's detail screen being made, or null when none was handed to it; rejects when the store
   * cannot be read. A screen made for a hand-off reads the hand-off key; one made again on its history entry gets
   * what that entry showed; one at an address that names its entry, that entry.
   */
  async read(category: BookmarkCategory): Promise<EntryRecord | null> {
    const remembered = shownEntry(this.location.getState(), category);
    if (remembered && this.awaiting.get(category) !== remembered.handoff) return { ...remembered.record };
    // A screen opened by an address that names its entry (a link opened in a new tab) finds it in its catalogue.
    const title = remembered ? undefined : addressedTitle(this.router.parseUrl(this.router.url).queryParams);
    if (title !== undefined) return (await this.finder.find(category, title)) ?? null;
    this.awaiting.delete(category);
    const unstored = this.unstored.get(category);
    if (unstored) {
      this.unstored.delete(category);
      return { ...unstored };
    }
    return this.store.get<EntryRecord>(CATEGORIES[category].handoffKey);
  }
}
