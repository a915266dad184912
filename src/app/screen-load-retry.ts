import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { NetworkWait } from './platform/network-wait';
import { retryWait } from './platform/offline-copy-attempts';

/** The browser's words when a lazy screen's script did not arrive (the network dropped, or the host sent its start page). */
const SCRIPT_NOT_LOADED = /dynamically imported module|module script failed/i;

/**
 * Navigates again to a screen whose script failed to arrive, after the waits the
 * offline copy uses (sooner when the network is back), for as long as it is the
 * screen last asked for: without it, a drop during the first visit left the page
 * without any screen, even once the network returned.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadRetry {
  private readonly router = inject(Router);
  private readonly network = inject(NetworkWait);
  private latest = 0;
  private failures = 0;

  /** Resolves once a navigation has shown a screen. */
  readonly screenShown = firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd))).then(() => undefined);

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.latest = event.id;
      if (event instanceof NavigationEnd) this.failures = 0;
      if (event instanceof NavigationError && event.error instanceof Error && SCRIPT_NOT_LOADED.test(event.error.message)) {
        const { id, url } = event;
        void this.network.after(retryWait(this.failures++)).then(() => {
          // Unless the user has gone elsewhere since; with no screen shown yet there is nowhere else.
          if (id === this.latest || !this.router.navigated) void this.router.navigateByUrl(url);
        });
      }
    });
  }
}
