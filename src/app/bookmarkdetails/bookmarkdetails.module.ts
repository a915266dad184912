import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BookmarkdetailsPageRoutingModule } from './bookmarkdetails-routing.module';
import { BookmarkdetailsPage } from './bookmarkdetails.page';

@NgModule({
  imports: [BookmarkdetailsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [BookmarkdetailsPage],
})
export class BookmarkdetailsPageModule {}
