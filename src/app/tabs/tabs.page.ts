import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { bookmarksSharp, settingsSharp } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly menu = inject(MenuController);

  constructor() {
    addIcons({ bookmarksSharp, settingsSharp });
  }

  /** Opens the side menu; the selected tab stays as it is. */
  menuopen(): void {
    void this.menu.open();
  }
}
