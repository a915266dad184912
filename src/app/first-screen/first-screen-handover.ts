import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SideMenu } from '../menu/side-menu';
import { EarlyFirstScreen } from './early-first-screen';
import { DrugListTakeover, Handover } from './handover';

export type { DrugListTakeover } from './handover';

/** The hand-over from the start page's copy of the drug list to the app, bound to the app's router and side menu. */
@Injectable({ providedIn: 'root' })
export class FirstScreenHandover {
  private readonly router = inject(Router);
  private readonly menu = inject(SideMenu);
  private readonly handover = new Handover({
    copy: inject(EarlyFirstScreen),
    selectTab: (tab) => this.router.navigateByUrl(`/tabs/${tab}`),
    openMenu: () => {
      const drawn = this.menu.draw();
      void drawn.then(() => this.menu.open());
      return drawn;
    },
    later: (step) => setTimeout(step),
  });

  /** Called by the drug list when it is created: taps on a tab or the menu are carried out without waiting for rows. */
  watch(list: DrugListTakeover): void {
    this.handover.watch(list);
  }

  /** Called by the drug list once it has its entries: opens a row tapped on the copy now; true when it did. */
  openTappedRow(list: DrugListTakeover): Promise<boolean> {
    return this.handover.openTappedRow(list);
  }

  /** Called by the drug list once its rows are drawn, or once it knows it will have none. */
  takeOver(list: DrugListTakeover): Promise<void> {
    return this.handover.takeOver(list);
  }

  /** Lets the copy go where no drug list is there to take over it. */
  releaseUnlessWatched(): void {
    this.handover.releaseUnlessWatched();
  }
}
