import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Colour of the system status bar. */
export abstract class StatusBar {
  abstract setBackgroundColor(color: string): void;
}

/** In a browser the status bar follows the page's theme-color. */
@Injectable()
export class ThemeColorStatusBar extends StatusBar {
  private readonly document = inject(DOCUMENT);

  setBackgroundColor(color: string): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }
}
