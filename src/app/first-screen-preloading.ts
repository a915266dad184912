import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Longest wait for the first screen before the other screens are loaded all the same. */
const MAX_WAIT_MS = 5000;

/** Settles when the first list shown has its content (or has given up on it), or after a few seconds at most. */
@Injectable({ providedIn: 'root' })
export class FirstScreenSettled {
  private settle!: () => void;
  readonly settled = Promise.race([
    new Promise<void>((resolve) => (this.settle = resolve)),
    new Promise<void>((resolve) => setTimeout(resolve, MAX_WAIT_MS)),
  ]);

  markSettled(): void {
    this.settle();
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

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.ready).pipe(switchMap(() => load()));
  }
}
