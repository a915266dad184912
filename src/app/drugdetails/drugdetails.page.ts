import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BookmarkCategory } from '../bookmarkstore/bookmark-category';
import { DetailRecord } from '../catalogue/detail-record';
import { HandoffKey } from '../catalogue/handoff-key';
import { withoutMarkup } from '../catalogue/share-text';
import { EntryDetailScreen } from '../details/entry-detail-screen';

/** One drug's monograph, rendered as sanitised HTML. */
@Component({
  selector: 'app-drugdetails',
  templateUrl: 'drugdetails.page.html',
  styleUrl: '../details/entry-detail.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrugdetailsPage extends EntryDetailScreen {
  protected readonly handoffKey = HandoffKey.drug;
  protected readonly category: BookmarkCategory = 'drugs';
  protected readonly drugdetailsdata = this.detailList;

  drugdetails(): Promise<void> {
    return this.readEntryAndCheckBookmark();
  }

  savedbookmark(): Promise<void> {
    return this.addBookmark();
  }

  sharedata(): void {
    this.shareEntry();
  }

  protected shareText(detail: DetailRecord): string {
    return withoutMarkup(detail.drugname_des);
  }
}
