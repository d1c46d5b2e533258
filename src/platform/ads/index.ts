/*
 * Joins the browser and Capacitor ad implementations into one facility and re-exports the shared
 * types and the browser script hook.
 */
import { defineFacility } from '../facility';
import { capacitorMobileAds } from './capacitor';
import type { MobileAds } from './types';
import { webMobileAds } from './web';

export { type AdsScript, setAdsScriptSource } from './script';
export * from './types';
export { webFullScreenAd } from './web';

export const mobileAds = defineFacility<MobileAds>({
  web: () => webMobileAds,
  native: () => capacitorMobileAds,
});
