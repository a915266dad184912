import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opens web addresses outside the app. */
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

/** A new browsing context that cannot reach back into the app. */
@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): void {
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}
