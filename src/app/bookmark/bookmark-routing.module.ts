/*
 * Maps the module's empty child path to the bookmarks page and, through a resolver, has the drug
 * bookmarks' read begin while the navigation is still being resolved.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WAITS_FOR_CONTENT } from '../settling/start-settled';
import { readDrugBookmarksAhead } from './bookmark-read-ahead';
import { BookmarkPage } from './bookmark.page';

const routes: Routes = [
  { path: '', component: BookmarkPage, title: 'Bookmarks', data: WAITS_FOR_CONTENT, resolve: { drugBookmarks: readDrugBookmarksAhead } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookmarkPageRoutingModule {}
