import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { EntryRecord } from '../catalogue/entry-record';

const ROW_HEIGHT = 49;
/** Rows drawn beyond each edge of the visible part, so fast scrolling shows no gap. */
const OVERSCAN = 10;

/**
 * One category's bookmarks: a row per record with its trash icon, then the
 * empty-state message when it shows. Only the rows near the visible part are
 * drawn, inside a block as tall as all of them, so thousands stay quick; the
 * icon is a plain image, since an icon component per row cost a slow phone a
 * tenth of a second on every showing.
 */
@Component({
  selector: 'app-bookmark-list',
  template: `
    <div role="list" class="bookmarks" [style.height.px]="listHeight()">
      <div [style.transform]="window().offset">
        @for (record of window().rows; track $index) {
          <div class="bookmark" role="listitem">
            <button type="button" class="bookmark-name" (click)="openTap.emit(record)">{{ record.field2 }}</button>
            <button type="button" class="bookmark-trash" aria-label="Remove bookmark" (click)="removeTap.emit(record.id ?? '')">
              <img src="assets/images/trash.svg" alt="" />
            </button>
          </div>
        }
      </div>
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
  /** Where the screen's content is scrolled to, and how much of it shows. */
  readonly scrollTop = input(0);
  readonly viewportHeight = input(1200);
  readonly openTap = output<EntryRecord>();
  readonly removeTap = output<string>();

  protected readonly listHeight = computed(() => this.records().length * ROW_HEIGHT);

  protected readonly window = computed(() => {
    const records = this.records();
    const first = Math.max(0, Math.min(records.length, Math.floor(this.scrollTop() / ROW_HEIGHT) - OVERSCAN));
    const last = Math.min(records.length, Math.ceil((this.scrollTop() + this.viewportHeight()) / ROW_HEIGHT) + OVERSCAN);
    return { offset: `translateY(${first * ROW_HEIGHT}px)`, rows: records.slice(first, last) };
  });
}
