/*
 * Declares DisclamerPage, which is not standalone, so the Ionic parts and the back arrow for its
 * template have to be imported here. The routing module among the imports brings the route that
 * shows the page.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackArrowComponent } from '../navigation/back-arrow.component';
import { DisclamerPageRoutingModule } from './disclamer-routing.module';
import { DisclamerPage } from './disclamer.page';

@NgModule({
  imports: [DisclamerPageRoutingModule, IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent],
  declarations: [DisclamerPage],
})
export class DisclamerPageModule {}
