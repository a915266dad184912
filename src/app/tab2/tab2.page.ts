import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CatalogueFile } from '../catalogue/catalogue-file';
import { termMapping } from '../catalogue/catalogue-mapping';
import { HandoffKey } from '../catalogue/handoff-key';
import { PagedCatalogueMember, PagedCatalogueScreen } from '../catalogue/paged-catalogue-screen';

/** The term list. */
@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page extends PagedCatalogueScreen {
  protected readonly member: PagedCatalogueMember = {
    file: CatalogueFile.terms,
    mapping: termMapping,
    handoffKey: HandoffKey.term,
    detailRoute: '/termonologydetails',
  };
  protected readonly treminologydatain = this.displayed;

  crosebtnclick2(): void {
    this.clearAndReload();
  }
}
