import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DrugdetailsPage } from './drugdetails.page';

const routes: Routes = [{ path: '', component: DrugdetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DrugdetailsPageRoutingModule {}
