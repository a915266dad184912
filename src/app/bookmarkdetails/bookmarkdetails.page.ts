/*
 * A page without state or behaviour of its own; what it shows comes from its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bookmarkdetails',
  templateUrl: 'bookmarkdetails.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkdetailsPage {}
