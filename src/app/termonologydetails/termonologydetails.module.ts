import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { TermonologydetailsPageRoutingModule } from './termonologydetails-routing.module';
import { TermonologydetailsPage } from './termonologydetails.page';

@NgModule({
  imports: [TermonologydetailsPageRoutingModule, IonContent, DetailToolbarComponent],
  declarations: [TermonologydetailsPage],
})
export class TermonologydetailsPageModule {}
