import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, finalize, from, switchMap } from 'rxjs';

import { StartSettled } from './start-settled';

/** Longest wait for the other screens' loads, counted from their start, for whatever waits on them. */
const MAX_PRELOAD_MS = 10_000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Loads every screen in the background, as soon as the screen the app starts on
 * has drawn its content: compiling them all at once slowed that screen down by half
 * on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly ready = inject(StartSettled).settled;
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
