import { Injectable, Injector, inject } from '@angular/core';

import { SystemBack } from '../platform/system-back';

/** How long a notice stays before it goes by itself. */
const NOTICE_MS = 3000;

/**
 * A short line at the bottom of the screen that tells the user what just happened
 * (a bookmark that could not be kept, a text copied), read out by screen readers.
 */
@Injectable({ providedIn: 'root' })
export class Notice {
  private readonly injector = inject(Injector);
  private readonly systemBack = inject(SystemBack);

  async show(message: string): Promise<void> {
    // Loaded on first use: most runs never need one, and the start should not carry it.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration: NOTICE_MS, position: 'bottom' });
    let open = true;
    void toast.onDidDismiss().then(() => (open = false));
    // The phone's back closes a notice first, as it closes any overlay, rather than the screen under it.
    this.systemBack.closeOnBack({ isOpen: () => open, close: () => void toast.dismiss() });
    await toast.present();
  }
}
