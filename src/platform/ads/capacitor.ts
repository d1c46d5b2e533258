import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdRequest,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  TrackingAuthorizationStatus,
} from './types';

/** Space between the native banner and the bottom edge: the strip's own bottom padding. */
const BANNER_BOTTOM_MARGIN = 8;

function pluginError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : 0, message: String(message) };
  }
  return { code: 0, message: String(error) };
}

/** The plugin reports full-screen events globally; only one interstitial shows at a time. */
let showingInterstitial: CapacitorInterstitialAd | undefined;
let interstitialListeners: Promise<unknown> | undefined;

function listenToInterstitials(): Promise<unknown> {
  interstitialListeners ??= Promise.all([
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      // The plugin has no impression event of its own (its "impression" is the paid event), so
      // the opening of the ad counts as its impression.
      const ad = showingInterstitial;
      ad?.callbacks.onShowed?.(ad);
      ad?.callbacks.onImpression?.(ad);
    }),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const ad = showingInterstitial;
      showingInterstitial = undefined;
      ad?.callbacks.onShowFailed?.(ad, pluginError(error));
    }),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = showingInterstitial;
      showingInterstitial = undefined;
      ad?.callbacks.onDismissed?.(ad);
    }),
  ]);
  return interstitialListeners;
}

class CapacitorInterstitialAd implements InterstitialAd {
  /** The plugin does not expose the response information. */
  readonly responseInfo = null;
  callbacks: FullScreenCallbacks = {};

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    void listenToInterstitials().then(() => {
      showingInterstitial = this;
      AdMob.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => {
        if (showingInterstitial !== this) return;
        showingInterstitial = undefined;
        this.callbacks.onShowFailed?.(this, pluginError(error));
      });
    });
  }

  /** The plugin releases a shown ad itself, and a new load of the unit replaces an unshown one. */
  dispose(): void {
    if (showingInterstitial === this) showingInterstitial = undefined;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

/**
 * The plugin draws one native banner over the web view. The live banners form a stack: the newest
 * owns the native view, and when it goes the one below it is loaded again.
 */
const liveBanners: CapacitorBannerAd[] = [];
let bannerListeners: Promise<unknown> | undefined;

function topBanner(): CapacitorBannerAd | undefined {
  return liveBanners[liveBanners.length - 1];
}

function listenToBanners(): Promise<unknown> {
  bannerListeners ??= Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const ad = topBanner();
      ad?.options.listener.onLoaded(ad);
    }),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const ad = topBanner();
      ad?.options.listener.onFailed(ad, pluginError(error));
    }),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      const ad = topBanner();
      ad?.options.listener.onImpression(ad);
    }),
  ]);
  return bannerListeners;
}

function showNativeBanner(ad: CapacitorBannerAd): void {
  void listenToBanners()
    .then(() =>
      AdMob.showBanner({
        adId: ad.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: BANNER_BOTTOM_MARGIN,
        npa: ad.options.request.nonPersonalizedAds,
      }),
    )
    .catch((error: unknown) => {
      if (topBanner() === ad) ad.options.listener.onFailed(ad, pluginError(error));
    });
}

class CapacitorBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerOptions['size'];
  readonly responseInfo = null;

  constructor(readonly options: BannerOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    if (liveBanners.includes(this)) return;
    if (topBanner()) void AdMob.removeBanner();
    liveBanners.push(this);
    showNativeBanner(this);
  }

  dispose(): void {
    const index = liveBanners.indexOf(this);
    if (index < 0) return;
    const wasTop = index === liveBanners.length - 1;
    liveBanners.splice(index, 1);
    if (!wasTop) return;
    void AdMob.removeBanner().then(() => {
      const next = topBanner();
      if (next) showNativeBanner(next);
    });
  }

  /** The native banner is drawn by the plugin at the bottom of the screen, over this box. */
  attachView(_host: HTMLElement): () => void {
    return () => {};
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

export const capacitorMobileAds = {
  async initialize(): Promise<InitializationStatus> {
    await AdMob.initialize();
    // The plugin does not report the adapters' statuses.
    return { adapterStatuses: new Map() };
  },
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return status;
  },
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
      (info) => callbacks.onLoaded(new CapacitorInterstitialAd(info.adUnitId)),
      (error: unknown) => callbacks.onFailed(pluginError(error)),
    );
  },
  createBanner(options: BannerOptions) {
    return new CapacitorBannerAd(options);
  },
} satisfies MobileAds;
