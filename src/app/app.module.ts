import { PlatformLocation } from '@angular/common';
import {
  DOCUMENT,
  ErrorHandler,
  NgModule,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AdPlacement } from './ads/ad-placement';
import { AppComponent } from './app.component';
import { AppErrorHandler } from './app-error-handler';
import { STORE_LISTING_URL } from './app-settings';
import { AppRoutingModule } from './app-routing.module';
import { quickPageTransition } from './page-transition';
import { ScreenLoadRetry } from './screen-load-retry';
import { BookmarkStore } from './bookmarkstore/bookmark-store';
import { StartSettled } from './settling/start-settled';
import { PreloadAfterStart } from './settling/preload-after-start';
import { Notice } from './notice/notice';
import { OFFLINE_NOTICES } from './notice/offline-notice';
import { AdService, HOUSE_BANNER_LINK, HouseAdService } from './platform/ad-service';
import { AssetFiles, FetchAssetFiles } from './platform/asset-files';
import { EarlyFirstScreen, StartPageEarlyFirstScreen } from './platform/early-first-screen';
import { EmailComposer, MailtoEmailComposer } from './platform/email-composer';
import { IndexedDbKeyValueStore, KeyValueStore } from './platform/key-value-store';
import { OfflineCache, ServiceWorkerOfflineCache } from './platform/offline-cache';
import { MathRandomSource, RandomSource } from './platform/random-source';
import { IonicReadySignal, ReadySignal } from './platform/ready-signal';
import { BrowserShareSheet, ShareSheet } from './platform/share-sheet';
import { BrowserSplashScreen, SplashScreen } from './platform/splash-screen';
import { SqlDatabase } from './platform/sql-database';
import { StatusBar, ThemeColorStatusBar } from './platform/status-bar';
import { SystemBack } from './platform/system-back';
import { SystemBrowser, WindowSystemBrowser } from './platform/system-browser';
import { TEST_HOOK_PROVIDERS } from './platform/test-hooks';
import { WorkerSqlDatabase } from './platform/worker-sql-database';
import { FirstScreenHandover } from './tab1/first-screen-handover';

function browserKeyValueStore(): KeyValueStore {
  const window = inject(DOCUMENT).defaultView;
  if (!window) {
    throw new Error('The key-value store needs a browser window');
  }
  return new IndexedDbKeyValueStore(window.indexedDB);
}

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonSplitPane, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ navAnimation: quickPageTransition }),
    provideAppInitializer(() => inject(AdPlacement).checkSettings()),
    // The database engine takes a while to start, so it starts once the start has settled, before any screen
    // needs it (the README's speed notes give the figures).
    provideAppInitializer(() => {
      const bookmarks = inject(BookmarkStore);
      void inject(StartSettled).settled.then(() => setTimeout(() => bookmarks.prepare()));
    }),
    // Everything the app needs is cached on the first visit, so it works with the network gone. The worker
    // registers once the other screens are loaded: its prefetch holds the browser's connections, and a
    // screen's own requests queued behind it made the first screen paint, or the first tap open, seconds late.
    // While the copy is not complete (a file failed to arrive, or the storage is full), the app says so once.
    provideAppInitializer(() => {
      if (isDevMode()) return;
      const cache = inject(OfflineCache);
      const notice = inject(Notice);
      void inject(PreloadAfterStart).preloaded.then(() =>
        cache
          .keep((reason) => void notice.show(OFFLINE_NOTICES[reason]))
          .catch((error: unknown) => console.error('The app could not be kept for offline use', error)),
      );
    }),
    // The start page's copy of the drug list goes at the latest when the start, whichever screen it is on, has settled.
    provideAppInitializer(() => {
      const handover = inject(FirstScreenHandover);
      // Not before a screen is shown: a screen whose script is fetched again would leave the page blank meanwhile.
      const shown = inject(ScreenLoadRetry).screenShown;
      void Promise.all([inject(StartSettled).settled, shown]).then(() => handover.releaseUnlessWatched());
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The router reads the history through the system back, which keeps a back that closes an overlay for itself.
    { provide: PlatformLocation, useExisting: SystemBack },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: ReadySignal, useClass: IonicReadySignal },
    { provide: StatusBar, useClass: ThemeColorStatusBar },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: EarlyFirstScreen, useClass: StartPageEarlyFirstScreen },
    { provide: KeyValueStore, useFactory: browserKeyValueStore },
    { provide: AssetFiles, useClass: FetchAssetFiles },
    { provide: SqlDatabase, useClass: WorkerSqlDatabase },
    { provide: RandomSource, useClass: MathRandomSource },
    { provide: ShareSheet, useClass: BrowserShareSheet },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: EmailComposer, useClass: MailtoEmailComposer },
    { provide: AdService, useClass: HouseAdService },
    { provide: HOUSE_BANNER_LINK, useValue: STORE_LISTING_URL },
    { provide: OfflineCache, useClass: ServiceWorkerOfflineCache },
    ...TEST_HOOK_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
