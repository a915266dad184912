import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';

import { BookmarkdetailsPageRoutingModule } from './bookmarkdetails-routing.module';
import { BookmarkdetailsPage } from './bookmarkdetails.page';

@NgModule({
  imports: [BookmarkdetailsPageRoutingModule, IonHeader, IonToolbar, IonContent],
  declarations: [BookmarkdetailsPage],
})
export class BookmarkdetailsPageModule {}
