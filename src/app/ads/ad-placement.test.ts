/*
 * Checks which calls AdPlacement makes to the ad service and in what order, and which messages
 * adSettingProblems gives for malformed settings. A recording ad service is bound through a small
 * injector and logs each call as one string, so tests compare plain lists. Loading an interstitial
 * has two halves here: asking for one only counts it as under way, and it becomes ready when the
 * test completes the preloads. The platform signal is the test's own too, either resolved at once
 * or held back until the test lets it go.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AdService, BannerPosition } from '../platform/ad-service';
import { PageTheme, ThemeProperty } from '../platform/page-theme';
import { ReadySignal } from '../platform/ready-signal';
import { AdPlacement } from './ad-placement';
import { AD_SDK_KEY, BANNER_AD_UNIT_ID, INTER_AD_UNIT_ID, adSettingProblems } from './ad-settings';

/** An ad service that records every call and whose preloads complete when the test says so. */
class RecordingAdService extends AdService {
  readonly calls: string[] = [];
  /**
   * Preloads asked for but not yet complete; they move to loaded only in completePreloads, and
   * each show takes one off loaded. After one preload the pair is 1 and 0, after completion 0 and
   * 1, after a show 0 and 0.
   */
  private loading = 0;
  private loaded = 0;

  completePreloads(): void {
    this.loaded += this.loading;
    this.loading = 0;
  }

  /**
   * AdPlacement also passes a callback; this override takes the key alone, so the callback never
   * runs and logs nothing during the tests.
   */
  initialise(sdkKey: string): void {
    this.calls.push(`initialise ${sdkKey}`);
  }
  createBanner(adUnitId: string, position: BannerPosition): void {
    this.calls.push(`createBanner ${adUnitId} ${position}`);
  }
  setBannerBackgroundColor(adUnitId: string, color: string): void {
    this.calls.push(`setBannerBackgroundColor ${adUnitId} ${color}`);
  }
  showBanner(adUnitId: string): void {
    this.calls.push(`showBanner ${adUnitId}`);
  }
  preloadInterstitial(adUnitId: string): void {
    this.calls.push(`preloadInterstitial ${adUnitId}`);
    this.loading++;
  }
  isInterstitialReady(adUnitId: string): boolean {
    // The question is recorded as well as the shows, so tests that call showIfReady filter the
    // list by prefix instead of comparing it whole.
    this.calls.push(`isInterstitialReady ${adUnitId}`);
    return this.loaded > 0;
  }
  showInterstitial(adUnitId: string): void {
    this.calls.push(`showInterstitial ${adUnitId}`);
    // Nothing stops the count from going below zero here; it relies on the caller asking
    // isInterstitialReady first, as showIfReady does.
    this.loaded--;
  }
}

/** The page's theme as the stylesheet gives it. */
const THEME = {
  provide: PageTheme,
  useValue: { value: (property: ThemeProperty) => ({ '--ion-color-primary': '#3880ff', '--zentova-banner-band': '#666666' })[property] },
};

function placement(): { ads: RecordingAdService; policy: AdPlacement } {
  const ads = new RecordingAdService();
  const ready: ReadySignal = { ready: () => Promise.resolve() };
  // AdPlacement gets its services with inject(), which works only inside an injection context, so
  // it is created by an injector and not with a bare new.
  const policy = Injector.create({
    providers: [
      { provide: AdService, useValue: ads },
      { provide: ReadySignal, useValue: ready },
      THEME,
      { provide: AdPlacement, useClass: AdPlacement },
    ],
  }).get(AdPlacement);
  return { ads, policy };
}

afterEach(() => vi.restoreAllMocks());

describe('AdPlacement', () => {
  it('starts the ad service, puts up the banner on grey and preloads one interstitial, in that order', async () => {
    const { ads, policy } = placement();
    await policy.start();
    expect(ads.calls).toEqual([
      `initialise ${AD_SDK_KEY}`,
      `createBanner ${BANNER_AD_UNIT_ID} bottom-center`,
      `setBannerBackgroundColor ${BANNER_AD_UNIT_ID} #666666`,
      `showBanner ${BANNER_AD_UNIT_ID}`,
      `preloadInterstitial ${INTER_AD_UNIT_ID}`,
    ]);
  });

  it('waits for the platform before any call', async () => {
    const ads = new RecordingAdService();
    let ready = () => {};
    // The promise's function runs as soon as ready() is called, so by the time start() has
    // returned, the variable holds the real resolver and no longer the empty function.
    const signal: ReadySignal = { ready: () => new Promise<void>((resolve) => (ready = resolve)) };
    const policy = Injector.create({
      providers: [
        { provide: AdService, useValue: ads },
        { provide: ReadySignal, useValue: signal },
        THEME,
        { provide: AdPlacement, useClass: AdPlacement },
      ],
    }).get(AdPlacement);
    const started = policy.start();
    // Gives pending continuations a turn, so that a call made without waiting for the signal would
    // already be in the list.
    await Promise.resolve();
    expect(ads.calls).toEqual([]);
    ready();
    await started;
    expect(ads.calls).toHaveLength(5);
  });

  it('shows nothing on a detail screen opened before any preload has completed, without waiting for one', async () => {
    const { ads, policy } = placement();
    await policy.start();
    // The preload from start is still counted as under way, so loaded is 0 and the ready check
    // answers false.
    await policy.showIfReady();
    expect(ads.calls.filter((call) => call.startsWith('showInterstitial'))).toEqual([]);
  });

  it('with one completed preload, shows an interstitial on the first of two detail screens only, and preloads no more', async () => {
    const { ads, policy } = placement();
    await policy.start();
    ads.completePreloads();
    await policy.showIfReady();
    // The first show took loaded from 1 to 0, so this one finds nothing ready. The single preload
    // counted below is the one from start.
    await policy.showIfReady();
    expect(ads.calls.filter((call) => call.startsWith('showInterstitial'))).toEqual([`showInterstitial ${INTER_AD_UNIT_ID}`]);
    expect(ads.calls.filter((call) => call.startsWith('preloadInterstitial'))).toHaveLength(1);
  });

  it('preloads one interstitial per screen that asks', async () => {
    const { ads, policy } = placement();
    await policy.preload();
    await policy.preload();
    expect(ads.calls).toEqual([`preloadInterstitial ${INTER_AD_UNIT_ID}`, `preloadInterstitial ${INTER_AD_UNIT_ID}`]);
  });
});

describe('ad settings', () => {
  // The key has 40 + 4 × 11 + 2 = 86 characters and includes an upper-case letter, a hyphen, an
  // underscore and a digit, so the whole permitted range is tried.
  const good = {
    AD_SDK_KEY: 'a'.repeat(40) + 'B-_9'.repeat(11) + 'zz',
    BANNER_AD_UNIT_ID: '0123456789abcdef',
    INTER_AD_UNIT_ID: 'fedcba9876543210',
  };

  it('accepts the shipped settings and well-formed ones', () => {
    expect(good.AD_SDK_KEY).toHaveLength(86);
    expect(adSettingProblems(good)).toEqual([]);
    expect(adSettingProblems({ AD_SDK_KEY, BANNER_AD_UNIT_ID, INTER_AD_UNIT_ID })).toEqual([]);
  });

  // Each row spoils one setting laid over the good ones, so exactly one message must come back.
  // The key with a dot drops its first character to stay at 86, which leaves the dot as its only
  // fault.
  it.each<[string, Partial<typeof good>, string]>([
    ['a short key', { AD_SDK_KEY: 'abc' }, 'AD_SDK_KEY'],
    ['a key with a dot', { AD_SDK_KEY: good.AD_SDK_KEY.slice(1) + '.' }, 'AD_SDK_KEY'],
    ['an upper-case unit', { BANNER_AD_UNIT_ID: '0123456789ABCDEF' }, 'BANNER_AD_UNIT_ID'],
    ['a unit of 15 digits', { INTER_AD_UNIT_ID: '0123456789abcde' }, 'INTER_AD_UNIT_ID'],
  ])('names %s', (_case, change, name) => {
    const problems = adSettingProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });
});
