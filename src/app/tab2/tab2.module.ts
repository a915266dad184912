/*
 * Puts together the tab2 page, its routes and the standalone catalogue view that its template may
 * use.
 */
import { NgModule } from '@angular/core';

import { PagedCatalogueViewComponent } from '../paged-list/paged-catalogue-view.component';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [Tab2PageRoutingModule, PagedCatalogueViewComponent],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
