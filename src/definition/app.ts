import { lazy } from '../lib/lazy';
import type { PreferencesStore } from '../platform/preferences/types';
import { settings } from '../platform/settings';
import { appActivities, dashboardActivityConfig } from './activities';
import type { AdMobAdUnitData, AdNetworkInitializer } from './adUnits';
import { AppConfig, AppState, AppStateMarker, AppStateMarkerHolder, PreferencesHolder } from './appConfig';
import { appDrawer } from './drawer';
import { PRIVACY_POLICY_URL } from './publisher';
import type { AdSettings, ErrorReportingSettings, EventServiceConfig, RateSettings } from './settings';
import { defineAppTheme } from './themes';
import { CommerceSettings } from './types';

export const APP_NAME = 'Tesmora Wallpapers HD';
export const APP_VERSION = '2.0.2';
export const VERSION_CODE = 1032;
export const APPLICATION_ID = 'com.tesmora.wallpapers';
export const BUILDER_VERSION = '2.64.13';
export const AD_INTERVAL_MS = 120000;
export const PUBLISHER_ID = 'pub-6043718259301576';

export const interstitialAdUnits = lazy((): readonly AdMobAdUnitData[] =>
  Object.freeze([Object.freeze({ adUnitId: 'ca-app-pub-6043718259301576/9274603158' })]),
);

export const bannerAdUnits = lazy((): readonly AdMobAdUnitData[] =>
  Object.freeze([Object.freeze({ adUnitId: 'ca-app-pub-6043718259301576/4158092637' })]),
);

export const adNetworkInitializers = lazy((): readonly AdNetworkInitializer[] => Object.freeze([]));

/** The event service; its address and signing key are build-time settings. */
export const eventServiceConfig = lazy(
  (): EventServiceConfig =>
    Object.freeze({
      baseUrl: settings.eventServiceUrl.replace(/\/+$/, ''),
      appKey: '9d1e6c20-7b4f-4a35-8e62-c0f7a1b9e4d8',
      signingKey: settings.eventSigningKey,
      enabled: true,
    }),
);

export const rateSettings = lazy(
  (): RateSettings =>
    Object.freeze({
      enabled: true,
      minDays: 3,
      remindDays: 2,
      storeId: APPLICATION_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
);

/** Error reporting; the DSN is a build-time setting. */
export const errorReportingSettings = lazy(
  (): ErrorReportingSettings => Object.freeze({ userId: '5900', dsn: settings.errorReportingDsn }),
);

export const adSettings = lazy(
  (): AdSettings => Object.freeze({ publisherId: PUBLISHER_ID, privacyPolicyUrl: PRIVACY_POLICY_URL }),
);

/** One constant shared by `AppConfig` and `AppState`. */
export const commerceSettings = lazy((): CommerceSettings => new CommerceSettings());

/** The app-configuration record, from the definition constants read in their fixed order. */
export function createAppConfig(): AppConfig {
  const activities = appActivities();
  const appTheme = defineAppTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = appDrawer();
  const networks = adNetworkInitializers();
  const eventService = eventServiceConfig();
  return new AppConfig({
    appName: APP_NAME,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    applicationId: APPLICATION_ID,
    builderVersion: BUILDER_VERSION,
    activities,
    appTheme,
    drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    adNetworkInitializers: networks,
    adInterval: AD_INTERVAL_MS,
    homeRoute: dashboardActivityConfig().path,
    eventService,
    analyticsApiKeyAndroid: 'RVDW8KX2PT6MBQ4LNC7A',
    analyticsApiKeyIos: 'HT3JQ9WZ5XCE7FMD2YUB',
    rateSettings: rateSettings(),
    errorReporting: errorReportingSettings(),
    environment: 'production',
    projectId: '5093846',
    adSettings: adSettings(),
    commerceSettings: commerceSettings(),
  });
}

/**
 * The app-state record. Building it starts opening the preferences store at once; the holder keeps
 * the pending result.
 */
export function createAppState(openPreferences: () => Promise<PreferencesStore>): AppState {
  const opening = openPreferences();
  // Whoever awaits the store later still sees a failure; this only keeps it from going unhandled.
  opening.catch(() => {});
  const preferences = new PreferencesHolder(opening);
  return new AppState(commerceSettings(), preferences, new AppStateMarkerHolder(new AppStateMarker()));
}
