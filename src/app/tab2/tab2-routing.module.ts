/*
 * Shows the medical terminology page at the empty path once the guard from
 * `removalEnded('terminology')` lets the navigation through; a start here also waits for the
 * page's content.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { removalEnded } from '../paged-list/list-showings-ahead';
import { WAITS_FOR_CONTENT } from '../settling/start-settled';
import { Tab2Page } from './tab2.page';

const routes: Routes = [
  { path: '', component: Tab2Page, title: 'Medical terminology', data: WAITS_FOR_CONTENT, canActivate: [removalEnded('terminology')] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab2PageRoutingModule {}
