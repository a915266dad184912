import { DOCUMENT, Injectable, inject } from '@angular/core';

import {
  OFFLINE_WORKER_URL,
  type OfflineCopyQuestion,
  type OfflineCopyState,
  isOfflineCopyAnswer,
} from '../../offline-worker/offline-worker-protocol';
import { NetworkWait } from './network-wait';
import { type IncompleteCopy, keepOfflineCopy } from './offline-copy-attempts';

export type { IncompleteCopy } from './offline-copy-attempts';

/** A worker that gives no answer this long (stopped by the browser mid-fill) counts as "not complete yet". */
const ANSWER_MS = 120_000;

/** Keeps every file of the app on the device, so that it starts and reads its catalogues with the network gone. */
export abstract class OfflineCache {
  /**
   * Starts keeping the files and keeps at it, sooner when the network comes back,
   * until the device holds a complete copy, or until nothing more can arrive (the
   * next start tries again). Calls `onIncomplete` once for each reason an attempt
   * ends with files missing. Rejects when the browser refuses the worker.
   */
  abstract keep(onIncomplete: (reason: IncompleteCopy) => void): Promise<void>;
}

/** The app's own service worker (see src/offline-worker/), registered by hand once the other screens are loaded. */
@Injectable()
export class ServiceWorkerOfflineCache extends OfflineCache {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly network = inject(NetworkWait);

  async keep(onIncomplete: (reason: IncompleteCopy) => void): Promise<void> {
    const container = this.window?.navigator.serviceWorker;
    // Pages not served over a secure origin have no service workers; the app then runs from the network.
    if (!container) return;
    await keepOfflineCopy({
      register: async () => void (await container.register(OFFLINE_WORKER_URL)),
      ask: async () => this.ask(await this.ourWorker(container)),
      wait: (ms) => this.network.after(ms),
      tell: onIncomplete,
    });
  }

  /**
   * The active worker once it is ours. A worker that kept the app before (the
   * framework's, on devices that used an earlier build) answers no question, and
   * hands over only once it is idle, a few seconds after the page's last request.
   */
  private async ourWorker(container: ServiceWorkerContainer): Promise<ServiceWorker> {
    for (;;) {
      // Listened for before looking, so a change in between is not missed.
      const changed = new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
      const active = (await container.ready).active;
      if (active && new URL(active.scriptURL).pathname.endsWith(`/${OFFLINE_WORKER_URL}`)) return active;
      await changed;
    }
  }

  /** Asks the worker to fill its copy and say whether it is complete. */
  private ask(worker: ServiceWorker): Promise<OfflineCopyState> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve('incomplete'), ANSWER_MS);
      channel.port1.onmessage = ({ data }: MessageEvent<unknown>) => {
        clearTimeout(timer);
        resolve(isOfflineCopyAnswer(data) ? data.state : 'incomplete');
      };
      worker.postMessage({ kind: 'offline-copy-complete?' } satisfies OfflineCopyQuestion, [channel.port2]);
    });
  }
}
