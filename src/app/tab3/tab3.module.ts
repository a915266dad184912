/*
 * Puts together the tab3 page, its routes and the standalone catalogue view that its template may
 * use.
 */
import { NgModule } from '@angular/core';

import { PagedCatalogueViewComponent } from '../paged-list/paged-catalogue-view.component';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [Tab3PageRoutingModule, PagedCatalogueViewComponent],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
