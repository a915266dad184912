import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { EntryFinder } from '../navigation/entry-finder';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryLink } from '../catalogue-formats/entry-link';
import { OneAtATime } from './one-at-a-time';

/** The place on the stack an address gives its screen: the count after a detail route, 0 for the route itself. */
function placeOf(address: string): number {
  const match = /\/(\d+)(?:[?#].*)?$/.exec(address);
  return match ? Number(match[1]) : 0;
}

/**
 * Opens the entry a link in an entry's text names, as a tap on its row would: the entry as
 * its catalogue holds it now is handed off and its detail screen opens, over the screen of
 * the link, so that going back returns there. A link to no entry of the catalogue does nothing.
 */
@Injectable({ providedIn: 'root' })
export class EntryLinkOpener {
  private readonly finder = inject(EntryFinder);
  private readonly handoff = inject(EntryHandoff);
  private readonly router = inject(Router);
  /** A second tap while the first is being resolved would open two screens. */
  private readonly opening = new OneAtATime();

  async open(link: EntryLink<BookmarkCategory>): Promise<void> {
    await this.opening.run(() => this.resolveAndOpen(link));
  }

  private async resolveAndOpen(link: EntryLink<BookmarkCategory>): Promise<void> {
    const record = await this.finder.find(link.category, link.title);
    if (record === undefined) return;
    // One above the screen of the link: the stack keeps one screen per address, and after a reload it knows nothing
    // of a count kept in memory, so an address taken from a count would land on a screen already in the history.
    const place = placeOf(this.router.url) + 1;
    await this.handoff.open(link.category, record, `${CATEGORIES[link.category].detailRoute}/${place}`);
  }
}
