import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { SearchBoxComponent } from '../search-box/search-box.component';

/** The header of a catalogue list: its title, its search bar and the line that says a query found nothing. */
@Component({
  selector: 'app-list-header',
  imports: [IonHeader, IonToolbar, IonTitle, SearchBoxComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="ion-text-center" role="heading" aria-level="1">{{ info().listHeading }}</ion-title>
      </ion-toolbar>
      <ion-toolbar color="primary" class="search-band">
        <app-search-box
          [placeholder]="info().searchPlaceholder"
          [category]="category()"
          [querying]="querying()"
          (textStep)="textStep.emit($event)"
          (clearTap)="clearTap.emit()"
        />
      </ion-toolbar>
      <p class="no-match" role="status">{{ noMatch() }}</p>
    </ion-header>
  `,
  styleUrl: 'list-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeaderComponent {
  readonly category = input.required<BookmarkCategory>();
  /** Whether the clear button shows in place of the search icon. */
  readonly querying = input(false);
  /** What the line under the search bar says while the query finds nothing; empty otherwise. */
  readonly noMatch = input('');

  readonly textStep = output<Event>();
  readonly clearTap = output();

  /** The list's search field, which its screen reads, writes and empties. */
  readonly searchBox = viewChild.required(SearchBoxComponent);

  protected readonly info = computed(() => CATEGORIES[this.category()]);
}
