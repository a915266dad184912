/*
 * Declares the details page, which is not standalone, and brings in its route and the Ionic
 * header, toolbar and content components for its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkdetailsPageRoutingModule } from './bookmarkdetails-routing.module';
import { BookmarkdetailsPage } from './bookmarkdetails.page';

@NgModule({
  imports: [BookmarkdetailsPageRoutingModule, IonHeader, IonToolbar, IonContent],
  declarations: [BookmarkdetailsPage],
})
export class BookmarkdetailsPageModule {}
