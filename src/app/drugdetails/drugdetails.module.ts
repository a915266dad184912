/*
 * Declares DrugdetailsPage and brings in its routes, both the plain one and the one with an
 * "opened" parameter. As the page is not standalone, the toolbar, content area and directives for
 * its template have to come from these imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { MonographLinksDirective } from '../details/monograph-links.directive';
import { HeadingFitDirective } from '../details/heading-fit.directive';
import { MonographDirective } from '../details/monograph.directive';
import { DrugdetailsPageRoutingModule } from './drugdetails-routing.module';
import { DrugdetailsPage } from './drugdetails.page';

@NgModule({
  imports: [
    DrugdetailsPageRoutingModule,
    IonContent,
    DetailToolbarComponent,
    MonographLinksDirective,
    MonographDirective,
    HeadingFitDirective,
  ],
  declarations: [DrugdetailsPage],
})
export class DrugdetailsPageModule {}
