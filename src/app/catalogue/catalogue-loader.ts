import { Injectable, inject } from '@angular/core';

import { BookmarkCategory, CATEGORIES } from './category';
import { CatalogueReader } from './catalogue-reader';
import { LoaderOverlay } from './loader-overlay';

/** How every list loads its catalogue: read whole (behind the loader overlay unless it is a page append), taken apart into entries. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private readonly reader = inject(CatalogueReader);
  private readonly overlay = inject(LoaderOverlay);

  /**
   * The category's entries in file order, read afresh. Yields undefined when the file
   * cannot be read or is no catalogue of its kind; the failure is logged.
   */
  async load(category: BookmarkCategory, overlay: 'shown' | 'none' = 'shown'): Promise<readonly unknown[] | undefined> {
    const { file, mapping } = CATEGORIES[category];
    if (overlay === 'shown') this.overlay.show();
    let value: unknown;
    try {
      value = await this.reader.read(file);
    } catch (error) {
      console.error(error);
      return undefined;
    } finally {
      if (overlay === 'shown') this.overlay.hide();
    }
    try {
      return mapping.entries(value);
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }
}
