import { SlicePipe } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoaderOverlayComponent } from '../catalogue/loader-overlay.component';
import { HeightChangeDirective } from '../rows/height-change.directive';
import { RovingRowsDirective } from '../rows/roving-rows.directive';
import { SearchBoxComponent } from '../search-box/search-box.component';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [
    Tab1PageRoutingModule,
    ScrollingModule,
    SlicePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SearchBoxComponent,
    LoaderOverlayComponent,
    HeightChangeDirective,
    RovingRowsDirective,
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
