import { Injectable, inject, isDevMode } from '@angular/core';

import { AdPlacement } from '../ads/ad-placement';
import { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { FirstScreenHandover } from '../first-screen/first-screen-handover';
import { PreloadAfterStart } from '../settling/preload-after-start';
import { StartSettled } from '../settling/start-settled';
import { Notice } from '../notice/notice';
import { OFFLINE_NOTICES } from '../notice/offline-notice';
import { KeyValueStore } from '../platform/key-value-store';
import { OfflineCache } from '../platform/offline-cache';
import { ScreenLoadRetry } from '../screen-load-retry';
import { StartSequence } from './start-sequence';

/** The app's start steps, bound to its services. */
@Injectable({ providedIn: 'root' })
export class AppStart {
  private readonly ads = inject(AdPlacement);
  private readonly store = inject(KeyValueStore);
  private readonly handover = inject(FirstScreenHandover);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly cache = inject(OfflineCache);
  private readonly notice = inject(Notice);
  private readonly screens = inject(ScreenLoadRetry);
  private readonly sequence = new StartSequence(
    {
      checkAdSettings: () => this.ads.checkSettings(),
      openStore: () => this.openStore(),
      // Not before a screen is shown: a screen whose script is fetched again would leave the page blank meanwhile.
      releaseCopy: () => void this.screens.screenShown.then(() => this.handover.releaseUnlessWatched()),
      prepareBookmarks: () => this.bookmarks.prepare(),
      // While the copy is not complete (a file failed to arrive, or the storage is full), the app says so once.
      keepOffline: () => this.cache.keep((reason) => void this.notice.show(OFFLINE_NOTICES[reason])),
    },
    { settled: inject(StartSettled).settled, screensLoaded: inject(PreloadAfterStart).preloaded },
    !isDevMode(),
  );

  private storeOpening?: Promise<void>;

  run(): void {
    this.sequence.run();
  }

  /** The key-value store's opening, begun at start: the drug list waits for this same opening, and meets its failure. */
  openStore(): Promise<void> {
    return (this.storeOpening ??= this.store.open());
  }
}
