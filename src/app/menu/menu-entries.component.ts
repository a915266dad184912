import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { appsSharp, checkbox, informationCircle, mail, peopleSharp, starSharp } from 'ionicons/icons';

import { MenuActions } from './menu-actions';

interface MenuEntry {
  label: string;
  icon: string;
  choose: () => void;
}

/** The entries of the side menu, each handing its tap to the root. */
@Component({
  selector: 'app-menu-entries',
  imports: [IonIcon],
  templateUrl: 'menu-entries.component.html',
  styleUrl: 'menu-entries.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntriesComponent {
  private readonly actions = inject(MenuActions);

  protected readonly entries: readonly MenuEntry[] = [
    { label: 'Privacy Policy', icon: 'checkbox', choose: () => this.actions.privacy() },
    { label: 'Feedback/Contact Us', icon: 'mail', choose: () => this.actions.feedback() },
    { label: 'Disclaimer', icon: 'information-circle', choose: () => this.actions.disclaimer() },
    { label: 'Tell A Friend', icon: 'people-sharp', choose: () => this.actions.tellfriend() },
    { label: 'Rate Now', icon: 'star-sharp', choose: () => this.actions.ratethisapp() },
    { label: 'More Apps', icon: 'apps-sharp', choose: () => this.actions.moreapps() },
  ];

  constructor() {
    addIcons({ checkbox, mail, informationCircle, peopleSharp, starSharp, appsSharp });
  }
}
