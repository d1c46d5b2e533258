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
  ]).catch((error: unknown) => {
    interstitialListeners = undefined;
    throw error;
  });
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
    listenToInterstitials()
      .then(() => {
        showingInterstitial = this;
        return AdMob.showInterstitial({ adId: this.adUnitId });
      })
      .catch((error: unknown) => {
        if (showingInterstitial !== undefined && showingInterstitial !== this) return;
        showingInterstitial = undefined;
        this.callbacks.onShowFailed?.(this, pluginError(error));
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
 * The plugin holds one native banner, drawn over the web view: `owner` is the banner whose ad it
 * holds, `shown` whether it is on screen. Calls to the plugin run one after another in the order
 * asked; each step looks at the banners' state when its turn comes.
 */
let owner: CapacitorBannerAd | undefined;
let shown = false;
let pluginCalls: Promise<void> = Promise.resolve();
let bannerListeners: Promise<unknown> | undefined;

function inTurn(step: () => Promise<void>): void {
  pluginCalls = pluginCalls.then(step).catch((error: unknown) => {
    console.warn(`Banner: ${pluginError(error).message}`);
  });
}

function listenToBanners(): Promise<unknown> {
  bannerListeners ??= Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const ad = owner;
      ad?.options.listener.onLoaded(ad);
    }),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const ad = owner;
      ad?.options.listener.onFailed(ad, pluginError(error));
    }),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      const ad = owner;
      ad?.options.listener.onImpression(ad);
    }),
  ]).catch((error: unknown) => {
    bannerListeners = undefined;
    throw error;
  });
  return bannerListeners;
}

/** Distance from the slot's bottom edge to the bottom of the web view, in CSS pixels (dp). */
function bottomMargin(slot: HTMLElement): number {
  return Math.max(0, Math.round(window.innerHeight - slot.getBoundingClientRect().bottom));
}

/** Brings the plugin in line with the banners: the one that wants the screen shows, any other hides. */
async function settleNativeBanner(ad: CapacitorBannerAd): Promise<void> {
  const slot = ad.wantsScreen();
  if (!slot) {
    if (owner === ad && shown) {
      shown = false;
      await AdMob.hideBanner();
    }
    return;
  }
  if (owner === ad) {
    if (!shown) {
      shown = true;
      await AdMob.resumeBanner();
    }
    return;
  }
  // The plugin reloads a banner it already has in place, so another unit's banner goes first.
  if (owner) await AdMob.removeBanner();
  owner = ad;
  shown = true;
  try {
    await listenToBanners();
    await AdMob.showBanner({
      adId: ad.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: bottomMargin(slot),
      npa: ad.options.request.nonPersonalizedAds,
    });
  } catch (error) {
    if (owner === ad) ad.options.listener.onFailed(ad, pluginError(error));
  }
}

class CapacitorBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerOptions['size'];
  readonly responseInfo = null;
  private loading = false;
  private disposed = false;
  private slot: HTMLElement | null = null;

  constructor(readonly options: BannerOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  /** The slot to show over, when the banner is loading, alive and placed. */
  wantsScreen(): HTMLElement | null {
    return this.loading && !this.disposed ? this.slot : null;
  }

  /** The plugin loads a banner only by showing it: the load waits until the banner is placed. */
  load(): void {
    if (this.loading || this.disposed) return;
    this.loading = true;
    inTurn(() => settleNativeBanner(this));
  }

  placeOver(slot: HTMLElement | null): void {
    if (this.disposed || slot === this.slot) return;
    this.slot = slot;
    inTurn(() => settleNativeBanner(this));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    inTurn(async () => {
      if (owner !== this) return;
      owner = undefined;
      shown = false;
      await AdMob.removeBanner();
    });
  }

  /** The native banner is drawn by the plugin over the slot it was placed over, not inside the page. */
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
