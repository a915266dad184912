import { Injectable, signal } from '@angular/core';

/** The one busy indicator shared by every catalogue screen: the first load to end hides it everywhere. */
@Injectable({ providedIn: 'root' })
export class LoaderOverlay {
  private readonly visible = signal(false);
  readonly shown = this.visible.asReadonly();

  show(): void {
    this.visible.set(true);
  }

  hide(): void {
    this.visible.set(false);
  }
}
