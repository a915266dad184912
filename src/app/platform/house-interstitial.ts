import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ScreenFocus } from './screen-focus';
import { SystemBack } from './system-back';

/**
 * The house interstitial on screen: a modal over the whole app. The focus stays on its controls while it shows,
 * Escape and the system back close it, and on closing it hands the focus to the screen under it. Loaded when the
 * first one shows: the start does not need it.
 */
@Injectable({ providedIn: 'root' })
export class HouseInterstitial {
  private readonly document = inject(DOCUMENT);
  private readonly back = inject(SystemBack);
  private readonly screenFocus = inject(ScreenFocus);

  /** Shows the ad `creative` until the user closes it. */
  show(creative: string): void {
    const overlay = this.document.createElement('div');
    overlay.className = 'house-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    const image = this.document.createElement('img');
    image.src = creative;
    image.alt = 'Zentova: rate the app in the store';
    const close = this.document.createElement('button');
    close.type = 'button';
    close.className = 'house-interstitial-close';
    close.textContent = 'Close ad';
    overlay.append(image, close);

    const shut = () => {
      if (!overlay.isConnected) return;
      overlay.remove();
      stopGuarding();
      this.screenFocus.focusScreen();
    };
    const stopGuarding = this.guardFocus(overlay, close, shut);
    close.addEventListener('click', shut);
    this.back.closeOnBack({ isOpen: () => overlay.isConnected, close: shut });
    this.document.body.appendChild(overlay);
    // Focused in the frame that first draws the ad: focusing at once made the browser lay out the whole page, the
    // screen opening under the ad included, in the tap's own task, and once more for the frame.
    const window = this.document.defaultView;
    if (window) window.requestAnimationFrame(() => close.focus());
    else close.focus();
  }

  /**
   * Keeps the focus inside the ad: Tab and Shift+Tab go round its controls, focus that lands outside (a tap on the
   * dimmed page leaves it on the body) comes back, and Escape closes it. Returns the way to stop.
   */
  private guardFocus(overlay: HTMLElement, first: HTMLElement, shut: () => void): () => void {
    const onKey = (event: KeyboardEvent) => {
      if (!overlay.isConnected) return stop();
      if (event.key === 'Escape') {
        event.preventDefault();
        shut();
      } else if (event.key === 'Tab') {
        const controls = Array.from(overlay.querySelectorAll<HTMLElement>('button, [href], [tabindex]'));
        const at = controls.findIndex((control) => control === this.document.activeElement);
        const next = (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
        event.preventDefault();
        (controls[next] ?? first).focus();
      }
    };
    const onFocus = (event: FocusEvent) => {
      if (!overlay.isConnected) return stop();
      if (event.target instanceof Node && !overlay.contains(event.target)) first.focus();
    };
    const stop = () => {
      this.document.removeEventListener('keydown', onKey, true);
      this.document.removeEventListener('focusin', onFocus, true);
    };
    this.document.addEventListener('keydown', onKey, true);
    this.document.addEventListener('focusin', onFocus, true);
    return stop;
  }
}
