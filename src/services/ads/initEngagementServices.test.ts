/*
 * Runs the ads start-up with its platform facilities replaced by fakes and checks which steps
 * happen, in what order, and how it ends when a step fails. The mocked event reporter, the test
 * networks, the fakes and the interceptor registry write to one shared log, so a single array
 * comparison proves the order across separate services. Process-wide state is emptied before each
 * test, because the start-up adds to it. A last group checks that building the configuration from
 * ad unit data has no side effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdNetworkInitializer } from '../../definition/adUnits';
import type { NavigationInterceptorRegistry } from '../../definition/navigation';
import type { EventServiceConfig } from '../../definition/settings';
import { setDebugPrintHook } from '../../lib/debugLog';
import { mobileAds } from '../../platform/ads';
import { FakeMobileAds } from '../../platform/ads/fake';
import { consentApi, consentStringChannel, gdprDialog } from '../../platform/consent';
import { FakeConsentApi, FakeConsentStringChannel, FakeGdprDialog } from '../../platform/consent/fake';
import { deviceInfo } from '../../platform/device';
import type { DevicePlatform } from '../../platform/device/types';
import { captureFailure } from '../reporting/errorReporting';
import { BannerAdUnit, InterstitialAdUnit } from './adUnits';
import { bannerAdRepository } from './BannerAdRepository';
import type { InterstitialAdManager } from './InterstitialAdManager';
import { engagementConfig, initEngagementServices } from './initEngagementServices';

/**
 * Vitest lifts the module mocks above the imports, so the state they share with the tests is
 * hoisted as well.
 */
const shared = vi.hoisted(() => ({
  log: [] as string[],
  interceptors: [] as unknown[],
  reporterManagers: [] as Array<{ units: number; interstitialDelay: number; lastShowMs: number }>,
  failReporter: undefined as Error | undefined,
}));

vi.mock('../reporting/EventReporter', () => ({
  EventReporter: class {
    constructor(manager: InterstitialAdManager) {
      // Throws before anything is logged or recorded, so a failed construction leaves no trace
      // except the error the start-up catches.
      if (shared.failReporter) throw shared.failReporter;
      shared.log.push('EventReporter');
      // Copies the numbers at construction time. The start-up fills the same manager later, so a
      // stored reference would show the final values instead of the ones the reporter started
      // with.
      shared.reporterManagers.push({
        units: manager.units.length,
        interstitialDelay: manager.interstitialDelay,
        lastShowMs: manager.lastShowMs,
      });
    }
  },
  getEventReporter: () => ({ endpoint: { enabled: false }, isEnabled: true, adNetworkSwitches: new Map() }),
}));
vi.mock('../reporting/errorReporting', () => ({ captureFailure: vi.fn(async () => {}) }));
vi.mock('../analytics', () => ({ logAnalyticsEvent: vi.fn(async () => 'success') }));

const EVENT_SERVICE: EventServiceConfig = {
  baseUrl: 'https://events.example.test',
  appKey: '9d1e6c20-7b4f-4a35-8e62-c0f7a1b9e4d8',
  signingKey: '0a1b2c3d',
  enabled: true,
};

class TestNetwork extends AdNetworkInitializer {
  prepare(): void {
    shared.log.push('prepare network');
  }
  async initialize(): Promise<boolean> {
    shared.log.push('initialize network');
    // Answering false keeps the start-up's loop going to the next unit; true would end it here,
    // and the mobile-ads SDK would not be initialised through a later unit.
    return false;
  }
  initAdNetwork(): void {
    shared.log.push('initAdNetwork');
  }
}

class FailingNetwork extends TestNetwork {
  constructor(readonly failure: Error) {
    super();
  }
  /**
   * Being async turns the throw into a rejected promise. A synchronous throw would land in the
   * start-up's own catch and skip the steps that attach the units.
   */
  override async initAdNetwork(): Promise<void> {
    shared.log.push('initAdNetwork');
    throw this.failure;
  }
}

let sdk: FakeMobileAds;
let channel: FakeConsentStringChannel;
let printed: string[];
/** Lines of the platform's console print. */
let consoleLines: string[];

/**
 * Leaving out the level makes the device answer undefined, which the start-up does not count as
 * too old.
 */
function onDevice(platform: DevicePlatform, level?: number): void {
  deviceInfo.override({ platform: () => platform, androidSystemLevel: async () => level });
}

/**
 * Only `prepare` is replaced, so that it shows in the log. `initialize` stays real and runs
 * through `initAdsSdk` to the fake SDK, which logs its own entry.
 */
function bannerUnit(id = 'b1'): BannerAdUnit {
  const unit = new BannerAdUnit(id);
  vi.spyOn(unit, 'prepare').mockImplementation(() => {
    shared.log.push(`prepare ${id}`);
  });
  return unit;
}

/** The navigation service as the start-up sees it: it records every interceptor added. */
const interceptors: NavigationInterceptorRegistry = {
  // Logs the class name for order checks and keeps the object itself for identity checks.
  addInterceptor: (interceptor) => {
    shared.interceptors.push(interceptor);
    shared.log.push(`addInterceptor ${interceptor.constructor.name}`);
  },
};

/**
 * Groups left out become empty lists, so `config({})` is a configuration without ad units.
 */
function config(units: {
  banners?: BannerAdUnit[];
  interstitials?: InterstitialAdUnit[];
  networks?: TestNetwork[];
}) {
  return {
    interstitialAdUnits: units.interstitials ?? [],
    bannerAdUnits: units.banners ?? [],
    adNetworkInitializers: units.networks ?? [],
    adInterval: 120_000,
    eventService: EVENT_SERVICE,
    interceptors,
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the module mocks, so call counts
  // start at zero in each test.
  vi.clearAllMocks();
  shared.log.length = 0;
  shared.interceptors.length = 0;
  shared.reporterManagers.length = 0;
  shared.failReporter = undefined;
  // The repository is shared by the whole process and the start-up pushes into this array, so
  // units from an earlier test would otherwise remain.
  bannerAdRepository().units.length = 0;
  sdk = new FakeMobileAds(shared.log);
  sdk.initializeAtOnce = { adapterStatuses: new Map() };
  mobileAds.override(sdk);
  channel = new FakeConsentStringChannel();
  // This fake is not given the shared log, so its answer writes the entry that marks the clearing
  // of the consent string.
  channel.answer = async () => {
    shared.log.push('deleteTCString');
    return true;
  };
  consentStringChannel.override(channel);
  consentApi.override(new FakeConsentApi(shared.log));
  gdprDialog.override(new FakeGdprDialog());
  onDevice('android', 30);
  printed = [];
  // The debug print and the console print are collected apart, so a test can tell which of the two
  // a message went through.
  setDebugPrintHook((message) => printed.push(message));
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

afterEach(() => {
  // The slow-SDK tests switch to fake timers; without this, later tests that wait on real time
  // would hang.
  vi.useRealTimers();
  for (const facility of [mobileAds, consentStringChannel, consentApi, gdprDialog, deviceInfo]) {
    facility.override(undefined as never);
  }
  setDebugPrintHook(() => {});
});

describe('initEngagementServices', () => {
  it('runs the whole start-up in order with one banner and one interstitial unit', async () => {
    const banner = bannerUnit();
    const interstitial = new InterstitialAdUnit('i1');
    sdk.initializeAtOnce = {
      adapterStatuses: new Map([
        ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Ready' }],
        ['com.example.MediationAdapter', { state: 'notReady', description: 'Timeout' }],
      ]),
    };
    // Level 20 is the lowest that still gets ads: the start-up leaves only when the level is below
    // the minimum, and 20 < 20 is false.
    onDevice('android', 20);

    await initEngagementServices(config({ banners: [banner], interstitials: [interstitial] }));

    // `prepare b1` appears twice because the first unit is prepared once before consent and again
    // in the initialisation loop. The banner's initialisation answers true and ends that loop, so
    // the SDK is initialised once for both units.
    expect(shared.log).toEqual([
      'EventReporter',
      'prepare b1',
      'deleteTCString',
      'requestConsentInfoUpdate',
      'prepare b1',
      'initialize',
      'addInterceptor InterstitialAdManager',
      'loadInterstitial i1',
      'addInterceptor BannerAdRepository',
    ]);
    // The reporter receives the manager before any unit or interval is set, hence the zeros; the
    // checks below see the same manager after it was filled.
    expect(shared.reporterManagers).toEqual([{ units: 0, interstitialDelay: 0, lastShowMs: 0 }]);
    const [manager, repository] = shared.interceptors as [InterstitialAdManager, unknown];
    expect(manager.units).toEqual([interstitial]);
    expect(manager.interstitialDelay).toBe(120_000);
    expect(interstitial.manager).toBe(manager);
    expect(repository).toBe(bannerAdRepository());
    expect(bannerAdRepository().units).toEqual([banner]);
    expect(banner.repository).toBe(bannerAdRepository());
    // The console print, not the silenced debug print.
    expect(consoleLines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.MediationAdapter::Timeout',
    ]);
    expect(printed).toEqual([]);
    expect(captureFailure).not.toHaveBeenCalled();
  });

  // The reporter is created ahead of the device and unit checks, so it is logged in each row. The
  // first row has units, which shows that level 19 alone stops the rest.
  it.each<[string, DevicePlatform, number | undefined, boolean]>([
    ['an Android device at system level 19', 'android', 19, true],
    ['a configuration without ad units, on iOS', 'ios', undefined, false],
    ['a configuration without ad units, on Android', 'android', 30, false],
  ])('with %s creates the event reporter and nothing else', async (_case, platform, level, withUnits) => {
    onDevice(platform, level);
    const units = withUnits ? { banners: [bannerUnit()], interstitials: [new InterstitialAdUnit('i1')] } : {};
    await initEngagementServices(config(units));
    expect(shared.log).toEqual(['EventReporter']);
    expect(shared.interceptors).toEqual([]);
    expect(channel.calls).toBe(0);
    expect(bannerAdRepository().units).toEqual([]);
  });

  it('asks for tracking authorisation on iOS before consent', async () => {
    onDevice('ios');
    await initEngagementServices(config({ banners: [bannerUnit()] }));
    // The first `prepare b1` belongs to the consent step, so its place after the tracking request
    // shows that the request was awaited first.
    expect(shared.log.slice(0, 4)).toEqual([
      'EventReporter',
      'requestTrackingAuthorization',
      'prepare b1',
      'deleteTCString',
    ]);
  });

  it('stops before the SDK when clearing the consent string fails, and reports it', async () => {
    const error = new Error(
      'MissingPluginException(No implementation found for deleteTCString on ump_outdate)',
    );
    // The rejection passes out of the consent request into the start-up's catch, so the steps
    // after it are skipped.
    channel.answer = () => Promise.reject(error);
    const interstitial = new InterstitialAdUnit('i1');

    await expect(
      initEngagementServices(config({ banners: [bannerUnit()], interstitials: [interstitial] })),
    ).resolves.toBeUndefined();

    expect(captureFailure).toHaveBeenCalledExactlyOnceWith(error, {
      'Exception in ads initialization: ': String(error),
    });
    expect(printed).toEqual([String(error)]);
    expect(shared.log).not.toContain('initialize');
    expect(shared.interceptors).toEqual([]);
    expect(bannerAdRepository().units).toEqual([]);
    // The getter throws because `attach` never ran, although the manager itself had already been
    // created.
    expect(() => interstitial.manager).toThrow();
  });

  it('reports a failure of its first steps too, and still completes', async () => {
    shared.failReporter = new Error('no lifecycle');
    await expect(initEngagementServices(config({ banners: [bannerUnit()] }))).resolves.toBeUndefined();
    expect(captureFailure).toHaveBeenCalledWith(shared.failReporter, {
      'Exception in ads initialization: ': 'Error: no lifecycle',
    });
    // The reporter is built before the consent step, so its failure means the consent string is
    // never touched.
    expect(channel.calls).toBe(0);
  });

  // Fake timers go in before the start-up is called, so that its 3000 ms limit is set on the fake
  // clock. The call is not awaited; the returned object is updated later, where a plain boolean
  // would stay false.
  function startWithSlowSdk() {
    vi.useFakeTimers();
    sdk.initializeAtOnce = undefined;
    const state = { done: false };
    void initEngagementServices(
      config({ banners: [bannerUnit()], interstitials: [new InterstitialAdUnit('i1')] }),
    ).then(() => {
      state.done = true;
    });
    return state;
  }

  // The load request matters as well as the interceptors: it shows that the interstitial unit was
  // attached, since attaching is what starts the first load.
  function expectUnitsAttached(): void {
    expect(shared.interceptors.map((i) => (i as object).constructor.name)).toEqual([
      'InterstitialAdManager',
      'BannerAdRepository',
    ]);
    expect(shared.log).toContain('loadInterstitial i1');
  }

  it('waits 3 s at most for an SDK that never answers, then attaches the units', async () => {
    const state = startWithSlowSdk();
    // One millisecond short of the 3000 ms limit the start-up must still be waiting; the single
    // millisecond added below fires the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.done).toBe(false);
    expect(shared.interceptors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(printed).toEqual([]);
    expectUnitsAttached();
  });

  it('goes on at once when the SDK initialisation fails', async () => {
    const state = startWithSlowSdk();
    // Advancing by zero moves no time but runs the waiting promise callbacks, which brings the
    // start-up through consent to the pending SDK call before that call is made to fail.
    await vi.advanceTimersByTimeAsync(0);
    sdk.failInitialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
    // A failed initialisation prints the same line as a timeout. `initAdsSdk` catches the error
    // and still answers true, so nothing is reported as a start-up failure.
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(printed).toEqual([]);
    expectUnitsAttached();
    expect(captureFailure).not.toHaveBeenCalled();
  });

  it('initialises further networks first, stops at the first unit that initialises, then starts the networks', async () => {
    await initEngagementServices(
      config({
        networks: [new TestNetwork()],
        banners: [bannerUnit()],
        interstitials: [new InterstitialAdUnit('i1')],
      }),
    );
    // Networks come first in the unit list, so the network is the one prepared before consent. It
    // answers false, the loop moves on to `b1`, and the SDK's true ends it before the interstitial
    // unit. `initAdNetwork` runs only after that loop.
    expect(shared.log).toEqual([
      'EventReporter',
      'prepare network',
      'deleteTCString',
      'requestConsentInfoUpdate',
      'prepare network',
      'initialize network',
      'prepare b1',
      'initialize',
      'initAdNetwork',
      'addInterceptor InterstitialAdManager',
      'loadInterstitial i1',
      'addInterceptor BannerAdRepository',
    ]);
  });

  it('reports a network start that fails later like a start-up failure, with the units attached', async () => {
    const failure = new Error('network start failed');
    await initEngagementServices(
      config({ networks: [new FailingNetwork(failure)], banners: [bannerUnit()] }),
    );
    // The start-up does not await the network's start, so the report may come after the call has
    // completed.
    await vi.waitFor(() => expect(captureFailure).toHaveBeenCalled());
    expect(captureFailure).toHaveBeenCalledExactlyOnceWith(failure, {
      'Exception in ads initialization: ': String(failure),
    });
    expect(printed).toContain(String(failure));
    expect(shared.log.at(-1)).toBe('addInterceptor BannerAdRepository');
  });
});

describe('engagementConfig', () => {
  it("builds one unit per entry of the definition's ad unit data, in order, neither linked nor loaded", () => {
    const network = new TestNetwork();
    const built = engagementConfig(
      {
        interstitialAdUnits: [{ adUnitId: 'i1' }, { adUnitId: 'i2' }],
        bannerAdUnits: [{ adUnitId: 'b1' }],
        adNetworkInitializers: [network],
        adInterval: 90_000,
        eventService: EVENT_SERVICE,
      },
      interceptors,
    );
    // Comparing constructors as well as ids pins the class of each unit and the order of the
    // entries.
    expect(built.interstitialAdUnits.map((unit) => [unit.constructor, unit.adUnitId])).toEqual([
      [InterstitialAdUnit, 'i1'],
      [InterstitialAdUnit, 'i2'],
    ]);
    expect(built.bannerAdUnits.map((unit) => [unit.constructor, unit.adUnitId])).toEqual([
      [BannerAdUnit, 'b1'],
    ]);
    // A failure time of 0 means no failed load yet, so the 30-second back-off does not hold up the
    // first load.
    for (const unit of built.interstitialAdUnits) {
      expect(unit).toMatchObject({
        loaded: false,
        loading: false,
        loadedAd: undefined,
        lastLoadFailureMs: 0,
      });
      expect(() => unit.manager).toThrow();
    }
    // The optional access cannot hide a missing unit: an empty list would give undefined without
    // throwing, and the check would fail.
    expect(() => built.bannerAdUnits[0]?.repository).toThrow();
    expect(built).toMatchObject({
      adNetworkInitializers: [network],
      adInterval: 90_000,
      eventService: EVENT_SERVICE,
    });
    expect(built.interceptors).toBe(interceptors);
    // The network object was handed over without being prepared or started, and no ad was
    // requested.
    expect(shared.log).toEqual([]);
  });
});
