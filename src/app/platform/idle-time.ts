import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Longest wait for an idle moment: a page that is never idle still gets its work done. */
const LONGEST_WAIT_MS = 3000;

/** The page's idle moments, for work that no frame or input should wait behind. */
@Injectable({ providedIn: 'root' })
export class IdleTime {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Resolves in the page's next idle moment (or a few seconds on at the latest). */
  next(): Promise<void> {
    const window = this.window;
    return new Promise((resolve) => {
      if (window?.requestIdleCallback) window.requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
      else setTimeout(resolve);
    });
  }
}
