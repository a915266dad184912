/*
 * Maps the empty child path to DisclamerPage, titled "Disclaimer", and exports RouterModule along
 * with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DisclamerPage } from './disclamer.page';

const routes: Routes = [{ path: '', component: DisclamerPage, title: 'Disclaimer' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DisclamerPageRoutingModule {}
