import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

import { iconImage } from '../icons/icon-image';
import { SystemBack } from '../platform/system-back';

/** The arrow of each of the framework's looks, drawn by the button's style. */
const ARROWS = { md: iconImage('arrow-back-sharp'), ios: iconImage('chevron-back') };

/**
 * The back arrow at the start of a screen's toolbar, drawn by the framework's back button. The framework's own one
 * navigates forward to the screen below, which adds an entry to the history each time, so the phone's back key then
 * walks through screens the user had already left. This one takes the system back's step instead, so the two always
 * agree; where the app has nothing to go back to, the screen named by `defaultHref` takes the entry's place.
 *
 * Its arrow is the framework's drawing, put in by the style sheet: the framework's own icon element parsed and drew
 * it again on every screen. The button is sized and the arrow placed as the framework does for a button with its icon
 * alone.
 */
@Component({
  // The framework's element is the host, so that the toolbar lays it out and styles it as its own back button.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button[appBackArrow]',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The framework's element reads these attributes; it shows itself only where it has somewhere to go.
  // An empty icon keeps the framework from making its icon element.
  host: {
    text: '',
    icon: '',
    'aria-label': 'Back',
    '[attr.default-href]': 'defaultHref()',
    '[style.--zentova-back-arrow-md]': 'arrows.md',
    '[style.--zentova-back-arrow-ios]': 'arrows.ios',
    '(click)': 'back()',
  },
  styles: `
    :host-context(.md) {
      --border-radius: 50%;
      --zentova-back-arrow: var(--zentova-back-arrow-md);
      --zentova-back-arrow-at: var(--padding-start);
      min-width: max(48px, calc(var(--padding-start) + var(--icon-font-size) + var(--padding-end)));
      min-height: 48px;
      aspect-ratio: 1 / 1;
    }
    :host-context(.ios) {
      --zentova-back-arrow: var(--zentova-back-arrow-ios);
      --zentova-back-arrow-at: var(--icon-margin-start);
      width: calc(var(--icon-font-size) + var(--icon-margin-start) + var(--icon-margin-end));
      min-height: max(var(--min-height), var(--icon-font-size));
    }
    :host::part(native)::before {
      content: '';
      position: absolute;
      inset-block: 0;
      inset-inline-start: var(--zentova-back-arrow-at);
      margin-block: auto;
      width: var(--icon-font-size);
      height: var(--icon-font-size);
      background-color: currentColor;
      mask: var(--zentova-back-arrow) center / 100% 100% no-repeat;
      pointer-events: none;
    }
    :host-context([dir='rtl'])::part(native)::before {
      transform: scaleX(-1);
    }
  `,
})
export class BackArrowComponent {
  private readonly systemBack = inject(SystemBack);
  private readonly navigation = inject(NavController);
  protected readonly arrows = ARROWS;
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
