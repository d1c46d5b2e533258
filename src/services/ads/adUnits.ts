/**
 * The AdMob ad units, built by the ads start-up from the definition's ad unit data. The start-up links
 * each to its manager or repository; from then on the units load and show their ads.
 */

import { AdUnit } from '../../definition/adUnits';
import { debugLog } from '../../lib/debugLog';
import { elapsedSince, type Moment, momentNow } from '../../lib/elapsed';
import { type AdError, type InterstitialAd, mobileAds, responseInfoText } from '../../platform/ads';
import { logAnalyticsEvent } from '../analytics';
import { getEventReporter } from '../reporting/EventReporter';
import { initAdsSdk } from './adsSdk';

/** A unit refuses to load for this long after a failed load. */
export const LOAD_FAILURE_BACKOFF_MS = 30000;

/** What an interstitial unit asks of the manager it is attached to (the interstitial manager). */
interface InterstitialUnitManager {
  onAdOpened(): void;
  releasePendingProceed(): void;
}

/** The repository a banner unit is linked to (the banner repository). */
interface BannerUnitRepository {
  readonly units: readonly BannerAdUnit[];
}

/** The AdMob kinds share one SDK initialisation. */
export abstract class AdMobAdUnit extends AdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return initAdsSdk();
  }
}

export class InterstitialAdUnit extends AdMobAdUnit {
  private managerLink: InterstitialUnitManager | undefined;
  loaded = false;
  loading = false;
  loadedAd: InterstitialAd | undefined;
  lastLoadFailureMs = 0;
  /** The last failed load on both clocks. */
  private lastLoadFailure: Moment | undefined;

  /** The back link; reading it before `attach` is an error. */
  get manager(): InterstitialUnitManager {
    if (!this.managerLink) throw new Error(`Interstitial unit ${this.adUnitId} is not attached to a manager`);
    return this.managerLink;
  }

  attach(manager: InterstitialUnitManager): void {
    this.managerLink = manager;
    this.load();
  }

  load(): void {
    if (this.lastLoadFailureMs !== 0 && this.sinceLoadFailure() < LOAD_FAILURE_BACKOFF_MS) return;
    this.loading = true;
    this.loaded = false;
    mobileAds.get().loadInterstitial(
      this.adUnitId,
      {},
      {
        onLoaded: (ad) => this.onLoaded(ad),
        onFailed: (error) => this.onLoadFailed(error),
      },
    );
  }

  /** The time since the last failed load, also when the device's date has been set back since. */
  private sinceLoadFailure(): number {
    const last = this.lastLoadFailure;
    if (last?.wallMs !== this.lastLoadFailureMs) return Date.now() - this.lastLoadFailureMs;
    return elapsedSince(last);
  }

  onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.loadedAd = ad;
    ad.setFullScreenCallbacks({
      onShowed: () => this.manager.onAdOpened(),
      onDismissed: (shown) => this.onDismissed(shown),
      onShowFailed: (shown, error) => this.onShowFailed(shown, error),
      onImpression: (shown) => this.onImpression(shown),
    });
  }

  onLoadFailed(_error: AdError): void {
    this.lastLoadFailure = momentNow();
    this.lastLoadFailureMs = this.lastLoadFailure.wallMs;
    this.loaded = false;
    this.loading = false;
  }

  show(): void {
    if (!this.loaded || !this.loadedAd) return;
    this.loaded = false;
    this.loadedAd.show();
  }

  onDismissed(ad: InterstitialAd): void {
    this.finishShow(ad);
  }

  onShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.finishShow(ad);
  }

  onImpression(ad: InterstitialAd): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void getEventReporter().reportAdImpression();
    debugLog(`Admob interstitial imp ${ad} loaded: ${responseInfoText(ad.responseInfo)}`);
  }

  /** The held page change first, then the ad goes and the next one loads. */
  private finishShow(ad: InterstitialAd): void {
    try {
      this.manager.releasePendingProceed();
    } finally {
      ad.dispose();
      if (this.loadedAd === ad) this.loadedAd = undefined;
      this.load();
    }
  }
}

export class BannerAdUnit extends AdMobAdUnit {
  private repositoryLink: BannerUnitRepository | undefined;

  /** The back link; reading it before the start-up has set it is an error. */
  get repository(): BannerUnitRepository {
    if (!this.repositoryLink) throw new Error(`Banner unit ${this.adUnitId} is not linked to the repository`);
    return this.repositoryLink;
  }

  link(repository: BannerUnitRepository): void {
    this.repositoryLink = repository;
  }

  onImpression(): void {
    if (!this.repository) return;
    void logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}
