/*
 * Bundles the drug list page with its route and with the components and directives its template
 * may use.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LoaderOverlayComponent } from '../catalogue/loader-overlay.component';
import { CatalogueRowComponent } from '../rows/catalogue-row.component';
import { HeightChangeDirective } from '../rows/height-change.directive';
import { ListHeaderComponent } from '../rows/list-header.component';
import { RovingRowsDirective } from '../rows/roving-rows.directive';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [
    Tab1PageRoutingModule,
    ScrollingModule,
    IonContent,
    ListHeaderComponent,
    CatalogueRowComponent,
    LoaderOverlayComponent,
    HeightChangeDirective,
    RovingRowsDirective,
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
