/*
 * Sets the inherited detail screen up for drugs: it fixes the category, starts the read on init
 * and hands bookmarking and sharing to the base class.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { DetailRecord } from '../catalogue/detail-record';
import { withoutMarkup } from '../details/share-text';
import { EntryDetailScreen } from '../details/entry-detail-screen';

/** One drug's monograph, rendered as sanitised HTML. */
@Component({
  selector: 'app-drugdetails',
  templateUrl: 'drugdetails.page.html',
  styleUrl: '../details/entry-detail.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrugdetailsPage extends EntryDetailScreen implements OnInit {
  protected readonly category = 'drugs';
  protected readonly drugdetailsdata = this.detailList;

  ngOnInit(): void {
    // Not awaited, so the call after it does not wait for the entry to be read.
    void this.drugdetails();
    this.showinerstial();
  }

  drugdetails(): Promise<void> {
    return this.readEntryAndCheckBookmark();
  }

  savedbookmark(): Promise<void> {
    return this.addBookmark();
  }

  sharedata(): void {
    this.shareEntry();
  }

  /**
   * Takes out tags alone; a character reference such as "&amp;" stays as written.
   */
  protected shareText(detail: DetailRecord): string {
    return withoutMarkup(detail.drugname_des);
  }
}
