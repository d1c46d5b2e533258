import { defineFacility } from '../facility';
import { capacitorMobileAds } from './capacitor';
import type { MobileAds } from './types';
import { webMobileAds } from './web';

export type { AdsScript } from './script';
export { adsEvents, resetAdsScript, setAdsScript } from './script';
export * from './types';

export const mobileAds = defineFacility<MobileAds>({
  web: () => webMobileAds,
  native: () => capacitorMobileAds,
});
