import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

import { SystemBack } from '../platform/system-back';

/**
 * The back arrow at the start of a screen's toolbar, drawn by the framework's back button. The framework's own one
 * navigates forward to the screen below, which adds an entry to the history each time, so the phone's back key then
 * walks through screens the user had already left. This one takes the system back's step instead, so the two always
 * agree; where the app has nothing to go back to, the screen named by `defaultHref` takes the entry's place.
 */
@Component({
  // The framework's element is the host, so that the toolbar lays it out and styles it as its own back button.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button[appBackArrow]',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The framework's element reads these attributes; it shows itself only where it has somewhere to go.
  host: { text: '', 'aria-label': 'Back', '[attr.default-href]': 'defaultHref()', '(click)': 'back()' },
})
export class BackArrowComponent {
  private readonly systemBack = inject(SystemBack);
  private readonly navigation = inject(NavController);
  readonly defaultHref = input('/tabs/tab1');
  /** A second tap while the first one's back is on its way would go back two screens. */
  private tapped = false;

  constructor() {
    defineCustomElement();
  }

  protected back(): void {
    if (this.tapped) return;
    this.tapped = true;
    this.navigation.setDirection('back');
    if (this.systemBack.arrowBack() === 'replace') void this.navigation.navigateBack(this.defaultHref(), { replaceUrl: true });
  }
}
