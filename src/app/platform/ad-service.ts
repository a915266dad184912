import { DOCUMENT, Injectable, InjectionToken, Injector, inject } from '@angular/core';

import { HOUSE_BANNER_TEXT } from './house-banner';
import { SystemBrowser } from './system-browser';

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

/**
 * The element of the root layout that the house banner goes into. A network's banner lies
 * over the whole app; ours lies over the screens only, so the menu and every dialog cover it
 * and a tap on one of their controls never lands on the ad.
 */
export const BANNER_HOST_ID = 'ad-banner-host';

const INTERSTITIAL_CREATIVE = 'assets/images/house-interstitial.svg';

/** Where a tap on the house banner leads: the app's store listing, a setting of the build that the root passes in. */
export const HOUSE_BANNER_LINK = new InjectionToken<string>('HOUSE_BANNER_LINK');

/**
 * Our own ads, for builds without an ad network: a banner inviting the user to
 * rate the app, and an interstitial from the app's own assets. Works offline;
 * a network's adapter implements the same class.
 */
@Injectable()
export class HouseAdService extends AdService {
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(SystemBrowser);
  private readonly bannerLink = inject(HOUSE_BANNER_LINK);
  private readonly injector = inject(Injector);
  private readonly banners = new Map<string, HTMLElement>();
  /** Interstitials loaded and not shown yet, per ad unit. */
  private readonly ready = new Map<string, number>();

  initialise(_sdkKey: string, completed: () => void): void {
    queueMicrotask(completed);
  }

  createBanner(adUnitId: string, position: BannerPosition): void {
    if (this.banners.has(adUnitId)) return;
    const banner = this.document.createElement('button');
    banner.type = 'button';
    banner.className = `house-banner house-banner-${position}`;
    banner.textContent = HOUSE_BANNER_TEXT;
    banner.addEventListener('click', () => this.browser.open(this.bannerLink));
    this.banners.set(adUnitId, banner);
  }

  setBannerBackgroundColor(adUnitId: string, color: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.style.setProperty('--house-banner-background', color);
  }

  showBanner(adUnitId: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner && !banner.isConnected) (this.document.getElementById(BANNER_HOST_ID) ?? this.document.body).appendChild(banner);
  }

  preloadInterstitial(adUnitId: string): void {
    const image = new Image();
    image.onload = () => this.ready.set(adUnitId, (this.ready.get(adUnitId) ?? 0) + 1);
    image.src = INTERSTITIAL_CREATIVE;
  }

  isInterstitialReady(adUnitId: string): boolean {
    return (this.ready.get(adUnitId) ?? 0) > 0;
  }

  showInterstitial(adUnitId: string): void {
    const count = this.ready.get(adUnitId) ?? 0;
    if (count === 0) return;
    this.ready.set(adUnitId, count - 1);
    // Loaded on the first show: the start does not carry it.
    import('./house-interstitial')
      .then(({ HouseInterstitial }) => this.injector.get(HouseInterstitial).show(INTERSTITIAL_CREATIVE))
      .catch((error: unknown) => console.error('The interstitial could not be shown', error));
  }
}
