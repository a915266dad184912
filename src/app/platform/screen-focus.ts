import { DOCUMENT, Injectable, inject } from '@angular/core';

import { FRAMEWORK } from './framework-internals';
import { FocusPage, ScreenFocusPolicy } from './screen-focus-policy';

const SCREEN = `.${FRAMEWORK.screen}`;
/** What names a screen, most telling first; the screen itself when it has none. */
const SCREEN_NAME = 'h1, [role="heading"][aria-level="1"], ion-title';

/** Keeps the focus on the screen where it would otherwise fall to the page body (see ScreenFocusPolicy). */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private readonly policy = new ScreenFocusPolicy<Element>(this.page());
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const on = (type: string, listener: (event: Event) => void) => this.document.addEventListener(type, listener, true);
    // The framework's page events do not bubble, so they are caught on their way down.
    on(FRAMEWORK.screenLeaving, (event) => this.ifElement(event.target, (screen) => this.policy.leaving(screen)));
    on(FRAMEWORK.screenEntered, (event) => this.ifElement(event.target, (screen) => this.policy.entered(screen)));
    on('focusout', (event) => this.policy.blurred(this.asElement(event.composedPath()[0])));
    on(FRAMEWORK.menuOpening, () => this.policy.menuOpening());
    on(FRAMEWORK.menuClosed, () => this.policy.menuClosed());
  }

  /** Focuses the topmost screen on show, unless the focus is on something the user can see. */
  focusScreen(): void {
    this.policy.focusScreen();
  }

  private page(): FocusPage<Element> {
    return {
      focused: () => this.deepActive(),
      focusedIn: (screen) => {
        const active = this.document.activeElement;
        return active && screen.contains(active) ? this.deepActive() : null;
      },
      focusLost: (shown) => {
        const active = this.document.activeElement;
        if (!active || active === this.document.body || !active.checkVisibility()) return true;
        const screen = active.closest(SCREEN);
        return screen !== null && !screen.contains(shown) && !shown.contains(screen);
      },
      topScreen: (within = this.document.body) => {
        const screens = [within, ...Array.from(within.querySelectorAll(SCREEN))].filter(
          (screen) => screen.matches(SCREEN) && !screen.classList.contains(FRAMEWORK.hiddenScreen) && screen.checkVisibility(),
        );
        return screens.at(-1);
      },
      refocus: (element) => element instanceof HTMLElement && element.isConnected && element.checkVisibility() && this.focus(element),
      focusName: (screen) => {
        const name = Array.from(screen.querySelectorAll<HTMLElement>(SCREEN_NAME)).find((element) => element.checkVisibility());
        const target = name ?? screen;
        if (!(target instanceof HTMLElement)) return;
        // Focusable from script only: it is no stop of the Tab key.
        if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
        this.focus(target);
      },
    };
  }

  private ifElement(target: EventTarget | null, then: (element: HTMLElement) => void): void {
    if (target instanceof HTMLElement) then(target);
  }

  /** The element that has the focus, inside the framework's elements' own trees too; none when the body has it. */
  private deepActive(): HTMLElement | null {
    let active = this.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active instanceof HTMLElement && active !== this.document.body ? active : null;
  }

  private asElement(target: EventTarget | undefined): Element | null {
    return target instanceof Element ? target : null;
  }

  private focus(element: HTMLElement): boolean {
    element.focus({ preventScroll: true });
    return element.matches(':focus-within');
  }
}
