import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CatalogueFile } from '../catalogue/catalogue-file';
import { diseaseMapping } from '../catalogue/catalogue-mapping';
import { HandoffKey } from '../catalogue/handoff-key';
import { PagedCatalogueMember, PagedCatalogueScreen } from '../catalogue/paged-catalogue-screen';

/** The disease list. */
@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page extends PagedCatalogueScreen {
  protected readonly member: PagedCatalogueMember = {
    file: CatalogueFile.diseases,
    mapping: diseaseMapping,
    handoffKey: HandoffKey.disease,
    detailRoute: '/diseasedetails',
  };
  protected readonly drugname = this.displayed;

  crosebtnclick1(): void {
    this.clearAndReload();
  }
}
