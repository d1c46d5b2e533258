import { lazy } from '../lib/lazy';
import { buildDashboardLayout, buildGalleryCard, buildLinkCards, buildPrivacyPolicyCard } from './dashboard';
import { buildGalleryContent, buildGalleryItems, buildGalleryKeywords } from './gallery';
import { ABOUT_PATH, appAssetPath, DASHBOARD_PATH, GALLERY_PATH, WEB_VIEW_PATH } from './paths';
import { DEVELOPER_PAGE_URL, PRIVACY_POLICY_URL, PUBLISHER_CONTACT_EMAIL, PUBLISHER_NAME } from './publisher';
import { defineDashboardTheme, defineGalleryTheme, defineWebViewTheme } from './themes';
import {
  AboutActivity,
  AboutActivityConfig,
  type Activity,
  DashboardActivity,
  DashboardActivityConfig,
  DashboardMarker,
  fontAwesomeIcon,
  GalleryActivity,
  GalleryActivityConfig,
  GridTileStyle,
  SearchType,
  WebViewActivity,
  WebViewActivityConfig,
} from './types';

export const AD_MOB_BANNER = 'adMobBanner';
export const AD_MOB_INTERSTITIAL = 'adMobInterstitial';

export const galleryActivityConfig = lazy((): GalleryActivityConfig => {
  const theme = defineGalleryTheme();
  const items = buildGalleryItems();
  const gallery = buildGalleryContent(items);
  const bannerPlacements = [AD_MOB_BANNER];
  const interstitialPlacements = [AD_MOB_INTERSTITIAL];
  const searchKeywords = buildGalleryKeywords(items);
  return new GalleryActivityConfig({
    path: GALLERY_PATH,
    icon: fontAwesomeIcon(0xf302),
    title: 'Tesmora Wallpapers',
    searchType: SearchType.none,
    searchKeywords,
    navigationType: 'drawer',
    appBarActions: [],
    theme,
    showBanner: true,
    showInterstitial: true,
    bannerPlacements,
    interstitialPlacements,
    gallery,
    columns: 2,
    itemStyle: GridTileStyle.imageOnly,
  });
});

/** The privacy-policy web page. */
export const webViewActivityConfig = lazy(
  (): WebViewActivityConfig =>
    new WebViewActivityConfig({
      path: WEB_VIEW_PATH,
      icon: fontAwesomeIcon(0xf0ac),
      title: 'Privacy policy',
      searchType: SearchType.none,
      navigationType: 'backButton',
      appBarActions: [],
      theme: defineWebViewTheme(),
      showBanner: false,
      showInterstitial: false,
      url: PRIVACY_POLICY_URL,
    }),
);

export const dashboardActivityConfig = lazy((): DashboardActivityConfig => {
  const backgroundImage = appAssetPath('file_1656230553111.jpg');
  const theme = defineDashboardTheme();
  const layout = buildDashboardLayout();
  const bannerPlacements = [AD_MOB_BANNER];
  const interstitialPlacements = [AD_MOB_INTERSTITIAL];
  const marker = new DashboardMarker();
  return new DashboardActivityConfig({
    path: DASHBOARD_PATH,
    icon: fontAwesomeIcon(0xf00a),
    title: 'Wallpapers',
    searchType: SearchType.activityTags,
    searchKeywords: [],
    navigationType: 'drawer',
    appBarActions: [],
    theme,
    backgroundImage,
    showBanner: true,
    showInterstitial: true,
    bannerPlacements,
    interstitialPlacements,
    marker,
    appBarExtent: 57.0,
    layout,
    columns: 2,
  });
});

export const aboutActivityConfig = lazy(
  (): AboutActivityConfig =>
    new AboutActivityConfig({
      path: ABOUT_PATH,
      icon: fontAwesomeIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      // The text "null": not "none", so the page keeps its back button.
      navigationType: 'null',
      appBarActions: [],
      showBanner: false,
      showInterstitial: false,
      developerName: PUBLISHER_NAME,
      developerPageUrl: DEVELOPER_PAGE_URL,
      contactEmail: PUBLISHER_CONTACT_EMAIL,
    }),
);

export const galleryActivity = lazy((): GalleryActivity => {
  const config = galleryActivityConfig();
  return new GalleryActivity(new Map([[DASHBOARD_PATH, buildGalleryCard(config)]]), config);
});

export const webViewActivity = lazy((): WebViewActivity => {
  const config = webViewActivityConfig();
  return new WebViewActivity(new Map([[DASHBOARD_PATH, buildPrivacyPolicyCard(config)]]), config);
});

export const dashboardActivity = lazy((): DashboardActivity => {
  const config = dashboardActivityConfig();
  return new DashboardActivity(buildLinkCards(), config);
});

export const aboutActivity = lazy((): AboutActivity => new AboutActivity(new Map(), aboutActivityConfig()));

/** The app's activities in order: gallery, privacy-policy web page, dashboard, about. */
export const appActivities = lazy((): readonly Activity[] =>
  Object.freeze([galleryActivity(), webViewActivity(), dashboardActivity(), aboutActivity()]),
);
