import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';

/** The toolbar of a detail screen: back, the entry's name, share and the two bookmark icons. */
@Component({
  selector: 'app-detail-toolbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab1" text="" aria-label="Back" />
        </ion-buttons>
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button [id]="ids().share" aria-label="Share" [disabled]="noEntry()" (click)="shareTap.emit()">
            <ion-icon slot="icon-only" name="share-social" aria-hidden="true" />
          </ion-button>
          <ion-button
            [id]="ids().blank"
            aria-label="Add bookmark"
            [attr.aria-busy]="busy()"
            [hidden]="bookmarked()"
            [disabled]="noEntry()"
            (click)="bookmarkTap.emit()"
          >
            <ion-icon slot="icon-only" name="bookmark-outline" aria-hidden="true" />
          </ion-button>
          <ion-button
            [id]="ids().fill"
            aria-label="Bookmarked"
            [attr.aria-busy]="busy()"
            [hidden]="!bookmarked()"
            (click)="filledTap.emit()"
          >
            <ion-icon slot="icon-only" name="bookmark" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    /* A long name takes more lines rather than being cut off after a few letters; the size stays large enough for white on blue. */
    .title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      line-clamp: 3;
      overflow: hidden;
      white-space: normal;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailToolbarComponent {
  readonly title = input<string>('');
  /** The entry's category, whose element suffix the buttons' ids carry. */
  readonly category = input.required<BookmarkCategory>();
  readonly bookmarked = input(false);
  /** Whether the bookmark state is still being read or written. */
  readonly busy = input(false);
  /** Whether the screen has no entry, so that share and bookmark have nothing to act on. */
  readonly noEntry = input(false);
  readonly shareTap = output();
  readonly bookmarkTap = output();
  readonly filledTap = output();

  protected readonly ids = computed(() => {
    const suffix = CATEGORIES[this.category()].detailSuffix;
    return { share: `share${suffix}`, blank: `bookmark_blank${suffix}`, fill: `bookmark_fill${suffix}` };
  });
}
