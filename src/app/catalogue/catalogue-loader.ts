import { Injectable, inject } from '@angular/core';

import { BookmarkCategory, CATEGORIES } from './category';
import { CatalogueReader } from './catalogue-reader';
import { LoaderOverlay } from './loader-overlay';

/** How a catalogue read ended: it never rejects, so one started early and then dropped is no unhandled failure. */
export type ReadOutcome = { readonly value: unknown } | { readonly error: unknown };

/** How every list loads its catalogue: read whole (behind the loader overlay unless it is a page append), taken apart into entries. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private readonly reader = inject(CatalogueReader);
  private readonly overlay = inject(LoaderOverlay);

  /**
   * Starts reading the category's file without the overlay or the log, for a load that
   * may follow: the fetch and parse then overlap with whatever must come before it.
   */
  startRead(category: BookmarkCategory): Promise<ReadOutcome> {
    const { file } = CATEGORIES[category];
    return Promise.resolve()
      .then(() => this.reader.read(file))
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
  }

  /**
   * The category's entries in file order, read afresh, or taken from a read started
   * for this load. Yields undefined when the file cannot be read or is no catalogue of
   * its kind; the failure is logged.
   */
  async load(
    category: BookmarkCategory,
    overlay: 'shown' | 'none' = 'shown',
    started?: Promise<ReadOutcome>,
  ): Promise<readonly unknown[] | undefined> {
    const { mapping } = CATEGORIES[category];
    if (overlay === 'shown') this.overlay.show();
    const outcome = await (started ?? this.startRead(category));
    if (overlay === 'shown') this.overlay.hide();
    if ('error' in outcome) {
      console.error(outcome.error);
      return undefined;
    }
    try {
      return mapping.entries(outcome.value);
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }
}
