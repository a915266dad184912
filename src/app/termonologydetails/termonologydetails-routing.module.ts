import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TermonologydetailsPage } from './termonologydetails.page';

const routes: Routes = [{ path: '', component: TermonologydetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermonologydetailsPageRoutingModule {}
