import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The class the framework gives every screen's page element. */
const SCREEN = '.ion-page';
const HIDDEN_SCREEN = 'ion-page-hidden';
/** What names a screen, most telling first; the screen itself when it has none. */
const SCREEN_NAME = 'h1, [role="heading"][aria-level="1"], ion-title';

/**
 * Keeps the focus on the screen where it would otherwise fall to the page body: on a screen the user comes back to
 * (after any back, or a tab selected again) it returns to what had it when the screen was left, or else to the
 * screen's title; and an overlay that closes hands it to the screen on show. Focus that is already on something the
 * user can see is left where it is.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  /** What had the focus in each screen as it was left; null when nothing in it had. */
  private readonly left = new WeakMap<Element, Element | null>();
  /** What had the focus as the side menu opened. */
  private beforeMenu: Element | null = null;
  /** What last lost the focus, inside the framework's elements included. */
  private lastBlurred: Element | null = null;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // The framework's page events do not bubble, so they are caught on their way down.
    this.document.addEventListener('ionViewWillLeave', (event) => this.leaving(event.target), true);
    this.document.addEventListener('ionViewDidEnter', (event) => this.entered(event.target), true);
    // The framework's menu takes the focus from what had it as it opens, and gives it back to nothing when it closes.
    this.document.addEventListener('focusout', (event) => (this.lastBlurred = this.asElement(event.composedPath()[0])), true);
    this.document.addEventListener('ionWillOpen', () => (this.beforeMenu = this.deepActive() ?? this.lastBlurred), true);
    this.document.addEventListener('ionDidClose', () => this.menuClosed(), true);
  }

  /** Focuses the topmost screen on show, unless the focus is on something the user can see. */
  focusScreen(): void {
    const top = this.topScreen(this.document.body);
    if (top && this.focusLost(top)) this.focusName(top);
  }

  private menuClosed(): void {
    const before = this.beforeMenu;
    this.beforeMenu = null;
    const top = this.topScreen(this.document.body);
    if (!top || !this.focusLost(top)) return;
    if (this.refocus(before)) return;
    this.focusName(top);
  }

  private leaving(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    const active = this.document.activeElement;
    this.left.set(target, active && target.contains(active) ? this.deepActive() : null);
  }

  private entered(target: EventTarget | null): void {
    // A screen shown for the first time keeps the focus where the user put it.
    if (!(target instanceof HTMLElement) || !this.left.has(target) || !this.focusLost(target)) return;
    if (this.refocus(this.left.get(target) ?? null)) return;
    const top = this.topScreen(target);
    if (top) this.focusName(top);
  }

  /** Whether the focus is nowhere the user can see: on the body, or left in a screen that is going or hidden. */
  private focusLost(shown: Element): boolean {
    const active = this.document.activeElement;
    if (!active || active === this.document.body || !active.checkVisibility()) return true;
    const screen = active.closest(SCREEN);
    return screen !== null && !screen.contains(shown) && !shown.contains(screen);
  }

  /** The innermost screen on show inside `within` (the selected tab's screen inside the tab bar's). */
  private topScreen(within: Element): HTMLElement | undefined {
    const screens = [within, ...Array.from(within.querySelectorAll(SCREEN))].filter(
      (screen): screen is HTMLElement =>
        screen instanceof HTMLElement && screen.matches(SCREEN) && !screen.classList.contains(HIDDEN_SCREEN) && screen.checkVisibility(),
    );
    return screens.at(-1);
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

  /** Gives the focus back to what had it, if the user can still see it. */
  private refocus(element: Element | null): boolean {
    return element instanceof HTMLElement && element.isConnected && element.checkVisibility() && this.focus(element);
  }

  private focusName(screen: HTMLElement): void {
    const name = Array.from(screen.querySelectorAll<HTMLElement>(SCREEN_NAME)).find((element) => element.checkVisibility());
    const target = name ?? screen;
    // Focusable from script only: it is no stop of the Tab key.
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    this.focus(target);
  }

  private focus(element: HTMLElement): boolean {
    element.focus({ preventScroll: true });
    return element.matches(':focus-within');
  }
}
