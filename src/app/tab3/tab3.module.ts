import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [Tab3PageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
