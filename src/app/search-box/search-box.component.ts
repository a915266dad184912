import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { IconComponent } from '../icons/icon.component';
import { TextSteps } from './text-steps';

/**
 * The search field of a catalogue list with its search icon, which a clear button
 * replaces while there is a query. The screen runs its filter or search on each key
 * release, and on text that arrives without one (paste, autocomplete, dictation).
 * The keyboard's Enter key reads "search" and puts the keyboard away.
 */
@Component({
  selector: 'app-search-box',
  imports: [IconComponent],
  template: `
    <input
      #field
      type="text"
      autocomplete="off"
      autocapitalize="off"
      spellcheck="false"
      enterkeyhint="search"
      [id]="ids().input"
      [placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
    />
    <img alt="" src="assets/images/searchbtn.jpg" [id]="ids().search" [hidden]="querying()" />
    <button type="button" aria-label="Clear search" [id]="ids().clear" [hidden]="!querying()" (click)="clearTap.emit()">
      <app-icon name="close-outline" />
    </button>
  `,
  styleUrl: 'search-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBoxComponent implements AfterViewInit {
  readonly placeholder = input.required<string>();
  /** The list's category, whose element suffix the field's, icon's and button's ids carry. */
  readonly category = input.required<BookmarkCategory>();
  /** Whether the clear button shows in place of the search icon. */
  readonly querying = input(false);

  /** The field's text is to be applied: a key release, or text that came without one. */
  readonly textStep = output<Event>();
  readonly clearTap = output();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly steps = new TextSteps();

  protected readonly ids = computed(() => {
    const suffix = CATEGORIES[this.category()].listSuffix;
    return { input: `brandInput${suffix}`, search: `searchbtn${suffix}`, clear: `crosebtn${suffix}` };
  });

  ngAfterViewInit(): void {
    const field = this.field().nativeElement;
    // Listened to here rather than in the template, so that a key press or a change that runs no step costs no check of the screen.
    field.addEventListener('keydown', (event) => this.keyDown(event));
    field.addEventListener('keyup', (event) => this.keyUp(event));
    field.addEventListener('input', (event) => this.input(event));
    field.addEventListener('blur', () => this.steps.blur());
  }

  private keyDown(event: KeyboardEvent): void {
    this.steps.keyDown(event.code);
    // Enter has nothing left to do once the list follows the text: it closes the keyboard, unless it ends a composition.
    if (event.key === 'Enter' && !event.isComposing) this.field().nativeElement.blur();
  }

  private keyUp(event: KeyboardEvent): void {
    if (this.steps.keyUp(event.code)) this.textStep.emit(event);
  }

  private input(event: Event): void {
    if (this.steps.input()) this.textStep.emit(event);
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
