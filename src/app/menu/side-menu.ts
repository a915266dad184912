import { Injectable, ViewContainerRef, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { PreloadAfterStart } from '../settling/preload-after-start';

/**
 * The side menu, drawn once the start is up and the other screens are
 * loaded, or at once when it is asked to open or a wide screen shows it: a
 * phone's start screen does not show it, and its code and drawing held that
 * screen back. The root tells it where it goes.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly controller = inject(MenuController);
  private readonly screensLoaded = inject(PreloadAfterStart).preloaded;
  private place?: ViewContainerRef;
  private drawn?: Promise<void>;

  /** Where the menu goes: the root's place for it in the split pane. It is drawn there once the other screens are loaded. */
  placeIn(place: ViewContainerRef): void {
    this.place = place;
    // Behind the other screens' loads, which a first tap on a row may wait for.
    void this.screensLoaded.then(() => this.draw());
  }

  /** Draws the menu, once; resolves when it is in the page. */
  draw(): Promise<void> {
    this.drawn ??= import('./side-menu.component')
      .then(({ SideMenuComponent }) => {
        if (!this.place) throw new Error('The side menu has no place in the page');
        this.place.createComponent(SideMenuComponent).changeDetectorRef.detectChanges();
      })
      .catch((error: unknown) => {
        // A load that failed (the network gone before the app was cached) is tried again at the next ask.
        this.drawn = undefined;
        throw error;
      });
    return this.drawn;
  }

  /** Closes the menu without waiting for it; one still sliding in, which the framework cannot close yet, closes once it is in. */
  async close(): Promise<void> {
    if (await this.controller.close()) return;
    const menu = await this.controller.get();
    if (menu && (await this.controller.isAnimating()) && !(await menu.isOpen())) {
      menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
    }
  }

  /** Opens the menu, drawing it first if it is not there yet. */
  async open(): Promise<void> {
    await this.draw();
    await this.controller.open();
  }
}
