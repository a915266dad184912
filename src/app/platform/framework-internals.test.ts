import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FRAMEWORK } from './framework-internals';

const require = createRequire(import.meta.url);
const core = dirname(require.resolve('@ionic/core/package.json'));
/** What the test reads of the framework's back key. */
interface FrameworkBackButton {
  startHardwareBackButton(): void;
  readonly OVERLAY_BACK_BUTTON_PRIORITY: number;
  readonly MENU_BACK_BUTTON_PRIORITY: number;
}

/**
 * Kept in a constant so that the import takes an expression, not a literal: the compiler then
 * looks for no types, and the cast to FrameworkBackButton supplies them.
 */
const BACK_BUTTON_SOURCE = '@ionic/core/dist/collection/utils/hardware-back-button.js';
/** The framework's components as the app's build takes them in, one text. */
const components = readdirSync(join(core, 'components'))
  .filter((file) => file.endsWith('.js'))
  .map((file) => readFileSync(join(core, 'components', file), 'utf8'))
  .join('\n');

describe("the framework's internals the system back relies on", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('its back key asks with the named event, and runs the highest priority registered, of equal ones the last', async () => {
    const page = new EventTarget();
    // Must be in place before startHardwareBackButton runs, or its listener would not land on this
    // target and the dispatched backbutton would reach nothing.
    vi.stubGlobal('document', page);
    // The unminified build of the same release, whose types lie apart from it.
    const { startHardwareBackButton, OVERLAY_BACK_BUTTON_PRIORITY, MENU_BACK_BUTTON_PRIORITY } = (await import(
      /* @vite-ignore */ BACK_BUTTON_SOURCE
    )) as FrameworkBackButton;
    expect([OVERLAY_BACK_BUTTON_PRIORITY, MENU_BACK_BUTTON_PRIORITY]).toEqual([FRAMEWORK.overlayBackPriority, FRAMEWORK.menuBackPriority]);
    const ran: string[] = [];
    page.addEventListener(FRAMEWORK.backRequest, (event) => {
      const { register } = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
      register(FRAMEWORK.navigationBackPriority, () => ran.push('navigation'));
      register(FRAMEWORK.overlayBackPriority, () => ran.push('sheet'));
      register(FRAMEWORK.menuBackPriority, () => ran.push('menu'));
      // The overlay priority is registered twice, so only the rule of the last among equals picks
      // the alert over the sheet.
      register(FRAMEWORK.overlayBackPriority, () => ran.push('alert'));
    });
    startHardwareBackButton();
    page.dispatchEvent(new Event('backbutton'));
    await vi.waitFor(() => expect(ran).toEqual(['alert']));
  });

  it.each([
    ['its overlays say they start to open', `"${FRAMEWORK.overlayOpening}"`],
    ['its menu says it starts to open', `"${FRAMEWORK.menuOpening}"`],
    ['its menu says it has slid in', `"${FRAMEWORK.menuOpened}"`],
    ['its menu says it has closed', `"${FRAMEWORK.menuClosed}"`],
    ['a menu on its way in is marked so', '"show-menu"'],
    ['a menu shown beside the content is marked so', '"menu-pane-visible"'],
    ['every screen is marked so', `"${FRAMEWORK.screen}"`],
    ['a screen kept under another is marked so', `"${FRAMEWORK.hiddenScreen}"`],
    ['a screen is told it goes', `"${FRAMEWORK.screenLeaving}"`],
    ['a screen is told it is on show', `"${FRAMEWORK.screenEntered}"`],
  ])('%s (%s)', (_what, text) => {
    // The quotation marks are part of most texts looked for, so a longer name that merely contains
    // one does not count.
    expect(components).toContain(text);
  });

  // The back arrow draws the framework's back button and takes the tap itself: the button's own goes nowhere here.
  it("its back button's tap goes only through a router element, which the app does not have", () => {
    // Indentation may vary, but the null check on the address, the search for ion-router and the
    // condition on its result must follow one another in this order.
    expect(readFileSync(join(core, 'dist/collection/utils/theme.js'), 'utf8')).toMatch(
      /export const openURL = async \(url, ev, direction, animation\) => \{\n\s+if \(url != null[^\n]*\n\s+const router = document\.querySelector\('ion-router'\);\n\s+if \(router\) \{/,
    );
  });
});
