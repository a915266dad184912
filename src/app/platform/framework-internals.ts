/**
 * What the system back and the focus rely on inside the screen framework, which it does not promise to keep. Only the
 * thin adapters (`system-back.ts`, `screen-focus.ts`) use these names; `framework-internals.test.ts` checks each of
 * them against the installed framework, so an upgrade that changes one fails there instead of on a phone.
 */
export const FRAMEWORK = {
  /**
   * The event with which the framework asks what its back key would close: every overlay and menu that is open
   * registers a handler with a priority in `detail.register(priority, handler)`, and the highest (of equal ones, the
   * last registered) runs.
   */
  backRequest: 'ionBackButton',
  /** The priority of its overlays' back handlers (alert, action sheet…). */
  overlayBackPriority: 100,
  /** The priority of its menu's. */
  menuBackPriority: 99,
  /** The priority of its navigation's, whose back is the router's to follow here. */
  navigationBackPriority: 0,
  /** What its overlays send as they start to open. */
  overlayOpening: 'willPresent',
  /** What its menu sends as it starts to open, once it has slid in, and once it has closed. */
  menuOpening: 'ionWillOpen',
  menuOpened: 'ionDidOpen',
  menuClosed: 'ionDidClose',
  /** A menu on its way in, which the framework does not count as open until it has slid in. */
  openingMenu: 'ion-menu.show-menu:not(.menu-pane-visible)',
  /** The class of every screen's page element, and the one it adds to a screen it keeps under another. */
  screen: 'ion-page',
  hiddenScreen: 'ion-page-hidden',
  /** What a screen is sent as it starts to go, and once it is on show; neither bubbles. */
  screenLeaving: 'ionViewWillLeave',
  screenEntered: 'ionViewDidEnter',
} as const;
