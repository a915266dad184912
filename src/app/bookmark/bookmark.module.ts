import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/angular';

import { BookmarkListComponent } from './bookmark-list.component';
import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkPage } from './bookmark.page';

@NgModule({
  imports: [
    BookmarkPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    BookmarkListComponent,
  ],
  declarations: [BookmarkPage],
})
export class BookmarkPageModule {}
