import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A custom property the theme defines on the page's root (src/theme/variables.scss). */
export type ThemeProperty = '--ion-color-primary' | '--zentova-banner-band';

/**
 * The theme's values where code must hand them to the platform as text (the
 * status bar's colour, the banner's background): the stylesheet is where they
 * are written, once, and this reads them from the page. Also the root's font
 * size, which the lists' row height follows, and an element's, which a heading fitted to the screen starts from;
 * and the screen's height, which a list drawn before it is laid out takes for its view's.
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

  /** The screen's height in CSS pixels, which no list's view is taller than; NaN where there is no page. Unlike the window's, reading it lays nothing out. */
  screenHeightPx(): number {
    return this.document.defaultView?.screen.height ?? Number.NaN;
  }

  private rootStyle(): CSSStyleDeclaration | undefined {
    return this.document.defaultView?.getComputedStyle(this.document.documentElement);
  }
}
