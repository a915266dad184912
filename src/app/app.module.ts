/*
 * The root module ties the app together: it binds the platform services to the classes that do
 * their work in a browser, sets up change detection, routing and error reporting, and starts
 * AppComponent. The rest of the app injects the service on the left of a binding, so an
 * implementation is exchanged here without touching its users. Since change detection runs without
 * zones, a view refreshes on signals, template events or an explicit mark, not merely because a
 * timer or promise has finished.
 */
import { PlatformLocation } from '@angular/common';
import {
  DOCUMENT,
  ErrorHandler,
  NgModule,
  inject,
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

import { AppComponent } from './app.component';
import { AppErrorHandler } from './app-error-handler';
import { STORE_LISTING_URL } from './app-settings';
import { AppRoutingModule } from './app-routing.module';
import { quickPageTransition } from './page-transition';
import { AppStart } from './start/app-start';
import { AdService, HOUSE_BANNER_LINK, HouseAdService } from './platform/ad-service';
import { AssetFiles, FetchAssetFiles } from './platform/asset-files';
import { EarlyFirstScreen, StartPageEarlyFirstScreen } from './first-screen/early-first-screen';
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

/**
 * A factory is needed because the store takes the browser's IndexedDB entry point as a constructor
 * argument. It runs inside an injection context, which is what allows the inject call in its body.
 */
function browserKeyValueStore(): KeyValueStore {
  const window = inject(DOCUMENT).defaultView;
  // A document without a window has a null defaultView; stopping here gives a clear message
  // instead of a type error on the next access.
  if (!window) {
    throw new Error('The key-value store needs a browser window');
  }
  return new IndexedDbKeyValueStore(window.indexedDB);
}

/**
 * Where several providers name the same token the last one wins, so the test hooks at the end of
 * the list can replace any binding above them. SystemBack is bound as an existing instance, so the
 * router and other users of it share one state. The global listeners hand uncaught errors and
 * unhandled rejections to ErrorHandler, which puts them in the console. IonicRouteStrategy reuses
 * a route only when its parameters match too, where the router's default compares the route
 * configuration alone.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonSplitPane, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ navAnimation: quickPageTransition }),
    // The start steps beside the first navigation, each at its moment.
    provideAppInitializer(() => inject(AppStart).run()),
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
