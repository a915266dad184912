import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { EntryRecord } from '../catalogue/entry-record';
import { HeightChangeDirective } from '../rows/height-change.directive';
import { RovingRowsDirective } from '../rows/roving-rows.directive';
import { RowHeight } from '../rows/row-height';
import { SCROLL_BUFFER } from '../rows/scroll-buffer';

/** The trash icon of every row: one shared image. */
export const TRASH_IMAGE = 'assets/images/trash.svg';

/**
 * One category's bookmarks: a row per record with its trash icon, then the
 * empty-state message when it shows. The virtual scroller draws only the rows
 * near the visible part, so thousands stay quick; the icon is a plain image,
 * since an icon component per row cost a slow phone a tenth of a second on
 * every showing.
 */
@Component({
  selector: 'app-bookmark-list',
  imports: [ScrollingModule, HeightChangeDirective, RovingRowsDirective],
  template: `
    <cdk-virtual-scroll-viewport
      #rows
      class="bookmarks"
      role="list"
      appRovingRows=".bookmark-name, .bookmark-trash"
      [itemSize]="rowHeight"
      [minBufferPx]="buffer.minPx"
      [maxBufferPx]="buffer.maxPx"
      (appHeightChange)="rows.checkViewportSize()"
    >
      <div
        *cdkVirtualFor="let record of records(); let index = index; trackBy: byPosition; templateCacheSize: 40"
        class="bookmark"
        role="listitem"
        [attr.aria-posinset]="index + 1"
        [attr.aria-setsize]="records().length"
      >
        <button type="button" class="bookmark-name" (click)="openTap.emit(record)">{{ record.field2 }}</button>
        <button
          type="button"
          class="bookmark-trash"
          [attr.aria-label]="'Remove bookmark: ' + record.field2"
          (click)="removeTap.emit(record.id ?? '')"
        >
          <img [src]="trashImage" alt="" />
        </button>
      </div>
    </cdk-virtual-scroll-viewport>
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

  protected readonly rowHeight = inject(RowHeight).px;
  protected readonly buffer = SCROLL_BUFFER;
  protected readonly trashImage = TRASH_IMAGE;
  /** Rows are kept by their place on screen, so a reload rewrites their text instead of replacing them. */
  protected readonly byPosition = (index: number): number => index;
}
