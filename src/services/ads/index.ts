export { AdNetworkRegistry, adNetworkRegistry } from './AdNetworkRegistry';
export { ADS_INIT_TIMEOUT_MS, initAdsSdk, logAdapterStatus } from './adsSdk';
export { AdMobAdUnit, BannerAdUnit, InterstitialAdUnit, LOAD_FAILURE_BACKOFF_MS } from './adUnits';
export {
  BANNER_PLACEMENT,
  BannerAdRepository,
  type BannerAdViewProps,
  bannerAdRepository,
  createBannerAdView,
  hasBannerPlacement,
  linkBannerUnit,
} from './BannerAdRepository';
export { BannerAdView, BannerPageUncoveredContext } from './BannerAdView';
export { BannerCubit, BannerInitial, BannerSlot, type BannerState, buildBannerContainer } from './BannerSlot';
export {
  hasInterstitialPlacement,
  INTERSTITIAL_PLACEMENT,
  InterstitialAdManager,
  SHOW_ANSWER_TIMEOUT_MS,
} from './InterstitialAdManager';
export {
  ADS_INIT_FAILURE_KEY,
  type EngagementConfig,
  engagementConfig,
  initEngagementServices,
  MIN_ANDROID_SYSTEM_LEVEL,
} from './initEngagementServices';
