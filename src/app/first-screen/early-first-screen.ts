import { DOCUMENT, Injectable, inject } from '@angular/core';

import {
  EarlyTap,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_OFF_CLASS,
  FIRST_SCREEN_ROWS_CLASS,
  PENDING_TAP_ATTRIBUTE,
  earlyTap,
} from './start-page-first-screen';

/** What the user did on the start page's copy of the first screen before the app had started. */
export interface EarlyInput {
  /** The text in the copy's search field. */
  text: string;
  /** Whether that field had the focus, the keyboard open for it. */
  focused: boolean;
  /** The last tap that asked for something, if any. */
  tap: EarlyTap | undefined;
  /** How far the copy's rows were scrolled, in CSS pixels. */
  scrollTop: number;
  /** The place of the row that had the keyboard's focus, if one had it. */
  focusedRow: number | undefined;
}

/** The start page's own copy of the drug list's first screen, which stands over the app while it starts. */
export abstract class EarlyFirstScreen {
  /**
   * Makes the app's own view the live one, for taps and for screen readers, and returns what
   * was done on the copy, or undefined when no copy was live (a start on another screen).
   */
  abstract takeOver(): EarlyInput | undefined;
  /** Removes the copy the frame after the next one, by which time the app's own screen under it has been drawn. */
  abstract removeSoon(): void;
  /** Tells of the tap already recorded on the live copy, if any, and of every later one, until the app takes over. */
  abstract watchTaps(listener: (tap: EarlyTap) => void): void;
}

/**
 * Calls `tapped` once, at the first tap on a row of the copy, whether it came before this
 * call or comes later, while the copy is live: for what the start can begin before the app
 * exists, such as loading the drug screen's unit while the app boots.
 */
export function whenCopyRowTapped(document: Document, tapped: () => void): void {
  const copy = document.getElementById(FIRST_SCREEN_ID);
  if (!copy || document.documentElement.classList.contains(FIRST_SCREEN_OFF_CLASS)) return;
  const rowTapped = (): boolean => earlyTap(copy.getAttribute(PENDING_TAP_ATTRIBUTE))?.kind === 'row';
  if (rowTapped()) return tapped();
  const watcher = new MutationObserver(() => {
    if (copy.inert) watcher.disconnect();
    else if (rowTapped()) {
      watcher.disconnect();
      tapped();
    }
  });
  watcher.observe(copy, { attributes: true, attributeFilter: [PENDING_TAP_ATTRIBUTE, 'inert'] });
}

/** In a browser the copy is an element of the start page, and its script leaves what was done on it in the page. */
@Injectable()
export class StartPageEarlyFirstScreen extends EarlyFirstScreen {
  private readonly document = inject(DOCUMENT);
  private watcher?: MutationObserver;

  takeOver(): EarlyInput | undefined {
    this.watcher?.disconnect();
    const app = this.document.querySelector('app-root');
    app?.removeAttribute('aria-hidden');
    app?.removeAttribute('inert');
    const copy = this.liveCopy();
    if (!copy) return undefined;
    const field = copy.querySelector('input');
    const focusedRow = earlyTap(this.document.activeElement?.closest(`#${FIRST_SCREEN_ID} [data-tap]`)?.getAttribute('data-tap') ?? null);
    const input: EarlyInput = {
      text: field?.value ?? '',
      focused: !!field && this.document.activeElement === field,
      tap: earlyTap(copy.getAttribute(PENDING_TAP_ATTRIBUTE)),
      scrollTop: copy.querySelector(`.${FIRST_SCREEN_ROWS_CLASS}`)?.scrollTop ?? 0,
      focusedRow: focusedRow?.kind === 'row' ? focusedRow.index : undefined,
    };
    // Still drawn for a frame, but no longer heard or tapped: a tap now reaches the app's own screen.
    copy.setAttribute('aria-hidden', 'true');
    copy.inert = true;
    return input;
  }

  watchTaps(listener: (tap: EarlyTap) => void): void {
    const copy = this.liveCopy();
    if (!copy) return;
    const told = (): void => {
      const tap = earlyTap(copy.getAttribute(PENDING_TAP_ATTRIBUTE));
      if (tap) listener(tap);
    };
    this.watcher?.disconnect();
    // The page's script writes every tap, also a repeated one, into the attribute.
    this.watcher = new MutationObserver(told);
    this.watcher.observe(copy, { attributes: true, attributeFilter: [PENDING_TAP_ATTRIBUTE] });
    told();
  }

  private liveCopy(): HTMLElement | undefined {
    const copy = this.document.getElementById(FIRST_SCREEN_ID);
    return copy && !copy.inert && !this.document.documentElement.classList.contains(FIRST_SCREEN_OFF_CLASS) ? copy : undefined;
  }

  removeSoon(): void {
    const remove = (): void => this.document.getElementById(FIRST_SCREEN_ID)?.remove();
    const window = this.document.defaultView;
    if (window) window.requestAnimationFrame(() => window.requestAnimationFrame(remove));
    else remove();
  }
}
