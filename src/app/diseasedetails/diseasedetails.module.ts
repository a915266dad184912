import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { DiseasedetailsPageRoutingModule } from './diseasedetails-routing.module';
import { DiseasedetailsPage } from './diseasedetails.page';

@NgModule({
  imports: [DiseasedetailsPageRoutingModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  declarations: [DiseasedetailsPage],
})
export class DiseasedetailsPageModule {}
