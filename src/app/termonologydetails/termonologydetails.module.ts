import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { TermonologydetailsPageRoutingModule } from './termonologydetails-routing.module';
import { TermonologydetailsPage } from './termonologydetails.page';

@NgModule({
  imports: [TermonologydetailsPageRoutingModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  declarations: [TermonologydetailsPage],
})
export class TermonologydetailsPageModule {}
