/*
 * Shows the drug list at the module's empty path; its route data makes a start here wait until the
 * page calls `markSettled()`, five seconds at most.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WAITS_FOR_CONTENT } from '../settling/start-settled';
import { Tab1Page } from './tab1.page';

const routes: Routes = [{ path: '', component: Tab1Page, title: 'Drugs', data: WAITS_FOR_CONTENT }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab1PageRoutingModule {}
