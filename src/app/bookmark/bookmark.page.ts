import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bookmark',
  templateUrl: 'bookmark.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkPage {}
