import { Injectable, inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';

import { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { EntryRecord } from '../catalogue/entry-record';

/**
 * The read of the drug bookmarks that a showing of the bookmarks screen does, started as the
 * navigation to the screen begins: the database reads while the framework builds and lays out
 * the screen, instead of only once the screen is about to be shown.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkReadAhead {
  private readonly bookmarks = inject(BookmarkStore);
  private readonly router = inject(Router);
  private started?: { navigation: number | undefined; read: Promise<EntryRecord[]> };
  /** Between the screen's will-enter and will-leave: a navigation back to it from a screen over the tab bar shows it anew without either. */
  private showing = false;

  /** Starts the read for the navigation under way, unless the screen is shown already and so will not be shown anew. */
  start(): void {
    if (this.showing) return;
    const read = this.bookmarks.readCategory('drugs');
    // A read that no showing takes is dropped with its outcome: no load asked for it.
    read.catch(() => undefined);
    this.started = { navigation: this.router.currentNavigation()?.id, read };
  }

  /** The screen is about to be shown: the read started for the navigation that shows it, if there is one. */
  entered(): Promise<EntryRecord[]> | undefined {
    this.showing = true;
    const started = this.started;
    this.started = undefined;
    return started && started.navigation === this.router.lastSuccessfulNavigation()?.id ? started.read : undefined;
  }

  /** The screen is about to give way to another tab's. */
  left(): void {
    this.showing = false;
  }
}

/** Starts the drug bookmarks' read as the router resolves the bookmarks screen's route; it resolves to nothing. */
export const readDrugBookmarksAhead: ResolveFn<void> = () => inject(BookmarkReadAhead).start();
