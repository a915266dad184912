import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BookmarkCategory } from '../bookmarkstore/bookmark-category';
import { DetailRecord } from '../catalogue/detail-record';
import { HandoffKey } from '../catalogue/handoff-key';
import { withoutMarkup } from '../catalogue/share-text';
import { EntryDetailScreen } from '../details/entry-detail-screen';

/** One disease's description, rendered as sanitised HTML; it opens with its own heading. */
@Component({
  selector: 'app-diseasedetails',
  templateUrl: 'diseasedetails.page.html',
  styleUrl: '../details/entry-detail.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiseasedetailsPage extends EntryDetailScreen {
  protected readonly handoffKey = HandoffKey.disease;
  protected readonly category: BookmarkCategory = 'disease';
  protected readonly diseasedetailsdata = this.detailList;

  drugdetails(): Promise<void> {
    return this.readEntryAndCheckBookmark();
  }

  savedbookmark2(): Promise<void> {
    return this.addBookmark();
  }

  sharedata2(): void {
    this.shareEntry();
  }

  protected shareText(detail: DetailRecord): string {
    return withoutMarkup(detail.drugname_des);
  }
}
