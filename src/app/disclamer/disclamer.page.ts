import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-disclamer',
  templateUrl: 'disclamer.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisclamerPage {}
