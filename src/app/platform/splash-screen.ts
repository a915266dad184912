import { Injectable } from '@angular/core';

/** The launch screen that covers the app until it is ready. */
export abstract class SplashScreen {
  abstract hide(): void;
}

/**
 * In a browser the launch screen is the browser's own, drawn from the manifest for the
 * installed app until the page's first paint, and that paint is already the drug list's
 * first screen: the start page draws no splash of its own, so there is nothing to hide.
 */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    // Nothing of ours covers the app.
  }
}
