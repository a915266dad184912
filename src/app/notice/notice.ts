import { Injectable, Injector, inject } from '@angular/core';

import { NetworkWait } from '../platform/network-wait';
import { retryWait } from '../platform/offline-copy-attempts';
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
  private readonly network = inject(NetworkWait);
  private readonly systemBack = inject(SystemBack);

  async show(message: string): Promise<void> {
    const { ToastController } = await this.toasts();
    const toast = await this.injector.get(ToastController).create({ message, duration: NOTICE_MS, position: 'bottom' });
    let open = true;
    void toast.onDidDismiss().then(() => (open = false));
    // The phone's back closes a notice first, as it closes any overlay, rather than the screen under it.
    this.systemBack.closeOnBack({ isOpen: () => open, close: () => void toast.dismiss() });
    await toast.present();
  }

  /**
   * Loaded on first use: most runs never need one, and the start should not carry it.
   * Fetched again while the network is gone: a notice that the app is not saved for offline use is said then.
   */
  private async toasts(): Promise<typeof import('@ionic/angular/toast-controller')> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await import('@ionic/angular/toast-controller');
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        await this.network.after(retryWait(attempt));
      }
    }
  }
}
