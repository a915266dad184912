import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { EntryRecord } from '../catalogue/entry-record';

/** One category's bookmarks: a row per record with its trash icon, then the empty-state message when it shows. */
@Component({
  selector: 'app-bookmark-list',
  imports: [IonIcon],
  template: `
    <div role="list">
      @for (record of records(); track $index) {
        <div class="bookmark" role="listitem">
          <button type="button" class="bookmark-name" (click)="openTap.emit(record)">{{ record.field2 }}</button>
          <button type="button" class="bookmark-trash" aria-label="Remove bookmark" (click)="removeTap.emit(record.id ?? '')">
            <ion-icon name="trash-outline" aria-hidden="true" />
          </button>
        </div>
      }
    </div>
    <p class="empty-message" [id]="messageId()" [hidden]="!messageShown()">{{ message() }}</p>
  `,
  styleUrl: 'bookmark-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkListComponent {
  readonly records = input<readonly EntryRecord[]>([]);
  readonly messageId = input.required<string>();
  readonly message = input.required<string>();
  readonly messageShown = input(false);
  readonly openTap = output<EntryRecord>();
  readonly removeTap = output<string>();
}
