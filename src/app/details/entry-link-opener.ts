import { Injectable, inject } from '@angular/core';

import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryLink, titleKey } from '../catalogue-formats/entry-link';

/**
 * Opens the entry a link in an entry's text names, as a tap on its row would: the entry as
 * its catalogue holds it now is handed off and its detail screen opens, over the screen of
 * the link, so that going back returns there. A link to no entry of the catalogue does nothing.
 */
@Injectable({ providedIn: 'root' })
export class EntryLinkOpener {
  private readonly loader = inject(CatalogueLoader);
  private readonly handoff = inject(EntryHandoff);
  /** Each screen opened from a link gets an address of its own: the screen stack keeps one screen per address. */
  private opened = 0;
  /** A second tap while the first is being resolved would open two screens. */
  private opening = false;

  async open(link: EntryLink<BookmarkCategory>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const entries = await this.loader.load(link.category, 'none');
      if (!entries) return;
      const { mapping, detailRoute } = CATEGORIES[link.category];
      const wanted = titleKey(link.title);
      const entry = entries.find((candidate) => titleKey(mapping.record(candidate).field2) === wanted);
      if (entry === undefined) return;
      this.opened++;
      await this.handoff.open(link.category, mapping.record(entry), `${detailRoute}/${this.opened}`);
    } finally {
      this.opening = false;
    }
  }
}
