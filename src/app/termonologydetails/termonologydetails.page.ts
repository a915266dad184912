import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-termonologydetails',
  templateUrl: 'termonologydetails.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermonologydetailsPage {}
