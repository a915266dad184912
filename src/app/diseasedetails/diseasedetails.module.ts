import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { DiseasedetailsPageRoutingModule } from './diseasedetails-routing.module';
import { DiseasedetailsPage } from './diseasedetails.page';

@NgModule({
  imports: [DiseasedetailsPageRoutingModule, IonContent, DetailToolbarComponent],
  declarations: [DiseasedetailsPage],
})
export class DiseasedetailsPageModule {}
