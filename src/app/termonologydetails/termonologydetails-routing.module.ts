import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WAITS_FOR_CONTENT } from '../settling/start-settled';
import { TermonologydetailsPage } from './termonologydetails.page';

// An entry opened from a link in another's text gets an address of its own (a count, no data), so it opens over that one.
const routes: Routes = [
  { path: '', component: TermonologydetailsPage, data: WAITS_FOR_CONTENT },
  { path: ':opened', component: TermonologydetailsPage, data: WAITS_FOR_CONTENT },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermonologydetailsPageRoutingModule {}
