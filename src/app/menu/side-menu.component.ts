import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { MenuEntriesComponent } from './menu-entries.component';
import { sideMenuAnimation } from './side-menu-animation';

defineCustomElement();

/**
 * The side menu with its header image and entries. The component is the menu
 * element itself, because the split pane places only its own children beside
 * the content; so it defines the framework's menu element, as the framework's
 * own wrapper of it does, and gives it its settings as attributes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is the framework's menu itself
  selector: 'ion-menu',
  imports: [IonContent, MenuEntriesComponent],
  template: `
    <ion-content>
      <img class="menu-logo" src="assets/images/screen.jpg" alt="Zentova" />
      <app-menu-entries />
    </ion-content>
  `,
  styles: `
    .menu-logo {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'content-id': 'main-content', type: 'overlay', side: 'start' },
})
export class SideMenuComponent {
  constructor() {
    // Ours in place of the framework's, so that it keeps still when less motion is asked for.
    inject(MenuController).registerAnimation('overlay', sideMenuAnimation);
  }
}
