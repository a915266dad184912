import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A custom property the theme defines on the page's root (src/theme/variables.scss). */
export type ThemeProperty = '--ion-color-primary' | '--zentova-banner-band';

/**
 * The theme's values where code must hand them to the platform as text (the
 * status bar's colour, the banner's background): the stylesheet is where they
 * are written, once, and this reads them from the page.
 */
@Injectable({ providedIn: 'root' })
export class PageTheme {
  private readonly document = inject(DOCUMENT);

  value(property: ThemeProperty): string {
    const window = this.document.defaultView;
    return window ? window.getComputedStyle(this.document.documentElement).getPropertyValue(property).trim() : '';
  }
}
