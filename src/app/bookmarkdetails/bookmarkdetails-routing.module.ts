/*
 * Maps the module's empty child path to the details page; the parent route decides the address it
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookmarkdetailsPage } from './bookmarkdetails.page';

const routes: Routes = [{ path: '', component: BookmarkdetailsPage, title: 'Bookmark' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookmarkdetailsPageRoutingModule {}
