import { Injectable } from '@angular/core';

export type BannerPosition = 'bottom-center';

/** The ad network. Every call returns at once; the app never looks at an outcome. */
export abstract class AdService {
  abstract initialise(sdkKey: string, completed: () => void): void;
  abstract createBanner(adUnitId: string, position: BannerPosition): void;
  abstract setBannerBackgroundColor(adUnitId: string, color: string): void;
  abstract showBanner(adUnitId: string): void;
  abstract preloadInterstitial(adUnitId: string): void;
  abstract isInterstitialReady(adUnitId: string): boolean;
  abstract showInterstitial(adUnitId: string): void;
}

/** Stands in until an ad network is wired up: shows nothing and never has an interstitial. */
@Injectable()
export class SilentAdService extends AdService {
  initialise(_sdkKey: string, completed: () => void): void {
    queueMicrotask(completed);
  }
  createBanner(): void {
    /* no ad network */
  }
  setBannerBackgroundColor(): void {
    /* no ad network */
  }
  showBanner(): void {
    /* no ad network */
  }
  preloadInterstitial(): void {
    /* no ad network */
  }
  isInterstitialReady(): boolean {
    return false;
  }
  showInterstitial(): void {
    /* no ad network */
  }
}
