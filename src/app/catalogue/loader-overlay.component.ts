/*
 * Covers the whole window with a translucent white layer and a loading image while the shared
 * LoaderOverlay says so.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LoaderOverlay } from './loader-overlay';

@Component({
  selector: 'app-loader-overlay',
  template: `<div class="loder" role="status" aria-live="polite" [hidden]="!shown()">
    <img src="assets/images/loader.gif" alt="Loading" />
  </div>`,
  styles: `
    .loder {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.7);
    }
    .loder img {
      width: 64px;
      height: 64px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderOverlayComponent {
  /**
   * The service's own signal rather than a copy, so show and hide redraw this OnPush view.
   */
  protected readonly shown = inject(LoaderOverlay).shown;
}
