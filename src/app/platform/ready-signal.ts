import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The phone platform's ready signal. */
export abstract class ReadySignal {
  /** Resolves once the platform reports ready; at once when it already has. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class IonicReadySignal extends ReadySignal {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
