/*
 * Sets the shared paged list screen to the disease category; the list and its clearing and
 * reloading come from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PagedCatalogueScreen } from '../paged-list/paged-catalogue-screen';

/** The disease list. */
@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page extends PagedCatalogueScreen {
  protected readonly category = 'disease';
  /**
   * Read once, at construction, when the base class's fields are already set.
   */
  protected readonly drugname = this.displayed;

  crosebtnclick1(): void {
    this.clearAndReload();
  }
}
