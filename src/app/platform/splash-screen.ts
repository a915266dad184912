import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The launch screen that covers the app until it is ready. */
export abstract class SplashScreen {
  abstract hide(): void;
}

/** In a browser the splash is an element of the start page. */
@Injectable()
export class StartPageSplashScreen extends SplashScreen {
  private readonly document = inject(DOCUMENT);

  hide(): void {
    this.document.getElementById('splash')?.remove();
  }
}
