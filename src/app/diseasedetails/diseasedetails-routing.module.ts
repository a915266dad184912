/*
 * Maps the empty child path to DiseasedetailsPage and attaches WAITS_FOR_CONTENT as route data;
 * forChild adds the route without providing a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WAITS_FOR_CONTENT } from '../first-screen-preloading';
import { DiseasedetailsPage } from './diseasedetails.page';

const routes: Routes = [{ path: '', component: DiseasedetailsPage, data: WAITS_FOR_CONTENT }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiseasedetailsPageRoutingModule {}
