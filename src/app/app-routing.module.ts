/*
 * Maps the app's addresses to its screens and sets up the router with them. Every screen sits
 * behind a dynamic import, so its code is fetched when its route is first opened or when the
 * preloading strategy asks for it. The router takes the first entry that matches, from the top
 * down.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, TitleStrategy } from '@angular/router';

import { ScreenTitles } from './navigation/screen-titles';
import { PreloadAfterStart } from './settling/preload-after-start';

/**
 * The catch-all matches every address, so it must stay last or it would hide the entries below it.
 * The empty path needs a full match, because as a prefix it would match every address.
 */
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'drugdetails',
    loadChildren: () => import('./drugdetails/drugdetails.module').then((m) => m.DrugdetailsPageModule),
  },
  {
    path: 'termonologydetails',
    loadChildren: () => import('./termonologydetails/termonologydetails.module').then((m) => m.TermonologydetailsPageModule),
  },
  {
    path: 'diseasedetails',
    loadChildren: () => import('./diseasedetails/diseasedetails.module').then((m) => m.DiseasedetailsPageModule),
  },
  { path: 'disclamer', loadChildren: () => import('./disclamer/disclamer.module').then((m) => m.DisclamerPageModule) },
  { path: 'bookmark', loadChildren: () => import('./bookmark/bookmark.module').then((m) => m.BookmarkPageModule) },
  {
    path: 'bookmarkdetails',
    loadChildren: () => import('./bookmarkdetails/bookmarkdetails.module').then((m) => m.BookmarkdetailsPageModule),
  },
  // An address the app does not know (an old bookmark, a typo) opens the start screen instead of a blank page.
  { path: '**', redirectTo: '/tabs/tab1' },
];

/**
 * The title strategy is bound to the existing ScreenTitles, so the router shares that instance
 * instead of creating a second one.
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: PreloadAfterStart })],
  exports: [RouterModule],
  // Each screen's name becomes the document's title.
  providers: [{ provide: TitleStrategy, useExisting: ScreenTitles }],
})
export class AppRoutingModule {}
