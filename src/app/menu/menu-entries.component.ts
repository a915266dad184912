import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { appsSharp, checkbox, informationCircle, mail, peopleSharp, starSharp } from 'ionicons/icons';

import { MenuActions } from './menu-actions';

/** The entries of the side menu, each handing its tap to the root. */
@Component({
  selector: 'app-menu-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  templateUrl: 'menu-entries.component.html',
  styleUrl: 'menu-entries.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntriesComponent {
  protected readonly actions = inject(MenuActions);

  constructor() {
    addIcons({ checkbox, mail, informationCircle, peopleSharp, starSharp, appsSharp });
  }
}
