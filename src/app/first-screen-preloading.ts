import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, finalize, from, switchMap } from 'rxjs';

/** Longest wait for the first screen before the other screens are loaded all the same. */
const MAX_WAIT_MS = 5000;
/** Longest wait for the other screens' loads, counted from their start, for whatever waits on them. */
const MAX_PRELOAD_MS = 10_000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Settles when the first screen shown has its content (or has given up on it), or after a few seconds at most. */
@Injectable({ providedIn: 'root' })
export class FirstScreenSettled {
  private settle!: () => void;
  readonly settled = Promise.race([new Promise<void>((resolve) => (this.settle = resolve)), wait(MAX_WAIT_MS)]);

  private readonly window = inject(DOCUMENT, { optional: true })?.defaultView;
  private marked = false;

  /**
   * Settles once the frame that shows the content has been drawn: the loads that
   * wait for it, started any sooner, held that very frame back. Changes made now
   * are drawn in the next frame at the earliest, so this waits for the one after.
   */
  markSettled(): void {
    // Lists mark it on every load; only the first mark of the run counts.
    if (this.marked) return;
    this.marked = true;
    const window = this.window;
    if (window) window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(this.settle)));
    else this.settle();
  }
}

/**
 * Loads every screen in the background, as soon as the first screen has drawn
 * its content: compiling them all at once slowed that first screen down by half
 * on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly ready = inject(FirstScreenSettled).settled;
  private loading = 0;
  private finish!: () => void;
  /**
   * Settles once every screen is loaded (or some seconds into their loads). A
   * screen's load ends only after the screens nested in it, and the router
   * starts all of them at once, so the count of loads under way reaches zero
   * only at the end.
   */
  readonly preloaded = Promise.race([new Promise<void>((resolve) => (this.finish = resolve)), this.ready.then(() => wait(MAX_PRELOAD_MS))]);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.ready).pipe(
      switchMap(() =>
        defer(() => {
          this.loading++;
          return load();
        }).pipe(
          finalize(() => {
            if (--this.loading === 0) this.finish();
          }),
        ),
      ),
    );
  }
}
