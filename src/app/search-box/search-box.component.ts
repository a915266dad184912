import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { closeOutline } from 'ionicons/icons';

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
  /** The list's element suffix: none on the drug list, "2" on the term list, "1" on the disease list. */
  readonly suffix = input<'' | '1' | '2'>('');
  /** Whether the clear button shows in place of the search icon. */
  readonly querying = input(false);

  readonly keyRelease = output<KeyboardEvent>();
  readonly clearTap = output();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected readonly ids = computed(() => ({
    input: `brandInput${this.suffix()}`,
    search: `searchbtn${this.suffix()}`,
    clear: `crosebtn${this.suffix()}`,
  }));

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

  /** Puts text into the field as if typed there, the caret after it; with `focus`, the field takes the focus. */
  write(text: string, focus: boolean): void {
    const field = this.field().nativeElement;
    field.value = text;
    if (focus) {
      field.focus();
      field.setSelectionRange(text.length, text.length);
    }
  }
}
