/** An ad request; the default one sets nothing. */
export interface AdRequest {
  readonly nonPersonalizedAds?: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the SDK tells about the network response that served an ad. */
export interface ResponseInfo {
  readonly responseId: string | null;
  readonly mediationAdapterClassName: string | null;
}

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
}

/** The SDK's answer to its initialisation: one status per mediation adapter, in the SDK's order. */
export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Callbacks of a full-screen ad; the SDK calls each at most once per show. */
export interface FullScreenCallbacks {
  /** The ad has opened and covers the app. */
  onShowed?(ad: InterstitialAd): void;
  onImpression?(ad: InterstitialAd): void;
  onDismissed?(ad: InterstitialAd): void;
  onShowFailed?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Starts showing; the outcome comes through the full-screen callbacks. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailed(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  /** Starts loading; the outcome comes through the listener. */
  load(): void;
  dispose(): void;
  /** Displays the loaded banner in the box of `host`; answers the step that takes it away again. */
  attachView(host: HTMLElement): () => void;
  /**
   * Where a banner drawn over the whole web view goes: over `slot` while its page is on top and
   * uncovered, nowhere (`null`) while something covers it. Banners drawn inside the page ignore it.
   */
  placeOver(slot: HTMLElement | null): void;
  toString(): string;
}

/** The mobile-ads SDK, as the app uses it. */
export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  /** The iOS tracking-authorisation request. */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(options: BannerOptions): BannerAd;
}

export function responseInfoText(info: ResponseInfo | null): string {
  if (!info) return 'null';
  return `ResponseInfo(responseId: ${info.responseId}, mediationAdapterClassName: ${info.mediationAdapterClassName})`;
}
