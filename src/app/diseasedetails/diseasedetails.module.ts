import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { MonographLinksDirective } from '../details/monograph-links.directive';
import { HeadingFitDirective } from '../details/heading-fit.directive';
import { SectionHeadingsDirective } from '../details/section-headings.directive';
import { DiseasedetailsPageRoutingModule } from './diseasedetails-routing.module';
import { DiseasedetailsPage } from './diseasedetails.page';

@NgModule({
  imports: [
    DiseasedetailsPageRoutingModule,
    IonContent,
    DetailToolbarComponent,
    MonographLinksDirective,
    SectionHeadingsDirective,
    HeadingFitDirective,
  ],
  declarations: [DiseasedetailsPage],
})
export class DiseasedetailsPageModule {}
