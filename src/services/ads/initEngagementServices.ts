import type { AppConfig } from '../../definition';
import type { AdUnit } from '../../definition/adUnits';
import type { NavigationInterceptorRegistry } from '../../definition/navigation';
import { debugPrintHook } from '../../lib/debugLog';
import { mobileAds } from '../../platform/ads';
import { deviceInfo } from '../../platform/device';
import { consentManager } from '../consent';
import { EventReporter } from '../reporting/EventReporter';
import { captureFailure } from '../reporting/errorReporting';
import { adNetworkRegistry } from './AdNetworkRegistry';
import { BannerAdUnit, InterstitialAdUnit } from './adUnits';
import { bannerAdRepository, linkBannerUnit } from './BannerAdRepository';
import { InterstitialAdManager } from './InterstitialAdManager';

/** Android devices below this system level run without ads. */
export const MIN_ANDROID_SYSTEM_LEVEL = 20;

export const ADS_INIT_FAILURE_KEY = 'Exception in ads initialization: ';

type EngagementSettings = Pick<AppConfig, 'adNetworkInitializers' | 'adInterval' | 'eventService'>;

/** What the engagement services start from: the ad units, the ad settings, and where interceptors go. */
export interface EngagementConfig extends EngagementSettings {
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interceptors: NavigationInterceptorRegistry;
}

/** The engagement services' start: the ad units built from the definition's ad unit data. */
export function engagementConfig(
  config: EngagementSettings & Pick<AppConfig, 'interstitialAdUnits' | 'bannerAdUnits'>,
  interceptors: NavigationInterceptorRegistry,
): EngagementConfig {
  return {
    interstitialAdUnits: config.interstitialAdUnits.map((unit) => new InterstitialAdUnit(unit.adUnitId)),
    bannerAdUnits: config.bannerAdUnits.map((unit) => new BannerAdUnit(unit.adUnitId)),
    adNetworkInitializers: config.adNetworkInitializers,
    adInterval: config.adInterval,
    eventService: config.eventService,
    interceptors,
  };
}

/**
 * Starts the engagement services once per process, before the root is attached: the interstitial
 * manager and the event reporter, consent, the mobile-ads SDK and the ad units. Never fails: an error
 * stops the remaining steps, is reported, and the call completes normally.
 */
export async function initEngagementServices(config: EngagementConfig): Promise<void> {
  try {
    const manager = new InterstitialAdManager();
    // The reporter makes itself the process-wide one and starts its ping.
    new EventReporter(manager, config.eventService);

    const device = deviceInfo.get();
    const platform = device.platform();
    if (platform === 'android') {
      const level = await device.androidSystemLevel();
      if (level !== undefined && level < MIN_ANDROID_SYSTEM_LEVEL) return;
    }

    const { adNetworkInitializers, bannerAdUnits, interstitialAdUnits } = config;
    const units: AdUnit[] = [...adNetworkInitializers, ...bannerAdUnits, ...interstitialAdUnits];
    if (platform === 'ios' && units.length > 0) await mobileAds.get().requestTrackingAuthorization();

    const [firstUnit] = units;
    if (firstUnit) {
      firstUnit.prepare();
      await consentManager().requestConsent();
    }

    for (const unit of units) {
      unit.prepare();
      if (await unit.initialize()) break;
    }

    if (adNetworkInitializers.length > 0) {
      const registry = adNetworkRegistry();
      for (const network of adNetworkInitializers) registry.register(network);
      // Not awaited; a later failure is reported like one of the start-up's own.
      for (const network of registry.initializers) network.initAdNetwork()?.catch(reportAdsInitFailure);
    }

    if (interstitialAdUnits.length > 0) {
      manager.units.push(...interstitialAdUnits);
      config.interceptors.addInterceptor(manager);
      manager.interstitialDelay = config.adInterval;
      manager.attachUnits();
    }

    if (bannerAdUnits.length > 0) {
      const repository = bannerAdRepository();
      repository.units.push(...bannerAdUnits);
      config.interceptors.addInterceptor(repository);
      for (const unit of bannerAdUnits) linkBannerUnit(unit, repository);
    }
  } catch (error) {
    reportAdsInitFailure(error);
  }
}

function reportAdsInitFailure(error: unknown): void {
  const text = String(error);
  void captureFailure(error, { [ADS_INIT_FAILURE_KEY]: text });
  debugPrintHook(text);
}
