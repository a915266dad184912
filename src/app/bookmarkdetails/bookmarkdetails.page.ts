import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { FirstScreenSettled } from '../first-screen-preloading';

@Component({
  selector: 'app-bookmarkdetails',
  templateUrl: 'bookmarkdetails.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkdetailsPage {
  constructor() {
    // An empty screen is whole at once.
    inject(FirstScreenSettled).markSettled();
  }
}
