import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { IdleTime } from '../platform/idle-time';
import { OffscreenDrawing } from '../platform/offscreen-drawing';
import { PreloadAfterStart } from '../settling/preload-after-start';
import { TRASH_IMAGE } from './bookmark-list.component';

/**
 * One of each kind of thing the bookmarks screen draws that the screens before it do not: a segment
 * with its button and label, and the trash image, drawn out of sight before the screen's first showing.
 */
@Component({
  selector: 'app-bookmark-warm-up',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment value="drugs">
      <ion-segment-button value="drugs"><ion-label>Drugs</ion-label></ion-segment-button>
    </ion-segment>
    <img [src]="trashImage" alt="" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkWarmUpComponent {
  protected readonly trashImage = TRASH_IMAGE;
}

/** Draws the bookmarks screen's new kinds of things once, out of sight, when the other screens have loaded after the start. */
@Injectable({ providedIn: 'root' })
export class BookmarkWarmUp {
  private readonly drawing = inject(OffscreenDrawing);
  private readonly screensLoaded = inject(PreloadAfterStart).preloaded;
  private readonly idle = inject(IdleTime);
  private scheduled = false;

  /** Called by every load of the screen's module (its tab and the top-level route load it apart); it draws once. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // In an idle moment after the loads, apart from the side menu, which is drawn as they end.
    void this.screensLoaded.then(() => this.idle.next()).then(() => this.drawing.draw(BookmarkWarmUpComponent));
  }
}
