import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { DisclamerPageRoutingModule } from './disclamer-routing.module';
import { DisclamerPage } from './disclamer.page';

@NgModule({
  imports: [DisclamerPageRoutingModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  declarations: [DisclamerPage],
})
export class DisclamerPageModule {}
