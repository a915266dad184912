/*
 * Opens the disease list at the empty path, titled "Diseases", once the guard for that category
 * lets the navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { removalEnded } from '../paged-list/list-showings-ahead';
import { WAITS_FOR_CONTENT } from '../settling/start-settled';
import { Tab3Page } from './tab3.page';

const routes: Routes = [
  { path: '', component: Tab3Page, title: 'Diseases', data: WAITS_FOR_CONTENT, canActivate: [removalEnded('disease')] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab3PageRoutingModule {}
