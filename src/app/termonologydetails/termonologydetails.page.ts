import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BookmarkCategory } from '../bookmarkstore/bookmark-category';
import { DetailRecord } from '../catalogue/detail-record';
import { HandoffKey } from '../catalogue/handoff-key';
import { EntryDetailScreen } from '../details/entry-detail-screen';

/** One term: its name as a heading and its definition as one flowing paragraph of plain text. */
@Component({
  selector: 'app-termonologydetails',
  templateUrl: 'termonologydetails.page.html',
  styleUrl: '../details/entry-detail.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermonologydetailsPage extends EntryDetailScreen {
  protected readonly handoffKey = HandoffKey.term;
  protected readonly category: BookmarkCategory = 'terminology';
  protected readonly terminologydetailsdata = this.detailList;

  terminologydetails(): Promise<void> {
    return this.readEntryAndCheckBookmark();
  }

  savedbookmark1(): Promise<void> {
    return this.addBookmark();
  }

  sharedata1(): void {
    this.shareEntry();
  }

  protected shareText(detail: DetailRecord): string {
    return `${detail.drugname}: ${detail.drugname_des}`;
  }
}
