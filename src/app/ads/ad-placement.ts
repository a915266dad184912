import { Injectable, inject } from '@angular/core';

import { AdService } from '../platform/ad-service';
import { PageTheme } from '../platform/page-theme';
import { ReadySignal } from '../platform/ready-signal';
import { APP_SETTINGS } from '../app-settings';
import { AD_SDK_KEY, BANNER_AD_UNIT_ID, INTER_AD_UNIT_ID, adSettingProblems } from './ad-settings';

/** When the app asks the ad service for what. Every entry point waits for the platform first. */
@Injectable({ providedIn: 'root' })
export class AdPlacement {
  private readonly ads = inject(AdService);
  private readonly platform = inject(ReadySignal);
  private readonly theme = inject(PageTheme);

  /** Logs a clear message for each ad setting of this build that is malformed. */
  checkSettings(): void {
    for (const problem of adSettingProblems(APP_SETTINGS)) console.error(problem);
  }

  /** Starts the ad service, puts up the banner on the band's colour for the rest of the run and preloads an interstitial. */
  async start(): Promise<void> {
    await this.platform.ready();
    this.ads.initialise(AD_SDK_KEY, () => console.log('Ad service initialised'));
    this.ads.createBanner(BANNER_AD_UNIT_ID, 'bottom-center');
    this.ads.setBannerBackgroundColor(BANNER_AD_UNIT_ID, this.theme.value('--zentova-banner-band'));
    this.ads.showBanner(BANNER_AD_UNIT_ID);
    this.ads.preloadInterstitial(INTER_AD_UNIT_ID);
  }

  /** Preloads an interstitial for a later detail screen. */
  async preload(): Promise<void> {
    await this.platform.ready();
    this.ads.preloadInterstitial(INTER_AD_UNIT_ID);
  }

  /** Shows an interstitial if one is ready; never waits for one. */
  async showIfReady(): Promise<void> {
    await this.platform.ready();
    if (this.ads.isInterstitialReady(INTER_AD_UNIT_ID)) {
      this.ads.showInterstitial(INTER_AD_UNIT_ID);
    }
  }
}
