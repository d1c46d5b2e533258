import { showOverlay } from '../overlays';
import { recordAdsEvent } from './events';
import { adsScript } from './script';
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
  ResponseInfo,
} from './types';

/** Above MUI's dialogs, snack bars and tooltips, as the native SDK draws over the whole app. */
export const FULL_SCREEN_AD_Z_INDEX = 10000;

const WEB_ADAPTER = 'web.TestAdapter';

let responseCounter = 0;

function testResponse(): ResponseInfo {
  responseCounter += 1;
  return { responseId: `web-test-${responseCounter}`, mediationAdapterClassName: WEB_ADAPTER };
}

function noFill(): AdError {
  return { code: 3, message: 'No fill (scripted failure).' };
}

const fullScreenAdListeners = new Set<() => void>();
let shownFullScreenAd: WebInterstitialAd | undefined;

function setShownFullScreenAd(ad: WebInterstitialAd | undefined): void {
  shownFullScreenAd = ad;
  for (const listener of [...fullScreenAdListeners]) listener();
}

/**
 * The shown test ad, for the browser back button: the ad covers the app and takes a back press, as
 * the SDK's own screen does on a device.
 */
export const webFullScreenAd = {
  isShown(): boolean {
    return shownFullScreenAd !== undefined;
  },
  /** Closes the shown ad; false when none shows. */
  closeOnBack(): boolean {
    if (!shownFullScreenAd) return false;
    shownFullScreenAd.close();
    return true;
  },
  subscribe(listener: () => void): () => void {
    fullScreenAdListeners.add(listener);
    return () => fullScreenAdListeners.delete(listener);
  },
};

/** A full-screen test ad in its own overlay, closed by its "Close ad" button, Escape or back. */
class WebInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo = testResponse();
  private callbacks: FullScreenCallbacks = {};
  private used = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;
  private hideOverlay: (() => void) | undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const script = adsScript();
    if (this.used || this.disposed) {
      this.failShow({ code: 1, message: 'The ad has already been shown or disposed.' });
      return;
    }
    this.used = true;
    if (script.interstitialShowNeverAnswers) {
      recordAdsEvent('interstitialShowIgnored', this.adUnitId);
      return;
    }
    if (script.failInterstitialShow) {
      this.failShow({ code: 2, message: 'The ad could not be shown (scripted failure).' });
      return;
    }
    this.overlay = this.buildOverlay();
    this.hideOverlay = showOverlay(this.overlay, FULL_SCREEN_AD_Z_INDEX);
    setShownFullScreenAd(this);
    recordAdsEvent('interstitialShowed', this.adUnitId);
    this.callbacks.onShowed?.(this);
    recordAdsEvent('interstitialImpression', this.adUnitId);
    this.callbacks.onImpression?.(this);
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  private failShow(error: AdError): void {
    setTimeout(() => {
      recordAdsEvent('interstitialShowFailed', this.adUnitId);
      this.callbacks.onShowFailed?.(this, error);
    }, 0);
  }

  close(): void {
    if (!this.overlay) return;
    this.removeOverlay();
    recordAdsEvent('interstitialDismissed', this.adUnitId);
    this.callbacks.onDismissed?.(this);
  }

  private removeOverlay(): void {
    this.hideOverlay?.();
    this.hideOverlay = undefined;
    this.overlay = undefined;
    if (shownFullScreenAd === this) setShownFullScreenAd(undefined);
  }

  private buildOverlay(): HTMLElement {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.dataset.testid = 'interstitial-ad';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      background: '#202124',
      color: '#ffffff',
      fontFamily: 'Roboto, sans-serif',
    });
    const label = document.createElement('div');
    label.textContent = 'Test ad';
    Object.assign(label.style, { fontSize: '32px', fontWeight: '500' });
    const unit = document.createElement('div');
    unit.textContent = this.adUnitId;
    Object.assign(unit.style, { fontSize: '12px', opacity: '0.7' });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '\u2715';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(255, 255, 255, 0.2)',
      color: '#ffffff',
      fontSize: '20px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close();
    });
    overlay.append(close, label, unit);
    return overlay;
  }
}

/** A 320 x 50 test banner drawn into the page's own box. */
class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerOptions['size'];
  responseInfo: ResponseInfo | null = null;
  private readonly options: BannerOptions;
  private state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private impressionSent = false;

  constructor(options: BannerOptions) {
    this.options = options;
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    const script = adsScript();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (this.state !== 'loading') return;
      if (script.failBannerLoad) {
        this.state = 'failed';
        recordAdsEvent('bannerFailedToLoad', this.adUnitId);
        this.options.listener.onFailed(this, noFill());
        return;
      }
      this.state = 'loaded';
      this.responseInfo = testResponse();
      recordAdsEvent('bannerLoaded', this.adUnitId);
      this.options.listener.onLoaded(this);
    }, script.bannerLoadDelayMs ?? 0);
  }

  dispose(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.state = 'disposed';
  }

  /** The test ad is drawn inside the page, which hides and covers it like the rest of the page. */
  placeOver(_slot: HTMLElement | null): void {}

  attachView(host: HTMLElement): () => void {
    if (this.state !== 'loaded') return () => {};
    const view = document.createElement('div');
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Test ad');
    view.dataset.testid = 'banner-ad';
    view.textContent = 'Test ad';
    Object.assign(view.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      border: '1px solid #9e9e9e',
      background: '#f5f5f5',
      color: '#424242',
      fontFamily: 'Roboto, sans-serif',
      fontSize: '14px',
    });
    host.append(view);
    if (!this.impressionSent) {
      this.impressionSent = true;
      setTimeout(() => {
        if (this.state !== 'loaded') return;
        recordAdsEvent('bannerImpression', this.adUnitId);
        this.options.listener.onImpression(this);
      }, 0);
    }
    return () => view.remove();
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

/**
 * Browser stand-in for the mobile-ads SDK, which has no browser build: it serves test ads only,
 * calls no network and follows the installed ads script for delays and failures.
 */
export const webMobileAds = {
  initialize() {
    const script = adsScript();
    return new Promise<InitializationStatus>((resolve, reject) => {
      if (script.initializeNeverAnswers) return;
      setTimeout(() => {
        if (script.failInitialize) {
          reject(new Error('Mobile ads initialisation failed (scripted failure).'));
          return;
        }
        recordAdsEvent('initialized');
        resolve({
          adapterStatuses: new Map([[WEB_ADAPTER, { state: 'ready', description: 'Browser test ads' }]]),
        });
      }, script.initializeDelayMs ?? 0);
    });
  },
  async requestTrackingAuthorization() {
    return adsScript().trackingStatus ?? 'notSupported';
  },
  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    const script = adsScript();
    setTimeout(() => {
      if (script.failInterstitialLoad) {
        recordAdsEvent('interstitialFailedToLoad', adUnitId);
        callbacks.onFailed(noFill());
        return;
      }
      recordAdsEvent('interstitialLoaded', adUnitId);
      callbacks.onLoaded(new WebInterstitialAd(adUnitId));
    }, script.interstitialLoadDelayMs ?? 0);
  },
  createBanner(options: BannerOptions) {
    return new WebBannerAd(options);
  },
} satisfies MobileAds;
