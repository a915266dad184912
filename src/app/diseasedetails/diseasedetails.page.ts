import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-diseasedetails',
  templateUrl: 'diseasedetails.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiseasedetailsPage {}
