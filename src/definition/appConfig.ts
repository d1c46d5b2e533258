import type { Theme } from '@mui/material/styles';
import type { PreferencesStore } from '../platform/preferences/types';
import type { AdMobAdUnitData, AdNetworkInitializer } from './adUnits';
import type { AdSettings, ErrorReportingSettings, EventServiceConfig, RateSettings } from './settings';
import type { Activity, AppDrawer, CommerceSettings, LanguageSelectorSetting } from './types';

/** The fields of the app-configuration record. */
export interface AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  /** The base theme; pages without a theme of their own use it. */
  readonly appTheme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly AdMobAdUnitData[];
  readonly bannerAdUnits: readonly AdMobAdUnitData[];
  /** Further ad networks started after the mobile-ads SDK. */
  readonly adNetworkInitializers: readonly AdNetworkInitializer[];
  /** The least time between two interstitials at start, in ms. */
  readonly adInterval: number;
  /** The initial route: the dashboard's path. */
  readonly homeRoute: string;
  readonly eventService: EventServiceConfig;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly rateSettings: RateSettings;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly adSettings: AdSettings;
  readonly languageRepositoryOverride?: LanguageSelectorSetting;
  readonly commerceSettings: CommerceSettings;
}

/** Everything the runtime learns about this app. Built once by `main`; never changed. */
export class AppConfig implements AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly appTheme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly AdMobAdUnitData[];
  readonly bannerAdUnits: readonly AdMobAdUnitData[];
  readonly adNetworkInitializers: readonly AdNetworkInitializer[];
  readonly adInterval: number;
  readonly homeRoute: string;
  readonly eventService: EventServiceConfig;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly rateSettings: RateSettings;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly adSettings: AdSettings;
  readonly languageRepositoryOverride: LanguageSelectorSetting | undefined;
  readonly commerceSettings: CommerceSettings;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.appTheme = fields.appTheme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.adNetworkInitializers = fields.adNetworkInitializers;
    this.adInterval = fields.adInterval;
    this.homeRoute = fields.homeRoute;
    this.eventService = fields.eventService;
    this.analyticsApiKeyAndroid = fields.analyticsApiKeyAndroid;
    this.analyticsApiKeyIos = fields.analyticsApiKeyIos;
    this.rateSettings = fields.rateSettings;
    this.errorReporting = fields.errorReporting;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.adSettings = fields.adSettings;
    this.languageRepositoryOverride = fields.languageRepositoryOverride;
    this.commerceSettings = fields.commerceSettings;
  }
}

/** Holds the pending opening of the key-value preferences store. */
export class PreferencesHolder {
  constructor(readonly preferences: Promise<PreferencesStore>) {}
}

/** An empty marker record. */
export class AppStateMarker {}

export class AppStateMarkerHolder {
  constructor(readonly marker: AppStateMarker) {}
}

/** The app-state record built by `main` beside `AppConfig`. */
export class AppState {
  /** A slot assigned later; never assigned in this app. */
  firstLateSlot: unknown = undefined;
  /** A slot assigned later; never assigned in this app. */
  secondLateSlot: unknown = undefined;

  constructor(
    readonly commerceSettings: CommerceSettings,
    readonly preferences: PreferencesHolder,
    readonly markerHolder: AppStateMarkerHolder,
  ) {}
}
