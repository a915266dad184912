import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WAITS_FOR_CONTENT } from '../settling/start-settled';
import { DrugdetailsPage } from './drugdetails.page';

// An entry opened from a link in another's text gets an address of its own (a count, no data), so it opens over that one.
const routes: Routes = [
  { path: '', component: DrugdetailsPage, data: WAITS_FOR_CONTENT },
  { path: ':opened', component: DrugdetailsPage, data: WAITS_FOR_CONTENT },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DrugdetailsPageRoutingModule {}
