import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { KeyValueStore } from '../platform/key-value-store';
import { BookmarkCategory, CATEGORIES } from './category';
import { EntryRecord } from './entry-record';

/** How a list opens an entry: the record goes under the category's hand-off key, and only once it is stored does the detail screen open. */
@Injectable({ providedIn: 'root' })
export class EntryHandoff {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);

  /** Opens the entry's detail screen (at another address of it, when given); a failed write is reported and nothing opens. */
  async open(category: BookmarkCategory, record: EntryRecord, address: string = CATEGORIES[category].detailRoute): Promise<void> {
    const { handoffKey } = CATEGORIES[category];
    try {
      await this.store.set(handoffKey, record);
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    await this.router.navigateByUrl(address);
  }
}
