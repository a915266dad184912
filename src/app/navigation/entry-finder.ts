import { Injectable, inject } from '@angular/core';

import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import { titleKey } from '../catalogue-formats/entry-link';

/** Finds an entry by its title, in its catalogue as it is now. */
@Injectable({ providedIn: 'root' })
export class EntryFinder {
  private readonly loader = inject(CatalogueLoader);

  /** The category's entry with this title (letter case and white space disregarded), or undefined when the catalogue holds none or cannot be read. */
  async find(category: BookmarkCategory, title: string): Promise<EntryRecord | undefined> {
    const entries = await this.loader.load(category, 'none');
    if (!entries) return undefined;
    const { mapping } = CATEGORIES[category];
    const wanted = titleKey(title);
    const entry = entries.find((candidate) => titleKey(mapping.record(candidate).field2) === wanted);
    return entry === undefined ? undefined : mapping.record(entry);
  }
}
