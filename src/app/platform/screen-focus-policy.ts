/** The page as the focus policy reads and moves its focus; `E` is an element of it. */
export interface FocusPage<E> {
  /** The element that has the focus, inside the framework's elements' own trees too; null when the body has it. */
  focused(): E | null;
  /** The element with the focus if it lies inside `screen`, else null. */
  focusedIn(screen: E): E | null;
  /** Whether the focus is nowhere the user can see with `shown` on show: on the body, or left in a screen that is going or hidden. */
  focusLost(shown: E): boolean;
  /** The innermost screen on show inside `within` (the selected tab's screen inside the tab bar's), or in the whole page. */
  topScreen(within?: E): E | undefined;
  /** Gives the focus back to `element` if the user can still see it; whether it took it. */
  refocus(element: E): boolean;
  /** Focuses what names the screen (its title), or the screen itself. */
  focusName(screen: E): void;
}

/**
 * Where the focus goes as screens come and go, where it would otherwise fall to the page body. On a screen the user
 * comes back to (after any back, or a tab selected again) it returns to what had it when the screen was left, or else
 * to the screen's title; a screen laid over another for the first time (an entry opened from a row or a link) gets it
 * on its title, so that a screen reader says where the user is; and an overlay that closes hands it to the screen on
 * show. Focus that is already on something the user can see is left where it is.
 */
export class ScreenFocusPolicy<E extends object> {
  /** What had the focus in each screen as it was left; null when nothing in it had. */
  private readonly left = new WeakMap<E, E | null>();
  /** What had the focus as the side menu opened. */
  private beforeMenu: E | null = null;
  /** What last lost the focus, inside the framework's elements included. */
  private lastBlurred: E | null = null;
  /** Whether a screen has started to go since a screen was last shown: the next one is then laid over it or uncovered. */
  private screenGoing = false;

  constructor(private readonly page: FocusPage<E>) {}

  /** Something lost the focus. */
  blurred(element: E | null): void {
    this.lastBlurred = element;
  }

  /** The side menu starts to open: the framework's menu takes the focus from what had it. */
  menuOpening(): void {
    this.beforeMenu = this.page.focused() ?? this.lastBlurred;
  }

  /** The side menu has closed, giving the focus back to nothing. */
  menuClosed(): void {
    const before = this.beforeMenu;
    this.beforeMenu = null;
    const top = this.page.topScreen();
    if (!top || !this.page.focusLost(top)) return;
    if (before && this.page.refocus(before)) return;
    this.page.focusName(top);
  }

  /** A screen starts to go, covered or removed. */
  leaving(screen: E): void {
    this.left.set(screen, this.page.focusedIn(screen));
    this.screenGoing = true;
  }

  /** A screen is on show. */
  entered(screen: E): void {
    const replacing = this.screenGoing;
    this.screenGoing = false;
    if (!this.page.focusLost(screen)) return;
    // The first screen of a start keeps the focus where the start page put it.
    if (!this.left.has(screen) && !replacing) return;
    const before = this.left.get(screen);
    if (before && this.page.refocus(before)) return;
    const top = this.page.topScreen(screen);
    if (top) this.page.focusName(top);
  }

  /** Focuses the topmost screen on show, unless the focus is on something the user can see. */
  focusScreen(): void {
    const top = this.page.topScreen();
    if (top && this.page.focusLost(top)) this.page.focusName(top);
  }
}
