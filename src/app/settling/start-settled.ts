import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Data, NavigationEnd, NavigationError, Router } from '@angular/router';
import { first, firstValueFrom, map } from 'rxjs';

/** Longest wait for the screen the app starts on before the other screens are loaded all the same. */
const MAX_WAIT_MS = 5000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const WAITS_FOR_CONTENT_KEY = 'waitsForContent';

/**
 * Route data of a screen that waits for its content (a list for its rows, a
 * detail screen for its entry): shown first, it settles the start itself,
 * by calling `StartSettled.markSettled()` once that content is drawn.
 */
export const WAITS_FOR_CONTENT: Data = { [WAITS_FOR_CONTENT_KEY]: true };

/** Whether the screen the router shows, the deepest route of its main outlets, waits for its content. */
function waitsForContent(root: ActivatedRouteSnapshot): boolean {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  return route.data[WAITS_FOR_CONTENT_KEY] === true;
}

/**
 * Settles when the screen the app starts on is drawn: as the first navigation ends, or,
 * for a screen that waits for its content, once it has that content (or has given
 * up on it); after a few seconds at most.
 */
@Injectable({ providedIn: 'root' })
export class StartSettled {
  private contentDrawn!: () => void;
  private readonly content = new Promise<void>((resolve) => (this.contentDrawn = resolve));
  private readonly window = inject(DOCUMENT, { optional: true })?.defaultView;
  private readonly router = inject(Router);

  /** Whether the screen the first navigation ended on waits for its content; a navigation that failed shows none. */
  private readonly startScreenWaits = firstValueFrom(
    this.router.events.pipe(
      first((event) => event instanceof NavigationEnd || event instanceof NavigationError),
      map((end) => end instanceof NavigationEnd && waitsForContent(this.router.routerState.snapshot.root)),
    ),
  );

  readonly settled = Promise.race([
    this.startScreenWaits.then((waits) => (waits ? this.content : undefined)).then(() => this.afterNextFrame()),
    wait(MAX_WAIT_MS),
  ]);

  /**
   * Says that a screen that waits for its content has drawn it, or has given up
   * on it. Only the first call of the run counts: lists call it on every load.
   */
  markSettled(): void {
    this.contentDrawn();
  }

  /**
   * Resolves once the frame that shows what was just changed has been drawn: the
   * loads that wait for it, started any sooner, held that very frame back. Changes
   * made now are drawn in the next frame at the earliest, so this waits for the one after.
   */
  private afterNextFrame(): Promise<void> {
    const window = this.window;
    if (!window) return Promise.resolve();
    return new Promise((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(resolve))));
  }
}
