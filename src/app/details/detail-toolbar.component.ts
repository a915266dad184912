/*
 * Draws the top band of a detail screen and works out where the entry's name fits. The entry and
 * its bookmark state stay with the parent: name, category and flags come in as inputs, and taps go
 * back out as events. The one state kept here is the name's fit, which feeds a loop: a resize
 * triggers a measurement, a changed result adds, removes or rescales the second row, and the new
 * layout is measured in turn. A result equal to the one on show ends the loop.
 */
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
  imports: [IonToolbar, BackArrowComponent, IonTitle, IonButton, IconComponent],
  template: `
    <header>
      <ion-toolbar color="primary">
        <div class="toolbar-buttons buttons-first-slot" slot="start">
          <ion-back-button appBackArrow />
        </div>
        <ion-title role="heading" aria-level="1" [class.name-moved]="fit().moved"
          ><span #titleText class="title-text">{{ title() }}</span></ion-title
        >
        <div class="toolbar-buttons buttons-last-slot" slot="end">
          <ion-button fill="clear" [id]="ids().share" aria-label="Share" [disabled]="noEntry()" (click)="shareTap.emit()">
            <app-icon slot="icon-only" name="share-social" />
          </ion-button>
          <ion-button
            fill="clear"
            [id]="ids().blank"
            aria-label="Add bookmark"
            [attr.aria-busy]="busy()"
            [hidden]="bookmarked()"
            [disabled]="noEntry()"
            (click)="bookmarkTap.emit()"
          >
            <app-icon slot="icon-only" name="bookmark-outline" />
          </ion-button>
          <!-- Made once the entry is known to be bookmarked, which never changes back. -->
          @if (bookmarked()) {
            <ion-button fill="clear" [id]="ids().fill" aria-label="Bookmarked" [attr.aria-busy]="busy()" (click)="filledTap.emit()">
              <app-icon slot="icon-only" name="bookmark" />
            </ion-button>
          }
        </div>
      </ion-toolbar>
      @if (fit().moved) {
        <ion-toolbar color="primary" class="name-row">
          <ion-title role="heading" aria-level="1"
            ><span #nameText class="name-text" [style.font-size.em]="fit().scale">{{ title() }}</span></ion-title
          >
        </ion-toolbar>
      }
    </header>
  `,
  styles: `
    :host {
      display: block;
    }
    /*
     * The header and the two button groups are plain elements, with the framework's layout for them (a header is the
     * page's top band; a group, a row of the buttons in its coloured toolbar, with the classes the toolbar gives its
     * first and last group): as its components they had to be made, drawn and waited for before the screen could move in.
     */
    header {
      display: block;
      position: relative;
      width: 100%;
      z-index: 10;
    }
    header ion-toolbar:first-of-type {
      padding-top: var(--ion-safe-area-top, 0);
    }
    .toolbar-buttons {
      display: flex;
      align-items: center;
      transform: translateZ(0);
      z-index: 99;
    }
    .toolbar-buttons ion-button {
      --padding-top: 3px;
      --padding-bottom: 3px;
      margin: 0 2px;
      min-height: 32px;
    }
    .toolbar-buttons .button {
      --color: initial;
      --background-focused: var(--ion-color-contrast);
    }
    .toolbar-buttons .button-has-icon-only {
      --padding-top: 0;
      --padding-bottom: 0;
    }
    :host-context(.md) .toolbar-buttons ion-button {
      --padding-start: 8px;
      --padding-end: 8px;
      --box-shadow: none;
      --border-radius: 2px;
    }
    :host-context(.md) .toolbar-buttons .button {
      --color-focused: var(--ion-color-contrast);
      --color-hover: var(--ion-color-contrast);
      --background: transparent;
      --background-activated: transparent;
      --background-hover: var(--ion-color-contrast);
    }
    :host-context(.md) .toolbar-buttons .button-has-icon-only.button-clear {
      --padding-top: 12px;
      --padding-end: 12px;
      --padding-bottom: 12px;
      --padding-start: 12px;
      --border-radius: 50%;
      margin: 0;
      width: 3rem;
      height: 3rem;
    }
    :host-context(.ios) .toolbar-buttons {
      min-height: 38px;
    }
    :host-context(.ios) .toolbar-buttons .button {
      --border-color: initial;
    }
    :host-context(.ios) .toolbar-buttons ion-button {
      --padding-start: 5px;
      --padding-end: 5px;
      --border-radius: 4px;
      --color-activated: var(--ion-color-contrast);
      --color-focused: var(--ion-color-contrast);
      --background-activated: transparent;
      --background-hover: transparent;
      font-size: clamp(17px, 1.0625rem, 21.08px);
      font-weight: 400;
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
  /**
   * Drawn twice once the name has moved: in the hidden title, which is still measured, and in the
   * row below, which is seen.
   */
  readonly title = input<string>('');
  /** The entry's category, whose element suffix the buttons' ids carry. */
  readonly category = input.required<BookmarkCategory>();
  /**
   * Hides the outlined button, which stays in the page, and creates the filled one beside it.
   */
  readonly bookmarked = input(false);
  /** Whether the bookmark state is still being read or written. */
  readonly busy = input(false);
  /** Whether the screen has no entry, so that share and bookmark have nothing to act on. */
  readonly noEntry = input(false);
  /**
   * The button is disabled only by noEntry, which EntryDetail leaves false while the entry is
   * still being read. A tap can therefore come before there is an entry, and EntryDetail.share
   * returns early for it.
   */
  readonly shareTap = output();
  /**
   * Being busy sets aria-busy but leaves the button enabled, so a second tap during a save is
   * emitted too; EntryDetail runs one save at a time.
   */
  readonly bookmarkTap = output();
  /**
   * Kept apart from bookmarkTap so that a tap on the filled icon does not ask for another save.
   */
  readonly filledTap = output();

  /**
   * Can be required because the title's span stands outside any condition in the template and
   * stays there after the name has moved.
   */
  private readonly titleText = viewChild.required<ElementRef<HTMLElement>>('titleText');
  /**
   * Undefined unless the fit is moved, since the row exists only then.
   */
  private readonly nameText = viewChild<ElementRef<HTMLElement>>('nameText');
  /**
   * Holds NAME_IN_TITLE until a measurement gives something else. The template takes the second
   * row from moved and the row's font size from scale, in em: a scale of 0.8 draws the name at
   * four fifths of the size it would inherit.
   */
  protected readonly fit = signal<NameFit>(NAME_IN_TITLE);

  constructor() {
    // Sizes change when the name arrives, the screen turns or the text size changes; each is measured after layout.
    const observer = new ResizeObserver(() => this.measure());
    // The title's element does not exist yet in the constructor, and reading the required query
    // there would throw. Observing also reports the element's first size, so the first measurement
    // needs no later change to set it off.
    afterNextRender(() => observer.observe(this.titleText().nativeElement));
    // The row appears only after a measurement has moved the name, and is a new element each time
    // it is made. The effect follows the query, so each new row is observed as well, and its width
    // reaches nameFit.
    effect(() => {
      const row = this.nameText()?.nativeElement;
      if (row) observer.observe(row);
    });
    // Without this the observer would keep its callback, and through it the component, after the
    // screen is gone.
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private measure(): void {
    // The title's element is measured even while hidden, so the choice between title and row can
    // be made again when the name or the width changes. The row's width is undefined while there
    // is no row.
    const next = nameFit(this.titleText().nativeElement, this.nameText()?.nativeElement.clientWidth);
    const shown = this.fit();
    // Compared field by field because a signal compares objects by identity: setting a new object
    // with equal values would still count as a change and redraw the toolbar.
    if (next.moved !== shown.moved || next.scale !== shown.scale) this.fit.set(next);
  }

  /**
   * Computed, since the required category input cannot be read until the parent has set it. The
   * template asks for the ids after that.
   */
  protected readonly ids = computed(() => {
    // The detail suffix differs from the list's: disease has "2" here, giving share2,
    // bookmark_blank2 and bookmark_fill2, while its list has "1". Drugs have an empty suffix and
    // so the bare names.
    const suffix = CATEGORIES[this.category()].detailSuffix;
    return { share: `share${suffix}`, blank: `bookmark_blank${suffix}`, fill: `bookmark_fill${suffix}` };
  });
}
