import { type ActivityConfig, GalleryActivityConfig, galleryActivityConfig } from '../../definition';

interface TestPageFields {
  path?: string;
  showBanner?: boolean;
  showInterstitial?: boolean;
  bannerPlacements?: string[];
  interstitialPlacements?: string[];
}

/** A page configuration with the ad fields set, for the ads services' tests. */
export function testPage(fields: TestPageFields = {}): ActivityConfig {
  return new GalleryActivityConfig({
    ...galleryActivityConfig(),
    path: '/photogallery_1641389455_177afc6d53',
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    ...fields,
  });
}
