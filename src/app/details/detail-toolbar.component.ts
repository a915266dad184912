import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { IconComponent } from '../icons/icon.component';
import { BackArrowComponent } from '../navigation/back-arrow.component';
import { NAME_IN_TITLE, NameFit, nameFit } from './name-fit';

/**
 * The toolbar of a detail screen: back, the entry's name, share and the two bookmark icons.
 * A name the title cannot show whole (a long word in large text) moves to a row of its own
 * under the icons, so the toolbar grows instead of cutting the name or breaking a word.
 */
@Component({
  selector: 'app-detail-toolbar',
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonButton, IconComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button appBackArrow />
        </ion-buttons>
        <ion-title role="heading" aria-level="1" [class.name-moved]="fit().moved"
          ><span #titleText class="title-text">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button [id]="ids().share" aria-label="Share" [disabled]="noEntry()" (click)="shareTap.emit()">
            <app-icon slot="icon-only" name="share-social" />
          </ion-button>
          <ion-button
            [id]="ids().blank"
            aria-label="Add bookmark"
            [attr.aria-busy]="busy()"
            [hidden]="bookmarked()"
            [disabled]="noEntry()"
            (click)="bookmarkTap.emit()"
          >
            <app-icon slot="icon-only" name="bookmark-outline" />
          </ion-button>
          <ion-button
            [id]="ids().fill"
            aria-label="Bookmarked"
            [attr.aria-busy]="busy()"
            [hidden]="!bookmarked()"
            (click)="filledTap.emit()"
          >
            <app-icon slot="icon-only" name="bookmark" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (fit().moved) {
        <ion-toolbar color="primary" class="name-row">
          <ion-title role="heading" aria-level="1"
            ><span #nameText class="name-text" [style.font-size.em]="fit().scale">{{ title() }}</span></ion-title
          >
        </ion-toolbar>
      }
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The toolbar's size for an icon-only button, which the framework gives only to its own icon element. */
    app-icon[slot='icon-only'] {
      font-size: 1.8em;
      pointer-events: none;
    }
    :host-context(.ios) app-icon[slot='icon-only'] {
      font-size: 1.65em;
    }
    /* A long name takes more lines rather than being cut off after a few letters; lines break only between words. */
    .title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      line-clamp: 3;
      overflow: hidden;
      white-space: normal;
      line-height: 1.25;
      overflow-wrap: normal;
    }
    /* Laid out as before, so that it can still be measured, but neither seen nor heard, and as tall as an empty toolbar. */
    .name-moved {
      visibility: hidden;
      max-height: var(--zentova-toolbar-height);
      overflow: hidden;
    }
    .name-text {
      display: block;
      padding-bottom: 12px;
      white-space: normal;
      line-height: 1.25;
      overflow-wrap: normal;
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

  private readonly titleText = viewChild.required<ElementRef<HTMLElement>>('titleText');
  private readonly nameText = viewChild<ElementRef<HTMLElement>>('nameText');
  protected readonly fit = signal<NameFit>(NAME_IN_TITLE);

  constructor() {
    // Sizes change when the name arrives, the screen turns or the text size changes; each is measured after layout.
    const observer = new ResizeObserver(() => this.measure());
    afterNextRender(() => observer.observe(this.titleText().nativeElement));
    effect(() => {
      const row = this.nameText()?.nativeElement;
      if (row) observer.observe(row);
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private measure(): void {
    const next = nameFit(this.titleText().nativeElement, this.nameText()?.nativeElement.clientWidth);
    const shown = this.fit();
    if (next.moved !== shown.moved || next.scale !== shown.scale) this.fit.set(next);
  }

  protected readonly ids = computed(() => {
    const suffix = CATEGORIES[this.category()].detailSuffix;
    return { share: `share${suffix}`, blank: `bookmark_blank${suffix}`, fill: `bookmark_fill${suffix}` };
  });
}
