import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { IconComponent } from '../icons/icon.component';
import type { IconName } from '../icons/icon-names';
import { MenuActions } from './menu-actions';

interface MenuEntry {
  label: string;
  /** The label in pieces between which a line may break: after a slash, which is no break by itself. */
  pieces: readonly string[];
  icon: IconName;
  choose: () => void;
}

function entry(label: string, icon: IconName, choose: () => void): MenuEntry {
  return { label, pieces: label.split(/(?<=\/)/), icon, choose };
}

/** The entries of the side menu, each handing its tap to the root. */
@Component({
  selector: 'app-menu-entries',
  imports: [IconComponent],
  templateUrl: 'menu-entries.component.html',
  styleUrl: 'menu-entries.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntriesComponent {
  private readonly actions = inject(MenuActions);

  protected readonly entries: readonly MenuEntry[] = [
    entry('Privacy Policy', 'checkbox', () => this.actions.privacy()),
    entry('Feedback/Contact Us', 'mail', () => this.actions.feedback()),
    entry('Disclaimer', 'information-circle', () => this.actions.disclaimer()),
    entry('Tell A Friend', 'people-sharp', () => this.actions.tellfriend()),
    entry('Rate Now', 'star-sharp', () => this.actions.ratethisapp()),
    entry('More Apps', 'apps-sharp', () => this.actions.moreapps()),
  ];
}
