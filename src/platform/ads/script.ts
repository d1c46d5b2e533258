import type { TrackingAuthorizationStatus } from './types';

export type ScriptedConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/**
 * How the browser stand-ins of the ads SDK, its consent API and the GDPR dialog behave: delays,
 * failures and the region's consent verdict. Read at each call from the installed source.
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

type AdsScriptSource = () => AdsScript | undefined;

/**
 * Defaults: the SDK's start answers in the next task (the stand-in has nothing to set up, and the root
 * waits for it), test ads load quickly, consent is not required (as outside the EEA).
 */
const DEFAULTS: AdsScript = {
  initializeDelayMs: 0,
  trackingStatus: 'notSupported',
  interstitialLoadDelayMs: 500,
  bannerLoadDelayMs: 300,
  consentFormAvailable: true,
  consentStatus: 'notRequired',
  gdprDialogStatus: 'notRequired',
};

const noScript: AdsScriptSource = () => undefined;
let source: AdsScriptSource = noScript;

/** Installs where the stand-ins read their script; `undefined` leaves them on the defaults. */
export function setAdsScriptSource(next: AdsScriptSource | undefined): void {
  source = next ?? noScript;
}

export function adsScript(): AdsScript {
  return { ...DEFAULTS, ...source() };
}
