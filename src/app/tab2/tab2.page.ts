/*
 * Sets the shared paged list screen to the terminology category; the list and its clearing and
 * reloading come from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PagedCatalogueScreen } from '../paged-list/paged-catalogue-screen';

/** The term list. */
@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page extends PagedCatalogueScreen {
  /**
   * Assigned after the base class's constructor has run, so that constructor cannot read it yet.
   */
  protected readonly category = 'terminology';
  protected readonly treminologydatain = this.displayed;

  crosebtnclick2(): void {
    this.clearAndReload();
  }
}
