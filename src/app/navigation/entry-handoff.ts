import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { KeyValueStore } from '../platform/key-value-store';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';

/**
 * How a list opens an entry: the record goes under the category's hand-off key, and
 * only once it is stored does the detail screen open; the detail screen reads it once.
 * A store that refuses the record (full, or broken) does not stop the entry from
 * opening: the record is then handed over in memory, for this run only.
 */
@Injectable({ providedIn: 'root' })
export class EntryHandoff {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  /** Records the store refused, each waiting for the next detail screen of its category. */
  private readonly unstored = new Map<BookmarkCategory, EntryRecord>();

  /** Opens the entry's detail screen (at another address of it, when given); a failed write is reported, and the entry opens all the same. */
  async open(category: BookmarkCategory, record: EntryRecord, address: string = CATEGORIES[category].detailRoute): Promise<void> {
    const { handoffKey } = CATEGORIES[category];
    try {
      await this.store.set(handoffKey, record);
      this.unstored.delete(category);
    } catch (error) {
      this.errors.handleError(error);
      this.unstored.set(category, record);
      // The key still holds an entry opened before; a reload of the detail screen must not show that one instead.
      await this.store.remove(handoffKey).catch((removal: unknown) => this.errors.handleError(removal));
    }
    await this.router.navigateByUrl(address);
  }

  /** The entry handed to the category's detail screen, or null when none was; rejects when the store cannot be read. */
  async read(category: BookmarkCategory): Promise<EntryRecord | null> {
    const unstored = this.unstored.get(category);
    if (unstored) {
      this.unstored.delete(category);
      return { ...unstored };
    }
    return this.store.get<EntryRecord>(CATEGORIES[category].handoffKey);
  }
}
