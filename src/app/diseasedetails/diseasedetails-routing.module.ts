import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DiseasedetailsPage } from './diseasedetails.page';

const routes: Routes = [{ path: '', component: DiseasedetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiseasedetailsPageRoutingModule {}
