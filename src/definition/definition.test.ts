import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memory';
import {
  aboutActivityConfig,
  appActivities,
  dashboardActivity,
  dashboardActivityConfig,
  galleryActivity,
  galleryActivityConfig,
  webViewActivityConfig,
} from './activities';
import { bannerAdUnits, commerceSettings, createAppConfig, createAppState, interstitialAdUnits } from './app';
import { LINK_CARD_IDS } from './dashboard';
import { appDrawer } from './drawer';
import { LINK_CARD_ID_PATTERN, ROUTE_PATH_PATTERN } from './paths';
import { defineAppTheme, defineDashboardTheme, defineGalleryTheme } from './themes';
import {
  ActivityCard,
  type AppBarActionDef,
  CommerceSettings,
  DashboardActivityConfig,
  type DashboardActivityConfigFields,
  DashboardLayoutEntry,
  DrawerDivider,
  DrawerPageEntry,
  LinkCard,
  SearchType,
  WebViewActivityConfig,
} from './types';

describe('activities', () => {
  it('lists gallery, web page, dashboard and about, with their kinds and type ids', () => {
    const activities = appActivities();
    expect(activities.map((a) => [a.typeId, a.config.kindName, a.config.pageName, a.config.title])).toEqual([
      ['gallery_activity', 'GalleryActivityConfig', 'Gallery page', 'Tesmora Wallpapers'],
      ['web_view_activity', 'WebViewActivityConfig', 'Web view page', 'Privacy policy'],
      ['dashboard_activity', 'DashboardActivityConfig', 'Dashboard page', 'Wallpapers'],
      ['about_activity', 'AboutActivityConfig', 'About page', 'About'],
    ]);
  });

  it('has different paths in the route-path format, "/about" for the about page', () => {
    const paths = appActivities().map((a) => a.config.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.filter((p) => p !== '/about').every((p) => ROUTE_PATH_PATTERN.test(p))).toBe(true);
    expect(aboutActivityConfig().path).toBe('/about');
    expect(paths.filter((p) => p.includes('/about'))).toEqual(['/about']);
  });

  it.each([
    ['gallery', galleryActivityConfig, 0xf302, 'drawer', 'SearchType.none', true],
    ['web page', webViewActivityConfig, 0xf0ac, 'backButton', 'SearchType.none', false],
    ['dashboard', dashboardActivityConfig, 0xf00a, 'drawer', 'SearchType.activityTags', true],
    ['about', aboutActivityConfig, 0xf129, 'null', 'SearchType.none', false],
  ] as const)('%s: icon, navigation, search and ads', (_name, config, codePoint, navigation, search, ads) => {
    const c = config();
    expect(c.icon).toMatchObject({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
    expect(c.navigationType).toBe(navigation);
    expect(String(c.searchType)).toBe(search);
    expect([c.showBanner, c.showInterstitial]).toEqual([ads, ads]);
    expect(c.bannerPlacements).toEqual(ads ? ['adMobBanner'] : []);
    expect(c.interstitialPlacements).toEqual(ads ? ['adMobInterstitial'] : []);
    expect(c.appBarActions).toEqual([]);
  });

  it('gives the pages their themes; the about page uses the base theme', () => {
    expect(galleryActivityConfig().theme).toBe(defineGalleryTheme());
    expect(dashboardActivityConfig().theme).toBe(defineDashboardTheme());
    expect(webViewActivityConfig().theme).toBeDefined();
    expect(aboutActivityConfig().theme).toBeUndefined();
    expect(createAppConfig().appTheme).toBe(defineAppTheme());
  });

  it('points the web page at the privacy policy named in the ad settings', () => {
    expect(webViewActivityConfig().url).toBe(createAppConfig().adSettings.privacyPolicyUrl);
    expect(webViewActivityConfig().url).toMatch(/^https:\/\//);
  });
});

describe('dashboard layout', () => {
  it('resolves every entry to a card of the named activity, in order', () => {
    const activities = appActivities();
    const tiles = dashboardActivityConfig().layout.map((entry) => {
      const activity = activities.find((a) => a.config.path === entry.activityPath);
      return activity?.cards.get(entry.cardKey);
    });
    expect(tiles).toHaveLength(6);
    expect(tiles[0]).toBeInstanceOf(ActivityCard);
    expect((tiles[0] as ActivityCard).activity).toBe(galleryActivityConfig());
    expect(tiles.slice(1).every((tile) => tile instanceof LinkCard)).toBe(true);
    expect(tiles.map((tile) => tile?.title)).toEqual([
      'Tesmora Wallpapers',
      ...Array.from({ length: 4 }, () => expect.stringMatching(/ \(ad\)$/)),
      'More apps',
    ]);
  });

  it('uses link-card ids of the right format, images in their own folders', () => {
    const cards = dashboardActivity().cards;
    expect([...cards.keys()]).toEqual([...LINK_CARD_IDS]);
    for (const [id, card] of cards) {
      expect(id).toMatch(LINK_CARD_ID_PATTERN);
      expect(card.image).toMatch(new RegExp(`^downloaded_assets/${id}/file_\\d{13}\\.(jpg|jfif)$`));
      expect(card.span).toBe(2);
      expect(card.backgroundColor).toBe(0xffb5daea);
    }
  });

  it('opens the developer page from "More apps" and store pages from the other link cards', () => {
    const cards = [...dashboardActivity().cards.values()] as LinkCard[];
    expect(cards[4]?.url).toBe(aboutActivityConfig().developerPageUrl);
    for (const card of cards.slice(0, 4)) {
      expect(card.url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.tesmora\./);
    }
  });

  it('gives each tile its own key', () => {
    const keys = appActivities().flatMap((a) => [...a.cards.values()].map((tile) => tile.key));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the gallery card transparent under its title and spanning both columns', () => {
    const card = galleryActivity().cards.get(dashboardActivityConfig().path)!;
    expect(card.overlayColor >>> 24).toBe(0);
    expect(card.spanRecord).toEqual({ columns: 2, rows: 1 });
  });
});

describe('drawer', () => {
  it('lists dashboard, divider, gallery and privacy policy', () => {
    const entries = appDrawer().entries;
    expect(entries[1]).toBeInstanceOf(DrawerDivider);
    expect(entries.map((e) => (e instanceof DrawerPageEntry ? e.activity : 'divider'))).toEqual([
      dashboardActivityConfig(),
      'divider',
      galleryActivityConfig(),
      webViewActivityConfig(),
    ]);
    expect(appDrawer().headerTitle).toBe('Tesmora');
    expect(appDrawer().headerSubtitle).toBe('');
  });
});

describe('value equality of configurations', () => {
  const action: AppBarActionDef = { kind: 'refresh' };
  const dashboardFields = (): DashboardActivityConfigFields => ({
    path: '/dashboard_1641388731_4a81b34329',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title: 'Wallpapers',
    searchType: SearchType.activityTags,
    searchKeywords: [],
    navigationType: 'drawer',
    theme: defineDashboardTheme(),
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    appBarExtent: 57,
    layout: [new DashboardLayoutEntry('/a', 'b')],
    columns: 2,
  });

  it('treats two configurations built from the same values as equal, with equal hashes', () => {
    const a = new DashboardActivityConfig(dashboardFields());
    const b = new DashboardActivityConfig(dashboardFields());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('leaves the resolved tiles out of equality', () => {
    const a = new DashboardActivityConfig(dashboardFields());
    const b = new DashboardActivityConfig(dashboardFields());
    a.layoutTiles.push(...dashboardActivity().cards.values());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['title', { title: 'Other' }],
    ['columns', { columns: 3 }],
    ['layout', { layout: [new DashboardLayoutEntry('/a', 'c')] }],
    ['search type', { searchType: SearchType.none }],
    ['theme', { theme: defineGalleryTheme() }],
  ])('tells configurations apart by %s', (_field, change) => {
    const a = new DashboardActivityConfig(dashboardFields());
    const b = new DashboardActivityConfig({ ...dashboardFields(), ...change });
    expect(a.equals(b)).toBe(false);
  });

  it('copies a web configuration with new actions or address, keeping the rest', () => {
    const base = webViewActivityConfig();
    const withUrl = base.copyWith({ url: 'https://example.org/' });
    const withActions = base.copyWith({ appBarActions: [action] });
    expect(withUrl).toBeInstanceOf(WebViewActivityConfig);
    expect([withUrl.url, withUrl.appBarActions]).toEqual(['https://example.org/', []]);
    expect([withActions.url, withActions.appBarActions]).toEqual([base.url, [action]]);
    expect(withUrl.equals(base)).toBe(false);
    expect(base.copyWith().equals(base)).toBe(true);
    expect(base.copyWith({ url: base.url }).hashCode()).toBe(base.hashCode());
  });

  it('tells configurations of different kinds apart', () => {
    expect(galleryActivityConfig().equals(dashboardActivityConfig())).toBe(false);
  });

  it('treats commerce settings as a value', () => {
    expect(new CommerceSettings().equals(new CommerceSettings())).toBe(true);
    expect(new CommerceSettings().hashCode()).toBe(new CommerceSettings().hashCode());
    expect(new CommerceSettings().equals(new CommerceSettings({ enabled: true }))).toBe(false);
  });
});

describe('lazy constants', () => {
  it.each([
    ['gallery configuration', galleryActivityConfig],
    ['dashboard activity', dashboardActivity],
    ['activities', appActivities],
    ['drawer', appDrawer],
    ['banner units', bannerAdUnits],
    ['interstitial units', interstitialAdUnits],
    ['base theme', defineAppTheme],
    ['commerce settings', commerceSettings],
  ] as const)('returns the same %s on every read', (_name, constant) => {
    expect(constant()).toBe(constant());
  });

  it('shares the constants between two app-configuration records', () => {
    const a = createAppConfig();
    const b = createAppConfig();
    expect(a).not.toBe(b);
    expect(a.activities).toBe(b.activities);
    expect(a.interstitialAdUnits).toBe(b.interstitialAdUnits);
  });
});

describe('app configuration', () => {
  it('carries the app values', () => {
    const config = createAppConfig();
    expect(config).toMatchObject({
      appName: 'Tesmora Wallpapers HD',
      appVersion: '2.0.2',
      versionCode: 1032,
      applicationId: 'com.tesmora.wallpapers',
      builderVersion: '2.64.13',
      adInterval: 120000,
      homeRoute: '/dashboard_1641388731_4a81b34329',
      environment: 'production',
      projectId: '5093846',
      languageRepositoryOverride: undefined,
    });
    expect(String(config.versionCode)).toBe('1032');
    expect(config.rateSettings).toMatchObject({
      enabled: true,
      minDays: 3,
      remindDays: 2,
      storeId: config.applicationId,
    });
    expect(config.errorReporting.userId).toBe('5900');
    expect(config.adSettings.publisherId).toBe('pub-6043718259301576');
    expect(config.adNetworkInitializers).toEqual([]);
    expect(config.commerceSettings).toBe(commerceSettings());
  });

  it('names ad units of the publisher, not yet linked or loaded', () => {
    const config = createAppConfig();
    expect(config.interstitialAdUnits.map((u) => u.adUnitId)).toEqual([
      'ca-app-pub-6043718259301576/9274603158',
    ]);
    expect(config.bannerAdUnits.map((u) => u.adUnitId)).toEqual(['ca-app-pub-6043718259301576/4158092637']);
    for (const unit of [...config.interstitialAdUnits, ...config.bannerAdUnits]) {
      expect(unit.adUnitId.startsWith(`ca-app-${config.adSettings.publisherId}/`)).toBe(true);
    }
  });

  it('reads the event service from the build settings, with the app key', () => {
    const { eventService } = createAppConfig();
    expect(eventService.appKey).toBe('9d1e6c20-7b4f-4a35-8e62-c0f7a1b9e4d8');
    expect(eventService.enabled).toBe(true);
    expect(eventService.baseUrl).toBe(String(import.meta.env.VITE_EVENT_SERVICE_URL ?? '').trim());
    expect(eventService.baseUrl.endsWith('/')).toBe(false);
    expect(eventService.signingKey).toBe(String(import.meta.env.VITE_EVENT_SIGNING_KEY ?? '').trim());
  });
});

describe('app state', () => {
  it('starts opening the preferences store at once and holds the pending result', async () => {
    const store = memoryPreferences();
    const open = vi.fn(async () => store);
    const state = createAppState(open);
    expect(open).toHaveBeenCalledTimes(1);
    await expect(state.preferences.preferences).resolves.toBe(store);
    expect(state.commerceSettings).toBe(createAppConfig().commerceSettings);
    expect(state.markerHolder.marker).toBeDefined();
    expect([state.firstLateSlot, state.secondLateSlot]).toEqual([undefined, undefined]);
  });

  it('keeps a failed opening for whoever awaits it', async () => {
    const state = createAppState(() => Promise.reject(new Error('no store')));
    await expect(state.preferences.preferences).rejects.toThrow('no store');
  });
});
