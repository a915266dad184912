import { DOCUMENT, Directive, inject } from '@angular/core';

import { isCategory } from '../catalogue/category';
import { parseEntryLink } from '../catalogue-formats/entry-link';
import { SystemBrowser } from '../platform/system-browser';
import { EntryLinkOpener } from './entry-link-opener';

/** Addresses a monograph's link may open: web pages and mail, never another scheme. */
const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * A link to another entry opens that entry's screen inside the app. Any other link inside
 * a monograph (any catalogue in the formats may hold one) opens in the system browser:
 * followed in the app's own view, it would replace the app with no way back inside a
 * phone shell. Links to anything else, the app's own files included, do nothing.
 */
@Directive({
  selector: '[appMonographLinks]',
  host: { '(click)': 'follow($event)' },
})
export class MonographLinksDirective {
  private readonly browser = inject(SystemBrowser);
  private readonly entries = inject(EntryLinkOpener);
  private readonly appOrigin = inject(DOCUMENT).location.origin;

  protected follow(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    const entry = parseEntryLink(link.getAttribute('href'), link.textContent ?? '', isCategory);
    if (entry) {
      void this.entries.open(entry);
      return;
    }
    // A relative link points into the app's own files, which are no page to read.
    if (OPENED_SCHEMES.has(link.protocol) && link.origin !== this.appOrigin) this.browser.open(link.href);
  }
}
