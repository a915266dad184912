import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

@NgModule({
  imports: [BookmarkPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [BookmarkPage],
})
export class BookmarkPageModule {}
