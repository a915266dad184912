import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { DrugdetailsPageRoutingModule } from './drugdetails-routing.module';
import { DrugdetailsPage } from './drugdetails.page';

@NgModule({
  imports: [DrugdetailsPageRoutingModule, IonContent, DetailToolbarComponent],
  declarations: [DrugdetailsPage],
})
export class DrugdetailsPageModule {}
