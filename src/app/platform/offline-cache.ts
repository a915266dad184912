import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Keeps every file of the app on the device, so that it starts and reads its catalogues with the network gone. */
export abstract class OfflineCache {
  /** Starts keeping the files; resolves once the browser has taken the request, rejects when it refuses it. */
  abstract register(): Promise<void>;
}

/**
 * The build's service worker, registered by hand: the framework's module for it
 * came with update and push clients that the app never uses, and it was part of
 * the scripts the first screen waits for.
 */
@Injectable()
export class ServiceWorkerOfflineCache extends OfflineCache {
  private readonly window = inject(DOCUMENT).defaultView;

  async register(): Promise<void> {
    const container = this.window?.navigator.serviceWorker;
    // Pages not served over a secure origin have no service workers; the app then runs from the network.
    if (!container) return;
    await container.register('ngsw-worker.js');
  }
}
