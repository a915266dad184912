/*
 * Bundles the bookmarks page with its route and the Ionic components for its template, and
 * schedules the warm-up drawing when Angular creates the module. The page is not standalone, so
 * the components its template uses have to be in the import list here.
 */
import { NgModule, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkListComponent } from './bookmark-list.component';
import { BookmarkPageRoutingModule } from './bookmark-routing.module';
import { BookmarkWarmUp } from './bookmark-warm-up.component';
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
export class BookmarkPageModule {
  /**
   * A module's constructor runs in an injection context, which the inject call needs.
   */
  constructor() {
    // The module loads in the background after the start, well before the tab's first showing.
    inject(BookmarkWarmUp).schedule();
  }
}
