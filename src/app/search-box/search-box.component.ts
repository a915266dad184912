import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { closeOutline } from 'ionicons/icons';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';

/**
 * The search field of a catalogue list with its search icon, which a clear button
 * replaces while there is a query. The screen reads the field itself on each key
 * release, as the lists' filters do.
 */
@Component({
  selector: 'app-search-box',
  imports: [IonIcon],
  template: `
    <input
      #field
      type="text"
      autocomplete="off"
      autocapitalize="off"
      spellcheck="false"
      [id]="ids().input"
      [placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
      (keyup)="keyRelease.emit($event)"
    />
    <img alt="" src="assets/images/searchbtn.jpg" [id]="ids().search" [hidden]="querying()" />
    <button type="button" aria-label="Clear search" [id]="ids().clear" [hidden]="!querying()" (click)="clearTap.emit()">
      <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: 'search-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBoxComponent {
  readonly placeholder = input.required<string>();
  /** The list's category, whose element suffix the field's, icon's and button's ids carry. */
  readonly category = input.required<BookmarkCategory>();
  /** Whether the clear button shows in place of the search icon. */
  readonly querying = input(false);

  readonly keyRelease = output<KeyboardEvent>();
  readonly clearTap = output();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected readonly ids = computed(() => {
    const suffix = CATEGORIES[this.category()].listSuffix;
    return { input: `brandInput${suffix}`, search: `searchbtn${suffix}`, clear: `crosebtn${suffix}` };
  });

  constructor() {
    addIcons({ closeOutline });
  }

  /** What the field holds now. */
  value(): string {
    return this.field().nativeElement.value;
  }

  clear(): void {
    this.field().nativeElement.value = '';
  }
}
