import { Injectable, inject } from '@angular/core';
import { CanActivateFn, NavigationEnd, NavigationStart, Router } from '@angular/router';

import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { IdleTime } from '../platform/idle-time';
import { KeyValueStore } from '../platform/key-value-store';
import { PreloadAfterStart } from '../settling/preload-after-start';
import { PagedCategory, ShowingStart, ShowingsAhead } from './showings-ahead';

/** Longest wait of a switch to a list for its hand-off key's removal: a store that does not answer holds no tab. */
const LONGEST_REMOVAL_WAIT_MS = 150;

/**
 * Lets a switch of the tab bar to the list build the list's screen only once its hand-off
 * key's removal, begun as the switch started, has ended (a few milliseconds once the tap's
 * own task is over). Built before it, the screen drew a frame without rows while the
 * removal's answer waited behind that frame, and the rows came a frame later.
 */
export function removalEnded(category: PagedCategory): CanActivateFn {
  return () => inject(ListShowingsAhead).removalEnded(category);
}

/** The paged lists' showings, begun ahead as the router and the idle page allow (see ShowingsAhead). */
@Injectable({ providedIn: 'root' })
export class ListShowingsAhead {
  private readonly router = inject(Router);
  private readonly idle = inject(IdleTime);
  private readonly screensLoaded = inject(PreloadAfterStart).preloaded;
  private readonly ahead = new ShowingsAhead({ store: inject(KeyValueStore), loader: inject(CatalogueLoader) });
  private watching = false;
  /** Where the last navigation ended: a tab's address, or a screen laid over the tab bar. */
  private shownAddress: string | undefined;

  /** From now on, a switch of the tab bar to a list begins its showing; once the other screens are loaded, idle time reads the unshown lists' files. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    if (this.router.navigated) this.shownAddress = this.router.url;
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.ahead.navigationStarted(this.shownAddress, event.url);
      else if (event instanceof NavigationEnd) this.shownAddress = event.urlAfterRedirects;
    });
    void this.readInIdleTime();
  }

  /** Yields true once the removal begun for the list's coming showing has ended, or has taken too long; at once when none is under way. */
  removalEnded(category: PagedCategory): Promise<true> {
    const longest = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_REMOVAL_WAIT_MS));
    return Promise.race([this.ahead.removalUnderWay(category), longest]).then(() => true);
  }

  /** The list's showing takes what was begun for it and begins the rest. */
  begin(category: PagedCategory): ShowingStart {
    return this.ahead.begin(category);
  }

  /** One file per idle moment: each is parsed in one task, which no frame should wait behind twice. */
  private async readInIdleTime(): Promise<void> {
    await this.screensLoaded;
    for (;;) {
      await this.idle.next();
      const read = this.ahead.readUnshown();
      if (!read) return;
      await read;
    }
  }
}
