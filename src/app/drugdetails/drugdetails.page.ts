import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-drugdetails',
  templateUrl: 'drugdetails.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrugdetailsPage {}
