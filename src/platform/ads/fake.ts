/*
 * Plays the mobile-ads SDK for unit tests: loads, shows and banners stay unanswered until the test
 * calls the matching method. FakeMobileAds creates the ads and keeps pending interstitial loads
 * and banners in creation order, so the test can reach them later. Interstitials write to the log
 * array of the SDK that loaded them, which puts their entries in one sequence with the SDK's
 * calls. Load and show answers run the callbacks synchronously, inside the test's own call.
 */
import type {
  AdError,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  ResponseInfo,
  TrackingAuthorizationStatus,
} from './types';

/** An interstitial of the fake SDK; the test plays the SDK's part through its methods. */
class FakeInterstitialAd implements InterstitialAd {
  /**
   * Starts empty, so an outcome played before setFullScreenCallbacks reaches nobody and throws
   * nothing.
   */
  callbacks: FullScreenCallbacks = {};
  showCalls = 0;
  disposed = false;
  readonly log: string[];

  constructor(
    readonly adUnitId: string,
    log: string[],
    readonly responseInfo: ResponseInfo | null = null,
  ) {
    // Keeps the given array itself rather than a copy, so entries pushed here show up in
    // FakeMobileAds.log.
    this.log = log;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only records the request; the ad counts as open or failed once the test calls opened or
   * failShow.
   */
  show(): void {
    this.showCalls += 1;
    this.log.push(`show ${this.adUnitId}`);
  }

  dispose(): void {
    this.disposed = true;
    this.log.push(`dispose ${this.adUnitId}`);
  }

  opened(): void {
    this.callbacks.onShowed?.(this);
  }

  impression(): void {
    this.callbacks.onImpression?.(this);
  }

  dismiss(): void {
    this.callbacks.onDismissed?.(this);
  }

  failShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.callbacks.onShowFailed?.(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/**
 * Leaves its traces in fields, not in the log. The answering methods check no state: loaded()
 * reaches the listener even without a load() or after dispose().
 */
class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerOptions['size'];
  responseInfo: ResponseInfo | null = null;
  loadCalls = 0;
  disposed = false;
  attachedTo: HTMLElement | undefined;
  /** The slot it was last placed over (`null`: hidden). */
  placedOver: HTMLElement | null | undefined;

  constructor(readonly options: BannerOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    this.loadCalls += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  attachView(host: HTMLElement): () => void {
    this.attachedTo = host;
    return () => {
      this.attachedTo = undefined;
    };
  }

  placeOver(slot: HTMLElement | null): void {
    this.placedOver = slot;
  }

  loaded(): void {
    this.options.listener.onLoaded(this);
  }

  fail(error: AdError = { code: 3, message: 'no fill' }): void {
    this.options.listener.onFailed(this, error);
  }

  impression(): void {
    this.options.listener.onImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/**
 * One started load, answered once by either succeed or fail.
 */
interface PendingInterstitialLoad {
  readonly adUnitId: string;
  succeed(responseInfo?: ResponseInfo | null): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/** A mobile-ads SDK for unit tests: every answer is given by the test. */
export class FakeMobileAds implements MobileAds {
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  trackingStatus: TrackingAuthorizationStatus = 'authorized';
  /** When set, `initialize` answers this status at once; otherwise the test answers it. */
  initializeAtOnce: InitializationStatus | undefined;
  /**
   * Both settle the promise of the latest initialize call that had to wait; they stay unset while
   * initializeAtOnce answers.
   */
  private initializeAnswer: ((status: InitializationStatus) => void) | undefined;
  private initializeFailure: ((error: unknown) => void) | undefined;

  /** `log` gets the calls in the order they arrive, and what the fake ads were asked to do. */
  constructor(readonly log: string[] = []) {}

  initialize(): Promise<InitializationStatus> {
    this.log.push('initialize');
    if (this.initializeAtOnce) return Promise.resolve(this.initializeAtOnce);
    return new Promise((resolve, reject) => {
      this.initializeAnswer = resolve;
      this.initializeFailure = reject;
    });
  }

  answerInitialize(statuses: InitializationStatus['adapterStatuses'] = new Map()): void {
    this.initializeAnswer?.({ adapterStatuses: statuses });
  }

  failInitialize(error: unknown = new Error('init failed')): void {
    this.initializeFailure?.(error);
  }

  /**
   * Reads trackingStatus at the call, so a test sets it beforehand.
   */
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    this.log.push('requestTrackingAuthorization');
    return this.trackingStatus;
  }

  loadInterstitial(adUnitId: string, _request: object, callbacks: InterstitialLoadCallbacks): void {
    this.log.push(`loadInterstitial ${adUnitId}`);
    // Shared by both answers below: after succeed(), a fail() throws instead of calling back a
    // second time.
    let settled = false;
    this.interstitialLoads.push({
      adUnitId,
      succeed: (responseInfo = null) => {
        if (settled) throw new Error('load already answered');
        settled = true;
        const ad = new FakeInterstitialAd(adUnitId, this.log, responseInfo);
        // Runs before succeed returns, so the code under test may already have shown the ad when
        // the test receives it.
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'no fill' }) => {
        if (settled) throw new Error('load already answered');
        settled = true;
        callbacks.onFailed(error);
      },
    });
  }

  createBanner(options: BannerOptions): FakeBannerAd {
    this.log.push(`createBanner ${options.adUnitId}`);
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  /** The last load started for `adUnitId`. */
  lastLoad(adUnitId: string): PendingInterstitialLoad {
    // Answered loads stay in the list and count too: after loads of a, b and a, asking for a gives
    // the third.
    const load = this.interstitialLoads.filter((l) => l.adUnitId === adUnitId).at(-1);
    if (!load) throw new Error(`no load of ${adUnitId}`);
    return load;
  }
}
