/*
 * Declares the page of a single term and brings in its routes, the scrolling content, the detail
 * toolbar and the directive for links inside an entry's text.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailToolbarComponent } from '../details/detail-toolbar.component';
import { MonographLinksDirective } from '../details/monograph-links.directive';
import { TermonologydetailsPageRoutingModule } from './termonologydetails-routing.module';
import { TermonologydetailsPage } from './termonologydetails.page';

@NgModule({
  imports: [TermonologydetailsPageRoutingModule, IonContent, DetailToolbarComponent, MonographLinksDirective],
  declarations: [TermonologydetailsPage],
})
export class TermonologydetailsPageModule {}
