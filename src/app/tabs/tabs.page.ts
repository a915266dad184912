import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons/components';

import { SideMenu } from '../menu/side-menu';
import { MENU_BUTTON, TAB_BUTTONS, TabButton } from './tab-buttons';

/** What the template binds for one button: a drawing by its address, or an icon of the set by its name. */
interface DrawnTabButton {
  readonly tab: string;
  readonly href: string;
  readonly label: string;
  readonly src: string | undefined;
  readonly name: string | undefined;
}

function drawn(button: TabButton, href: string): DrawnTabButton {
  const { icon } = button;
  return 'drawing' in icon
    ? { tab: button.tab, href, label: button.label, src: icon.drawing, name: undefined }
    : { tab: button.tab, href, label: button.label, src: undefined, name: icon.iconName };
}

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly menu = inject(SideMenu);

  protected readonly tabButtons = TAB_BUTTONS.map((button) => drawn(button, `/tabs/${button.tab}`));
  protected readonly menuButton = drawn(MENU_BUTTON, `#${MENU_BUTTON.tab}`);

  constructor() {
    addIcons(
      Object.fromEntries([...TAB_BUTTONS, MENU_BUTTON].flatMap(({ icon }) => ('iconName' in icon ? [[icon.iconName, icon.iconData]] : []))),
    );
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
