import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Waits before a fetch that failed is tried again: cut short when the browser says the network is back. */
@Injectable({ providedIn: 'root' })
export class NetworkWait {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Resolves after the wait, or as soon as the browser says the network is back. */
  after(ms: number): Promise<void> {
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
