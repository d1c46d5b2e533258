import type { TrackingAuthorizationStatus } from './types';

export type ScriptedConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/**
 * How the browser stand-ins of the ads SDK, its consent API and the GDPR dialog behave. Read at each
 * call, so a test may change it at any time through `window.__adsScript` or `setAdsScript`.
 */
export interface AdsScript {
  initializeDelayMs?: number;
  initializeNeverAnswers?: boolean;
  failInitialize?: boolean;
  trackingStatus?: TrackingAuthorizationStatus;
  interstitialLoadDelayMs?: number;
  failInterstitialLoad?: boolean;
  failInterstitialShow?: boolean;
  /** The interstitial neither opens nor fails when shown. */
  interstitialShowNeverAnswers?: boolean;
  bannerLoadDelayMs?: number;
  failBannerLoad?: boolean;
  failConsentInfoUpdate?: boolean;
  consentFormAvailable?: boolean;
  failConsentFormLoad?: boolean;
  /** The consent status while the user has given no answer (the region's verdict). */
  consentStatus?: ScriptedConsentStatus;
  /** The GDPR dialog plug-in's status while the user has given no answer. */
  gdprDialogStatus?: ScriptedConsentStatus;
  failGdprDialog?: boolean;
  failDeleteTCString?: boolean;
}

export interface AdsEventRecord {
  readonly type: string;
  readonly adUnitId?: string;
  readonly time: number;
}

declare global {
  interface Window {
    __adsScript?: AdsScript;
    /** What the browser ad stand-ins did, for developer tools and browser tests. */
    __adsEvents?: AdsEventRecord[];
  }
}

/** Defaults: test ads load quickly, consent is not required (as outside the EEA). */
const DEFAULTS: AdsScript = {
  initializeDelayMs: 50,
  trackingStatus: 'notSupported',
  interstitialLoadDelayMs: 500,
  bannerLoadDelayMs: 300,
  consentFormAvailable: true,
  consentStatus: 'notRequired',
  gdprDialogStatus: 'notRequired',
};

export function adsScript(): AdsScript {
  const scripted = typeof window === 'undefined' ? undefined : window.__adsScript;
  return { ...DEFAULTS, ...scripted };
}

/** Merges `changes` into the current script. */
export function setAdsScript(changes: AdsScript): void {
  window.__adsScript = { ...window.__adsScript, ...changes };
}

export function resetAdsScript(): void {
  window.__adsScript = undefined;
  window.__adsEvents = undefined;
}

export function recordAdsEvent(type: string, adUnitId?: string): void {
  if (typeof window === 'undefined') return;
  window.__adsEvents ??= [];
  window.__adsEvents.push({ type, adUnitId, time: Date.now() });
}

export function adsEvents(): readonly AdsEventRecord[] {
  return window.__adsEvents ?? [];
}
