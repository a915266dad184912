import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A custom property the theme defines on the page's root (src/theme/variables.scss). */
export type ThemeProperty = '--ion-color-primary' | '--zentova-banner-band';

/**
 * The theme's values where code must hand them to the platform as text (the
 * status bar's colour, the banner's background): the stylesheet is where they
 * are written, once, and this reads them from the page. Also the root's font
 * size, which the lists' row height follows, and an element's, which a heading fitted to the screen starts from.
 */
@Injectable({ providedIn: 'root' })
export class PageTheme {
  private readonly document = inject(DOCUMENT);

  value(property: ThemeProperty): string {
    return this.rootStyle()?.getPropertyValue(property).trim() ?? '';
  }

  /** The root's font size in CSS pixels, which the user's text-size setting changes; NaN where there is no page. */
  rootFontSizePx(): number {
    return Number.parseFloat(this.rootStyle()?.fontSize ?? '');
  }

  /** An element's font size in CSS pixels, as the page lays it out; NaN where there is no page. */
  fontSizePx(element: Element): number {
    return Number.parseFloat(this.document.defaultView?.getComputedStyle(element).fontSize ?? '');
  }

  private rootStyle(): CSSStyleDeclaration | undefined {
    return this.document.defaultView?.getComputedStyle(this.document.documentElement);
  }
}
