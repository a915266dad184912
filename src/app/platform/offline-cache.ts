import { DOCUMENT, Injectable, inject } from '@angular/core';

import { OFFLINE_WORKER_URL, type OfflineCopyQuestion, isOfflineCopyAnswer } from '../../offline-worker/offline-worker-protocol';

/** First wait before the copy is asked again to fetch what it lacks; each wait doubles, up to the longest. */
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 30_000;
/** A worker that gives no answer this long (stopped by the browser mid-fill) counts as "not complete yet". */
const ANSWER_MS = 120_000;

/** Keeps every file of the app on the device, so that it starts and reads its catalogues with the network gone. */
export abstract class OfflineCache {
  /**
   * Starts keeping the files and keeps at it, sooner when the network comes back,
   * until the device holds a complete copy. Calls `onIncomplete` once if an attempt
   * ends with files missing. Rejects when the browser refuses the worker.
   */
  abstract keep(onIncomplete: () => void): Promise<void>;
}

/** The app's own service worker (see src/offline-worker/), registered by hand once the other screens are loaded. */
@Injectable()
export class ServiceWorkerOfflineCache extends OfflineCache {
  private readonly window = inject(DOCUMENT).defaultView;

  async keep(onIncomplete: () => void): Promise<void> {
    const container = this.window?.navigator.serviceWorker;
    // Pages not served over a secure origin have no service workers; the app then runs from the network.
    if (!container) return;
    await container.register(OFFLINE_WORKER_URL);
    let told = false;
    for (let wait = FIRST_RETRY_MS; !(await this.complete(await container.ready)); wait = Math.min(wait * 2, LONGEST_RETRY_MS)) {
      if (!told) onIncomplete();
      told = true;
      await this.retryAfter(wait);
    }
  }

  /** Asks the worker to fill its copy and say whether it is complete. */
  private complete(registration: ServiceWorkerRegistration): Promise<boolean> {
    const worker = registration.active;
    if (!worker) return Promise.resolve(false);
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(false), ANSWER_MS);
      channel.port1.onmessage = ({ data }: MessageEvent<unknown>) => {
        clearTimeout(timer);
        resolve(isOfflineCopyAnswer(data) && data.complete);
      };
      worker.postMessage({ kind: 'offline-copy-complete?' } satisfies OfflineCopyQuestion, [channel.port2]);
    });
  }

  /** Resolves after the wait, or as soon as the browser says the network is back. */
  private retryAfter(ms: number): Promise<void> {
    const window = this.window;
    if (!window) return Promise.resolve();
    return new Promise((resolve) => {
      const done = (): void => {
        window.clearTimeout(timer);
        window.removeEventListener('online', done);
        resolve();
      };
      const timer = window.setTimeout(done, ms);
      window.addEventListener('online', done);
    });
  }
}
