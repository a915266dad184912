/*
 * Declares DiseasedetailsPage and gathers what its template may use: the content area, the detail
 * toolbar and the monograph and heading directives. The page is not standalone, so a directive
 * left out of these imports would not be applied in its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { MonographLinksDirective } from '../details/monograph-links.directive';
import { HeadingFitDirective } from '../details/heading-fit.directive';
import { MonographDirective } from '../details/monograph.directive';
import { DiseasedetailsPageRoutingModule } from './diseasedetails-routing.module';
import { DiseasedetailsPage } from './diseasedetails.page';

@NgModule({
  imports: [
    DiseasedetailsPageRoutingModule,
    IonContent,
    DetailToolbarComponent,
    MonographLinksDirective,
    MonographDirective,
    HeadingFitDirective,
  ],
  declarations: [DiseasedetailsPage],
})
export class DiseasedetailsPageModule {}
