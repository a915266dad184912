/*
 * Sets the inherited detail screen up for diseases: it fixes the category, starts the read on init
 * and hands bookmarking and sharing to the base class.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { DetailRecord } from '../catalogue/detail-record';
import { withoutMarkup } from '../details/share-text';
import { EntryDetailScreen } from '../details/entry-detail-screen';

/** One disease's description, rendered as sanitised HTML; it opens with its own heading. */
@Component({
  selector: 'app-diseasedetails',
  templateUrl: 'diseasedetails.page.html',
  styleUrl: '../details/entry-detail.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiseasedetailsPage extends EntryDetailScreen implements OnInit {
  protected readonly category = 'disease';
  /**
   * Takes the value detailList has at construction; base class fields are already set when this
   * initializer runs.
   */
  protected readonly diseasedetailsdata = this.detailList;

  ngOnInit(): void {
    void this.drugdetails();
    this.showinerstial();
  }

  drugdetails(): Promise<void> {
    return this.readEntryAndCheckBookmark();
  }

  savedbookmark2(): Promise<void> {
    return this.addBookmark();
  }

  sharedata2(): void {
    this.shareEntry();
  }

  /**
   * The heading's words stay in the text: "<h1>Gout</h1> </br>Joint pain." becomes "Gout Joint
   * pain.".
   */
  protected shareText(detail: DetailRecord): string {
    return withoutMarkup(detail.drugname_des);
  }
}
