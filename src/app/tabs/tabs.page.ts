import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';

import { SideMenu } from '../menu/side-menu';
import { PreloadAfterStart } from '../settling/preload-after-start';
import { MENU_BUTTON, TAB_BUTTONS } from './tab-buttons';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly menu = inject(SideMenu);

  protected readonly tabButtons = TAB_BUTTONS.map((button) => ({ ...button, href: `/tabs/${button.tab}` }));
  protected readonly menuButton = { ...MENU_BUTTON, href: `#${MENU_BUTTON.tab}` };

  constructor() {
    // The bar's switch to a list begins that list's showing, and idle time reads the lists' files before their first.
    // Its code comes with the lists' screens, once the start has settled, so the start's scripts do not carry it.
    const injector = inject(Injector);
    void inject(PreloadAfterStart)
      .preloaded.then(() => import('../paged-list/list-showings-ahead'))
      .then(({ ListShowingsAhead }) => injector.get(ListShowingsAhead).watch());
  }

  /** The menu button's press (a tap, Enter or Space): it opens the menu, and the tab bar selects no tab for it. */
  protected menuPressed(event: Event): void {
    event.stopPropagation();
    this.menuopen();
  }

  /** Opens the side menu; the selected tab stays as it is. */
  menuopen(): void {
    void this.menu.open();
  }
}
