/*
 * Fits the shared detail screen to terms. Starting the page reads the entry; the definition's
 * parts then follow from `detail` by themselves, and the button methods hand over to the base
 * class.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';

import { DetailRecord } from '../catalogue/detail-record';
import { EntryDetailScreen } from '../details/entry-detail-screen';
import { definitionParts } from '../details/term-references';

/** One term: its name as a heading and its definition as one flowing paragraph of plain text, its "See …" references linked. */
@Component({
  selector: 'app-termonologydetails',
  templateUrl: 'termonologydetails.page.html',
  styleUrl: '../details/entry-detail.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermonologydetailsPage extends EntryDetailScreen implements OnInit {
  protected readonly category = 'terminology';
  protected readonly terminologydetailsdata = this.detailList;
  /**
   * Worked out again when `detail` changes; while there is no detail, an empty text is split
   * instead.
   */
  protected readonly definitionParts = computed(() => definitionParts(this.detail()?.drugname_des ?? ''));

  ngOnInit(): void {
    // Not awaited, so `showinerstial` is called without waiting for the entry to be read.
    void this.terminologydetails();
    this.showinerstial();
  }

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
