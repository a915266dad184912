import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TermonologydetailsPage } from './termonologydetails.page';

// An entry opened from a link in another's text gets an address of its own (a count, no data), so it opens over that one.
const routes: Routes = [
  { path: '', component: TermonologydetailsPage },
  { path: ':opened', component: TermonologydetailsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermonologydetailsPageRoutingModule {}
