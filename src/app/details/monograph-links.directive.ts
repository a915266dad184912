import { DOCUMENT, DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

import { isCategory } from '../catalogue/category';
import { parseEntryLink } from '../catalogue-formats/entry-link';
import { entryAddress } from '../navigation/entry-address';
import { SystemBrowser } from '../platform/system-browser';
import { EntryLinkOpener } from './entry-link-opener';

/** Addresses a monograph's link may open: web pages and mail, never another scheme. */
const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * A link to another entry opens that entry's screen inside the app. Any other link inside
 * a monograph (any catalogue in the formats may hold one) opens in the system browser:
 * followed in the app's own view, it would replace the app with no way back inside a
 * phone shell. Links to anything else, the app's own files included, do nothing.
 *
 * An entry link's address is made one that opens its entry by itself, so that one opened in
 * a new tab (its menu, a middle or modified click) shows that entry rather than the start.
 */
@Directive({
  selector: '[appMonographLinks]',
  host: { '(click)': 'follow($event)' },
})
export class MonographLinksDirective {
  private readonly browser = inject(SystemBrowser);
  private readonly entries = inject(EntryLinkOpener);
  private readonly appOrigin = inject(DOCUMENT).location.origin;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The text comes in after the directive is made, and a term's references are drawn again as it changes.
    const observer = new MutationObserver(() => addressEntryLinks(host));
    observer.observe(host, { childList: true, subtree: true });
    afterNextRender(() => addressEntryLinks(host));
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  protected follow(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    const entry = parseEntryLink(link.dataset[ENTRY_LINK] ?? link.getAttribute('href'), link.textContent ?? '', isCategory);
    // A click that asks for a new tab or window gets one, at the address that opens the entry.
    if (entry && (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0)) return;
    event.preventDefault();
    if (entry) {
      void this.entries.open(entry);
      return;
    }
    // A relative link points into the app's own files, which are no page to read.
    if (OPENED_SCHEMES.has(link.protocol) && link.origin !== this.appOrigin) this.browser.open(link.href);
  }
}

/** Where a link keeps the fragment form its text gave it, once its address is the entry's own. */
const ENTRY_LINK = 'entryLink';

/** Gives each link to another entry the address that opens that entry by itself. */
export function addressEntryLinks(host: ParentNode): void {
  for (const link of Array.from(host.querySelectorAll<HTMLAnchorElement>('a[href^="#"]'))) {
    const href = link.getAttribute('href');
    const entry = parseEntryLink(href, link.textContent ?? '', isCategory);
    if (!entry || href === null) continue;
    link.dataset[ENTRY_LINK] = href;
    link.setAttribute('href', entryAddress(entry.category, entry.title));
  }
}
