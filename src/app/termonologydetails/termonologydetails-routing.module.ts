import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WAITS_FOR_CONTENT } from '../first-screen-preloading';
import { TermonologydetailsPage } from './termonologydetails.page';

const routes: Routes = [{ path: '', component: TermonologydetailsPage, data: WAITS_FOR_CONTENT }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermonologydetailsPageRoutingModule {}
